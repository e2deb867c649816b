import type {
  TooltipComponentOption,
  TooltipComponentPositionCallback as TooltipPositionCallback,
  XAXisComponentOption,
  YAXisComponentOption,
} from 'echarts';
import type {ChartOption} from '../chart/ChartView';
import type {ChartValue} from './chartSeries';

/** One drawn series: its name (in the tooltip), its values and its colour. */
export type StatisticsSeries = {name: string; data: readonly ChartValue[]; color: string};

type ChartInput = {
  /** The x labels, one per value. */
  labels: readonly (number | string)[];
  /** Laid over the tooltip's settings, for a template's own box or text. */
  tooltip?: TooltipComponentOption;
};

export type LineChartInput = ChartInput & {series: readonly StatisticsSeries[]};
export type BarChartInput = ChartInput & {series: StatisticsSeries; barMaxWidth?: number};

/** A statistics chart: one grid with an x category axis and a y value axis. */
export type StatisticsChartOption = ChartOption & {
  xAxis: XAXisComponentOption;
  yAxis: YAXisComponentOption;
  tooltip: TooltipComponentOption;
};

const AXIS_LABEL_COLOR = '#666';
const dashedGridLines = {show: true, lineStyle: {type: 'dashed', color: '#eee'}} as const;
const axisLook = {
  axisLabel: {color: AXIS_LABEL_COLOR},
  axisLine: {show: false},
  axisTick: {length: 3, lineStyle: {type: 'dashed'}},
} as const;

// A white box with a light shadow, opened by a tap and kept inside the chart, drawn by the chart
// itself so that it looks alike on phones and in the browser.
const tooltipLook: TooltipComponentOption = {
  triggerOn: 'click',
  renderMode: 'richText',
  confine: true,
  backgroundColor: '#fff',
  borderColor: '#fff',
  padding: [6, 10],
  shadowColor: 'rgba(0, 0, 0, 0.2)',
  shadowBlur: 8,
  shadowOffsetY: 2,
};

/** An axis tooltip has no item to stand over: it stands centred above the touch. */
const aboveTheTouch: TooltipPositionCallback = (
  [x, y],
  _params,
  _element,
  _rect,
  {contentSize},
) => [x - contentSize[0] / 2, y - contentSize[1] - 12];

/** The frame of both charts: the grid holds the axis labels; touch zooms and pans the x range. */
const frame = {
  animation: false,
  grid: {
    left: 10,
    right: 20,
    top: 20,
    bottom: 10,
    outerBoundsMode: 'same',
    outerBoundsContain: 'axisLabel',
  },
  dataZoom: [{type: 'inside', start: 0, end: 100}],
} as const satisfies ChartOption;

type TooltipLine = {seriesName?: string; value?: unknown};

/** One line per series at the x tapped: "name: value", "--" where the series has a gap. */
export const linePerSeries = (params: TooltipLine | TooltipLine[]) =>
  (Array.isArray(params) ? params : [params])
    .map(({seriesName, value}) => `${seriesName}: ${typeof value === 'number' ? value : '--'}`)
    .join('\n');

/**
 * Lines with the area under each filled by a gradient from the series colour to white; the
 * first and the last point lie on the chart's edges and the y axis keeps no margin.
 */
export function lineChartOption({labels, series, tooltip}: LineChartInput): StatisticsChartOption {
  return {
    ...frame,
    tooltip: {
      ...tooltipLook,
      trigger: 'axis',
      position: aboveTheTouch,
      formatter: linePerSeries,
      ...tooltip,
    },
    xAxis: {
      type: 'category',
      data: [...labels],
      boundaryGap: false,
      splitLine: dashedGridLines,
      ...axisLook,
    },
    yAxis: {type: 'value', boundaryGap: [0, 0], splitLine: dashedGridLines, ...axisLook},
    series: series.map(({name, data, color}) => ({
      type: 'line',
      name,
      data: [...data],
      color,
      lineStyle: {color, type: 'solid'},
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            {offset: 0, color},
            {offset: 1, color: '#fff'},
          ],
        },
      },
    })),
  };
}

/**
 * Bars centred in their slots, at most `barMaxWidth` wide and at least 1 high so that a zero
 * still shows; the y axis keeps 20 % above the data; a tap on a bar shows "name: value".
 */
export function barChartOption({
  labels,
  series: {name, data, color},
  barMaxWidth = 10,
  tooltip,
}: BarChartInput): StatisticsChartOption {
  return {
    ...frame,
    tooltip: {
      ...tooltipLook,
      trigger: 'item',
      position: 'top',
      axisPointer: {type: 'none'},
      formatter: '{a}: {c}',
      textStyle: {color},
      ...tooltip,
    },
    xAxis: {
      type: 'category',
      data: [...labels],
      boundaryGap: true,
      splitLine: {show: false},
      ...axisLook,
    },
    yAxis: {type: 'value', boundaryGap: [0, '20%'], splitLine: dashedGridLines, ...axisLook},
    series: [{type: 'bar', name, data: [...data], color, barMaxWidth, barMinHeight: 1}],
  };
}
