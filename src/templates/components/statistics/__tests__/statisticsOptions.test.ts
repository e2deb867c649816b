/*
 * Checks the option objects built for the line and the bar chart as plain data, without drawing
 * anything. One sample of each kind is built up front and read by most cases; neither is changed,
 * so the cases do not depend on their order. Inputs that the samples lack, such as a wider bar or
 * a template's own tooltip, get an option of their own.
 */
import {barChartOption, lineChartOption} from '../statisticsOptions';

const ORANGE = 'rgba(249, 132, 57, 0.8)';
const BLUE = 'rgba(44, 136, 219, 0.8)';

/**
 * The library's type also allows a template string and a function with more parameters, so the
 * line chart's formatter is cast to this before it is called.
 */
type Formatter = (params: unknown) => string;

describe('the statistics charts', () => {
  const line = lineChartOption({
    labels: [8, 9, 10],
    series: [
      {name: '原水TDS', data: [180, null, 175], color: ORANGE},
      {name: '纯水TDS', data: [12, 14, 11], color: BLUE},
    ],
  });
  const bars = barChartOption({
    labels: [1, 2],
    series: {name: '累计净水量', data: [0, 4], color: BLUE},
  });

  it('draws lines in their colours with the area under each fading to white', () => {
    expect(line.series).toEqual([
      expect.objectContaining({
        type: 'line',
        name: '原水TDS',
        data: [180, null, 175],
        color: ORANGE,
      }),
      expect.objectContaining({type: 'line', name: '纯水TDS', color: BLUE}),
    ]);
    const [inlet] = line.series as [
      {areaStyle: {color: {colorStops: unknown}}; lineStyle: unknown},
    ];
    expect(inlet.lineStyle).toEqual({color: ORANGE, type: 'solid'});
    // The gradient's corners are shares of the filled area's box: x stays at 0 and y runs from 0
    // to 1, so the colour fades straight down from the series colour at the top.
    expect(inlet.areaStyle.color).toMatchObject({type: 'linear', x: 0, y: 0, x2: 0, y2: 1});
    expect(inlet.areaStyle.color.colorStops).toEqual([
      {offset: 0, color: ORANGE},
      {offset: 1, color: '#fff'},
    ]);
  });

  it('puts the first and last points on the edges and keeps no y margin', () => {
    // Without a boundary gap the categories sit on the ticks, which brings the outer points to the
    // edges; with one, as for the bars, each category is centred in a slot.
    expect(line.xAxis).toMatchObject({type: 'category', data: [8, 9, 10], boundaryGap: false});
    expect(line.yAxis).toMatchObject({type: 'value', boundaryGap: [0, 0]});
  });

  it('draws bars at most 10 wide, at least 1 high, centred, with 20 % above the data', () => {
    expect(bars.series).toEqual([
      expect.objectContaining({
        type: 'bar',
        data: [0, 4],
        color: BLUE,
        barMaxWidth: 10,
        barMinHeight: 1,
      }),
    ]);
    expect(bars.xAxis).toMatchObject({type: 'category', data: [1, 2], boundaryGap: true});
    // The margin is a share of the data's span: for 0 to 4, 20 % is 0.8, so the axis has to reach
    // at least 4.8.
    expect(bars.yAxis).toMatchObject({type: 'value', boundaryGap: [0, '20%']});
    // A width handed in takes the place of the default 10, and empty data still gives one series.
    expect(
      barChartOption({labels: [], series: {name: '', data: [], color: BLUE}, barMaxWidth: 20})
        .series,
    ).toEqual([expect.objectContaining({barMaxWidth: 20})]);
  });

  it('draws dashed #eee grid lines across both axes for lines and only across for bars', () => {
    const dashed = {show: true, lineStyle: {type: 'dashed', color: '#eee'}};
    expect([line.xAxis.splitLine, line.yAxis.splitLine]).toEqual([dashed, dashed]);
    expect([bars.xAxis.splitLine, bars.yAxis.splitLine]).toEqual([{show: false}, dashed]);
  });

  it('opens the tooltip on a tap, zooms by touch inside and shows no slider', () => {
    for (const option of [line, bars]) {
      expect(option.tooltip).toMatchObject({triggerOn: 'click', confine: true});
      // The range from 0 to 100 percent shows all the labels until the user zooms.
      expect(option.dataZoom).toEqual([{type: 'inside', start: 0, end: 100}]);
    }
    // An axis trigger gathers every series at the tapped x, an item trigger only the bar that was
    // hit. That is why a template string is enough for the bars: `{a}` is the series name and
    // `{c}` the value.
    expect(line.tooltip.trigger).toBe('axis');
    expect(bars.tooltip).toMatchObject({
      trigger: 'item',
      axisPointer: {type: 'none'},
      formatter: '{a}: {c}',
      textStyle: {color: BLUE},
    });
  });

  it('writes a line per series at the x tapped, "--" for a gap', () => {
    const formatter = line.tooltip.formatter as Formatter;
    // An axis tooltip hands its formatter a list with one entry per series.
    const tapped = [
      {seriesName: '原水TDS', value: null},
      {seriesName: '纯水TDS', value: 14},
    ];
    // The series with the gap keeps its line, so the reader sees that it has no value there.
    expect(formatter(tapped)).toBe('原水TDS: --\n纯水TDS: 14');
  });

  it('lays a template’s own tooltip settings over the defaults', () => {
    const own = lineChartOption({
      labels: [],
      series: [],
      tooltip: {backgroundColor: '#1b90dc', textStyle: {color: '#fff'}},
    });
    // Only the settings handed in are replaced, one top-level key at a time; the trigger settings,
    // which the template left out, stay as they were.
    expect(own.tooltip).toMatchObject({
      backgroundColor: '#1b90dc',
      triggerOn: 'click',
      trigger: 'axis',
    });
  });
});
