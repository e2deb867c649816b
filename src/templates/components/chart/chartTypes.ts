import type {Ref} from 'react';
import type {BarSeriesOption, LineSeriesOption, PieSeriesOption} from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type {ComposeOption} from 'echarts/core';

/** What a chart may be made of: the series kinds and components the chart view registers. */
export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
>;

export type ChartViewProps = {
  /** Layout units. */
  width: number;
  height: number;
  /** The chart, drawn anew whenever another object is handed over. */
  option: ChartOption;
  /** A tap on a data item of a series that is not `silent`, with the item's name. */
  onItemPress?: (name: string) => void;
};

/** What the chart engine draws into; the engine is handed it in place of a DOM element. */
export type ChartTarget = object;

/** A platform's drawing surface of the given size, whose `ref` the engine draws into. */
export type ChartSurfaceProps = {width: number; height: number; ref: Ref<ChartTarget>};
