/*
 * Renders the statistics chart panel on a real template store and checks what it asks for, draws
 * and adds up. Only the store's history query is replaced: its answers are picked by aggregator
 * and by the order of the calls. The panel subtracts each "min" from the "max" at the same label
 * to get the use in that slot, then sums the slots for the total. The clock is fixed so that the
 * periods do not depend on the day of the run.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import React from 'react';
import {ColorTable} from '../../../components/theme/ColorTable';
import {fakeDevice} from '../../../test-support/builders';
import {lastChart} from '../../../test-support/fakeChartDrawing';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import {images} from '../../com.velnora.waterheater.1/images';
import {templateComponents} from '../../components/templateComponents';
import {Provider} from '../../framework/injectStores';
import {createGasWaterHeaterTemplate} from '../../gasWaterHeater/createGasWaterHeaterTemplate';
import {createStatisticsChartPanel} from '../../gasWaterHeater/StatisticsChartPanel';
import {StatisticsType, type StatisticsTypeValue} from '../../gasWaterHeater/statisticsTypes';
import type {AggSeries} from '../contract';

const NOW = Date.parse('2025-03-17T10:00:00+08:00');
/** One period's "max" and "min" answers, by unit and aggregator: day first, then week, month. */
type Answers = {[aggregator in 'max' | 'min']: [AggSeries, AggSeries, AggSeries]};
const series = (labels: number[], values: number[]): AggSeries => ({
  dateArray: labels,
  attrDataArray: values,
});
const NONE = series([], []);

/**
 * Opens the panel for one type and returns the list of queries, which keeps growing if the panel
 * asks again later. Without answers each query is rejected.
 */
async function openStatistics(type: StatisticsTypeValue, answers?: Answers) {
  const {shell} = createGasWaterHeaterTemplate('com.velnora.waterheater.1', {variant: 1, images});
  const {app, deviceData} = shell.rootStore;
  // The panel finds its components, its service and its device in the store, so all three are set
  // before it renders.
  runInAction(() => {
    app.setComponents(templateComponents);
    app.setCallService(fakeCallService());
    deviceData.updateDevice(fakeDevice({did: 'gas1'}));
  });
  const asked: Parameters<typeof deviceData.getAggData>[] = [];
  jest.spyOn(deviceData, 'getAggData').mockImplementation((...query) => {
    // The number of earlier queries with the same aggregator tells the period: 0 is day, 1 week, 2
    // month. It has to be counted before the new query is added, or each answer would be one
    // period too late.
    const period = asked.filter(([, , , aggregator]) => aggregator === query[3]).length;
    asked.push(query);
    if (!answers) return Promise.reject(new Error('no network'));
    return Promise.resolve(answers[query[3] as 'max' | 'min'][period]!);
  });
  const Panel = createStatisticsChartPanel(shell);
  render(
    <Provider store={shell.rootStore}>
      <Panel type={type} />
    </Provider>,
  );
  // Lets the answered or rejected promises settle and the panel redraw before a test looks at it.
  await act(async () => undefined);
  return asked;
}

const total = () => screen.getByTestId('statistics-total');
/**
 * Reads the series from the options last handed to the chart, since the drawing itself is a fake.
 */
const chartSeries = () => (lastChart().option.series as [{name: string; data: unknown[]}])[0];
const tab = (title: string) => fireEvent.press(screen.getByText(title));

beforeEach(() => jest.useFakeTimers({now: NOW}));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Readings are in tenths of a cubic metre. The day's differences are 3, 1 and 0, so 0.4 m³ in all;
 * the week's are 10 and 31, so 4.1; the month's is 131, so 13.1.
 */
const GAS: Answers = {
  max: [series([8, 9, 10], [125, 130, 131]), series([11, 17], [100, 131]), series([1], [131])],
  min: [series([8, 9, 10], [122, 129, 131]), series([11, 17], [90, 100]), series([1], [0])],
};

describe('the gas statistics', () => {
  // Week and month both ask by days, so only their place in the sequence tells them apart. The
  // third argument is left out of the comparison.
  it('asks "max", then "min", for each period at once, of the gas total', async () => {
    const asked = await openStatistics(StatisticsType.GAS, GAS);
    expect(asked.map(([did, attr, , aggregator, unit]) => [did, attr, aggregator, unit])).toEqual([
      ['gas1', 'TotalGas', 'max', 'HOURS'],
      ['gas1', 'TotalGas', 'max', 'DAYS'],
      ['gas1', 'TotalGas', 'max', 'DAYS'],
      ['gas1', 'TotalGas', 'min', 'HOURS'],
      ['gas1', 'TotalGas', 'min', 'DAYS'],
      ['gas1', 'TotalGas', 'min', 'DAYS'],
    ]);
  });

  it('draws the cubic metres of each hour and a total free of fraction errors', async () => {
    await openStatistics(StatisticsType.GAS, GAS);
    expect(chartSeries()).toMatchObject({name: '累计用气量', data: [0.3, 0.1, 0]});
    expect(lastChart().option.xAxis).toMatchObject({data: [8, 9, 10]});
    expect(screen.getByText('今天累计用气量')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('0.4 m³');
    const {tooltip} = lastChart().option as {
      tooltip: {formatter: (p: unknown) => string; backgroundColor: string};
    };
    // The formatter is called by hand, because a tooltip would otherwise need a touch on a drawn
    // chart.
    expect(tooltip.formatter({seriesName: '累计用气量', value: 0.3})).toBe(' 累计用气量: 0.3');
    expect(tooltip.backgroundColor).toBe(ColorTable.blueColor);
  });

  // All three periods were fetched on opening, so changing the tab only picks other data: the
  // count of queries stays at six.
  it('switches periods without asking again; the label and total follow the tab', async () => {
    const asked = await openStatistics(StatisticsType.GAS, GAS);
    tab('周');
    expect(screen.getByText('本周累计用气量')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('4.1 m³');
    tab('月');
    expect(screen.getByText('本月累计用气量')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('13.1 m³');
    expect(asked).toHaveLength(6);
  });
});

describe('the water statistics', () => {
  // The first hour uses 400 - 300 = 100 litres and the second 300 + litres - 400, so together they
  // give exactly the litres of the row. With 1001 that is 100 + 901, just past the limit where the
  // unit changes to tonnes.
  it.each<[string, number, string]>([
    ['1000 L', 1000, '1000 L'],
    ['1001 L', 1001, '1.0 T'],
  ])('a day of %s', async (_, litres, shown) => {
    const answers: Answers = {
      max: [series([7, 8], [400, 300 + litres]), NONE, NONE],
      min: [series([7, 8], [300, 400]), NONE, NONE],
    };
    await openStatistics(StatisticsType.WATER, answers);
    expect(chartSeries()).toMatchObject({name: '累计用水量', data: [100, litres - 100]});
    expect(total()).toHaveTextContent(shown);
  });

  // A rejected query must not leave the panel without a chart or break the render: the series is
  // empty and the total falls back to zero.
  it('shows an empty chart and 0 L when the queries fail', async () => {
    await openStatistics(StatisticsType.WATER);
    expect(chartSeries().data).toEqual([]);
    expect(total()).toHaveTextContent('0 L');
  });
});
