/*
 * Opens the purifier's statistics by pressing a figure on the panel, then checks what is asked of
 * the cloud and what is drawn. `openStatistics` answers each `getAggData` query from a table,
 * waits for the answers to land and hands back a reader for the queries made. Lines, bars and
 * labels are read from the option last given to the fake chart drawing, the figures from the
 * screen. The TDS tests cover averages, gaps and the flat inlet line, the water tests the growth
 * between a bucket's minimum and maximum.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {AggDataQuery} from '../../../cloud/openApiDeviceApi';
import {lastChart} from '../../../test-support/fakeChartDrawing';
import {openPurifierPanel, type PurifierPanelOptions} from '../../../test-support/purifierPanel';
import {fakeCallService, type ServiceAnswers} from '../../../test-support/templateScreenProps';

/**
 * An async `act` with an empty body lets settled promises run their handlers and flushes the state
 * updates before the next assertion.
 */
const settle = () => act(async () => undefined);

/** Buckets of one answer: [label, value] pairs; `undefined` leaves the value out. */
type Buckets = Array<[number, unknown]>;

/** An `agg_data` answer with its buckets dated within the month, as the cloud writes them. */
const answerOf = (attr: string, buckets: Buckets) => ({
  data: buckets.map(([label, value]) => ({
    datetime: `202612${String(label).padStart(2, '0')}`,
    attrs: value === undefined ? {} : {[attr]: value},
  })),
});

/** Answers `getAggData` by data point, aggregator and unit ("HOURS" for the day). */
type AggTable = {[key: string]: Buckets};

async function openStatistics(
  figure: 'purifier-tds-in' | 'purifier-water',
  table: AggTable,
  {answers = {}, ...options}: PurifierPanelOptions & {answers?: ServiceAnswers} = {},
) {
  // A query whose key the table lacks gets an answer without buckets. `answers` is spread last, so
  // a test can replace `getAggData` altogether and bypass the table.
  const callService = fakeCallService({
    getAggData: ({attrs, aggregator, unit}: AggDataQuery) =>
      Promise.resolve(answerOf(attrs, table[`${attrs} ${aggregator} ${unit}`] ?? [])),
    ...answers,
  });
  const panel = await openPurifierPanel({callService, ...options});
  fireEvent.press(screen.getByTestId(figure));
  await settle();
  // A function and not a list, so that a test can read the calls again after further presses.
  const queries = () =>
    callService.mock.calls
      .filter(([name]) => name === 'getAggData')
      .map(([, query]) => {
        const {attrs, aggregator, unit} = query as AggDataQuery;
        return `${attrs} ${aggregator} ${unit}`;
      });
  return {...panel, callService, queries};
}

type LineSeries = {name: string; data: unknown[]; color: string};
const chartSeries = () => lastChart().option.series as LineSeries[];
const chartLabels = () => (lastChart().option.xAxis as {data: unknown[]}).data;
const figures = () => screen.getAllByTestId('tds-figure').map(figure => figure.props.children);

/**
 * Day, week and month. The last two are both asked for in `DAYS`, so they share one table key and
 * receive the same buckets in these tests.
 */
const TDS_PERIODS = ['HOURS', 'DAYS', 'DAYS'];

