// The chart view's drawing in unit tests (jest.setup.ts puts it in place of the chart engine):
// it records what each drawn chart was given, and `lastChart().press(name)` taps an item.
import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import type {ChartOption, ChartViewProps} from '../templates/components/chart/ChartView';

type ChartRecord = {props: ChartViewProps; optionUpdates: number};

const drawn = new Set<ChartRecord>();
let latest: ChartRecord | undefined;

export default function FakeChartDrawing(props: ChartViewProps) {
  const record = useRef<ChartRecord>({props, optionUpdates: 0});
  useEffect(() => {
    // The real drawing sets a chart's option again only for another option object.
    if (record.current.props.option !== props.option) record.current.optionUpdates += 1;
    record.current.props = props;
    latest = record.current;
  });
  useEffect(() => {
    const chart = record.current;
    drawn.add(chart);
    return () => {
      drawn.delete(chart);
      if (latest === chart) latest = undefined;
    };
  }, []);
  return <View testID="chart-view" style={{width: props.width, height: props.height}} />;
}

type Series = {type?: string; silent?: boolean; data?: unknown[]};
type Axis = {type?: string; data?: unknown[]};

const asList = <T,>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** The names a tap can hit in a series: a pie's items, or the category labels of the x axis. */
function namesIn(series: Series, option: ChartOption): string[] {
  if (series.type === 'pie') {
    return (series.data ?? []).map(item => String((item as {name?: unknown}).name));
  }
  const categories = asList(option.xAxis as Axis | Axis[]).find(axis => axis.type === 'category');
  return (categories?.data ?? []).map(String);
}

/** A chart as drawn last: its props, and a tap on the item of that name. */
export type DrawnChart = ChartViewProps & {
  /** How often its option was set again after its first drawing. */
  optionUpdates: number;
  /**
   * Taps the item: reported as a real tap would be, unless its series is silent. An item that no
   * series holds is a fault of the test.
   */
  press(name: string): void;
};

function asDrawn({props, optionUpdates}: ChartRecord): DrawnChart {
  const series = asList(props.option.series as Series | Series[]);
  return {
    ...props,
    optionUpdates,
    press(name) {
      const holders = series.filter(entry => namesIn(entry, props.option).includes(name));
      if (holders.length === 0) throw new Error(`No item of the chart is named "${name}"`);
      if (holders.some(entry => !entry.silent)) props.onItemPress?.(name);
    },
  };
}

/** The chart drawn last that is still shown; fails when none is. */
export function lastChart(): DrawnChart {
  if (!latest) throw new Error('No chart is shown');
  return asDrawn(latest);
}

/** Every chart shown, in the order they were first drawn. */
export function shownCharts(): DrawnChart[] {
  return [...drawn].map(asDrawn);
}