describe('the TDS statistics', () => {
  it.each<[string, PurifierPanelOptions, string[]]>([
    [
      '.1 asks for the inlet and the purified TDS of every period',
      {},
      [
        ...TDS_PERIODS.map(unit => `tds_in avg ${unit}`),
        ...TDS_PERIODS.map(unit => `tds_out avg ${unit}`),
      ],
    ],
    [
      '.2 with the data point does the same',
      {variant: 2, productConfig: {tdsUseDataPoint: true}},
      [
        ...TDS_PERIODS.map(unit => `tds_in avg ${unit}`),
        ...TDS_PERIODS.map(unit => `tds_out avg ${unit}`),
      ],
    ],
    [
      '.2 without it asks for the purified TDS only',
      {variant: 2},
      TDS_PERIODS.map(unit => `tds_out avg ${unit}`),
    ],
  ])('%s, once', async (_, options, expected) => {
    const {queries} = await openStatistics('purifier-tds-in', {}, options);
    // The order counts too: the inlet's three periods come first, then the three of the purified
    // water.
    expect(queries()).toEqual(expected);
    fireEvent.press(screen.getByText('周'));
    fireEvent.press(screen.getByText('月'));
    await settle();
    // All periods are fetched on opening, so switching to the week and the month must add no
    // query.
    expect(queries()).toHaveLength(expected.length);
  });

  it('draws the period chosen: both lines, the gaps where a value is missing, the last values', async () => {
    await openStatistics('purifier-tds-in', {
      'tds_in avg HOURS': [
        [8, 120],
        [9, 118.7],
      ],
      'tds_out avg HOURS': [
        [8, 9],
        [9, undefined],
      ],
      'tds_in avg DAYS': [
        [26, 110],
        [27, 112],
        [28, 115],
      ],
      'tds_out avg DAYS': [
        [26, 8],
        [27, 7],
        [28, 6],
      ],
    });
    expect(chartLabels()).toEqual([8, 9]);
    // 118.7 is drawn as 118, cut and not rounded to 119. The outlet bucket without a value becomes
    // `null`, which keeps both lines as long as the labels and leaves a gap at 9.
    expect(chartSeries().map(({name, data, color}) => [name, data, color])).toEqual([
      ['原水TDS', [120, 118], 'rgba(249, 132, 57, 0.8)'],
      ['纯水TDS', [9, null], 'rgba(44, 136, 219, 0.8)'],
    ]);
    // The figure takes the last bucket as it is: the outlet has no value at 9, so its figure is
    // empty and does not fall back to the 9 measured at label 8.
    expect(figures()).toEqual(['118', '']);
    fireEvent.press(screen.getByText('周'));
    expect(chartLabels()).toEqual([26, 27, 28]);
    expect(figures()).toEqual(['115', '6']);
    expect(screen.getByText('时间（天）')).toBeOnTheScreen();
  });

  it.each<[string, unknown, number[], string[]]>([
    ['an extension TDS of 85', 85, [85, 85, 85], ['85', '7']],
    ['no extension TDS', undefined, [0, 0, 0], ['0', '7']],
  ])('on .2 without the data point, %s gives a flat inlet line', async (_, tds, inlet, shown) => {
    await openStatistics(
      'purifier-tds-in',
      {
        'tds_out avg HOURS': [
          [1, 9],
          [2, 8],
          [3, 7],
        ],
      },
      {variant: 2, answers: {getDeviceExt: {success: true, data: tds === undefined ? {} : {tds}}}},
    );
    // The single extension value is repeated for each outlet bucket: three buckets and a TDS of 85
    // give [85, 85, 85]. Without the value the line lies at 0.
    expect(chartSeries()[0]!.data).toEqual(inlet);
    expect(figures()).toEqual(shown);
  });

  it('draws nothing when a query fails', async () => {
    // The replaced `getAggData` rejects every query, so the bucket in the table never arrives, and
    // labels and figures must stay empty without an error reaching the test.
    await openStatistics(
      'purifier-tds-in',
      {'tds_in avg HOURS': [[8, 120]]},
      {answers: {getAggData: () => Promise.reject(new Error('unreadable'))}},
    );
    expect(chartLabels()).toEqual([]);
    expect(figures()).toEqual(['', '']);
  });
});

describe('the purified-water statistics', () => {
  it('bars the growth within each bucket, paired by label; the figure sums the period', async () => {
    const {queries} = await openStatistics('purifier-water', {
      'water_yield_out max HOURS': [
        [8, 105],
        [9, 112],
        [10, 130],
      ],
      'water_yield_out min HOURS': [
        [9, 106],
        [8, 100],
      ],
      'water_yield_out max DAYS': [[1, 40]],
      'water_yield_out min DAYS': [[1, 40]],
    });
    expect(queries()).toEqual([
      ...TDS_PERIODS.map(unit => `water_yield_out max ${unit}`),
      ...TDS_PERIODS.map(unit => `water_yield_out min ${unit}`),
    ]);
    const [bars] = chartSeries();
    // Label 8 gives 105 - 100 = 5 and label 9 gives 112 - 106 = 6; label 10 has no minimum, so its
    // bar is `null`. The minimums are listed out of order on purpose: paired by position they
    // would give -1 and 12, which also sum to 11, so the bars and not the figure prove the
    // pairing.
    expect(bars).toMatchObject({type: 'bar', name: '累计净水量', data: [5, 6, null]});
    expect(screen.getByText('今天累计净水量')).toBeOnTheScreen();
    expect(screen.getByTestId('water-figure')).toHaveTextContent('11L');
    fireEvent.press(screen.getByText('周'));
    expect(screen.getByText('本周累计净水量')).toBeOnTheScreen();
    // The day bucket has 40 as both maximum and minimum: the yield stood still, which is a growth
    // of 0 and not of 40.
    expect(screen.getByTestId('water-figure')).toHaveTextContent('0L');
  });

  it('drops answers that come after the screen has gone', async () => {
    // The promise executor runs at once, so `answer` is assigned before its first use; the `!`
    // tells the compiler so.
    let answer!: () => void;
    const late = new Promise<void>(done => (answer = done));
    const {view} = await openStatistics(
      'purifier-water',
      {},
      {answers: {getAggData: () => late.then(() => ({data: []}))}},
    );
    expect(screen.getByTestId('water-figure')).toHaveTextContent('0L');
    view.unmount();
    // Releases all the pending queries after the unmount; handling them must not throw.
    await act(async () => answer());
  });
});
