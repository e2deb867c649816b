/*
 * Enters the energy statistics by pressing the home panel's energy line and checks the queries,
 * the bars, the total and the caption of the day, week and month tabs. All three periods are
 * fetched on opening, and a tab then shows its part of what was fetched. The fake cloud picks its
 * answer by the start of the window, so a wrong start shows up as an empty chart. The clock is set
 * to a fixed morning and restored after each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {openHeaterPanel} from '../../../test-support/electricHeaterParts';
import {lastChart} from '../../../test-support/fakeChartDrawing';
import {HELP_SEEN_KEY} from '../../electricWaterHeater/HelpPictures';
import type {AggDataQuery} from '../contract';
import {keyValueStore} from '../panelKit';

type Tenths = Array<number | null>;

/** The cloud's buckets of tenths, labelled from `first` on; `null` a bucket without its value. */
const buckets = (first: number, values: Tenths) => ({
  data: values.map((value, index) => ({
    datetime: `202506${String(first + index).padStart(2, '0')}`,
    attrs: value === null ? {} : {Energy_consumption: value},
  })),
});

const NOW = new Date('2025-06-10T09:30:00+08:00').getTime();
/**
 * Reads a local time at the fixed offset +08:00, whatever zone the machine is in.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();

/**
 * Opens the statistics from the home panel's energy line at 09:30 on 10 June; the day, week and
 * month windows are answered with their own buckets. The home panel's queries get none.
 */
async function openStatistics(day: Tenths, week: Tenths, month: Tenths) {
  jest.useFakeTimers({now: NOW, advanceTimers: true});
  const queries: AggDataQuery[] = [];
  // The labels follow the windows: hours from 0, days from 4 June and days from 1 June.
  const byStart = new Map([
    [at('2025-06-10T00:00:00'), buckets(0, day)],
    [at('2025-06-04T00:00:00'), buckets(4, week)],
    [at('2025-06-01T00:00:00'), buckets(1, month)],
  ]);
  await openHeaterPanel({
    answers: {
      getAggData: (query: AggDataQuery) => {
        queries.push(query);
        return byStart.get(query.start) ?? {data: []};
      },
    },
  });
  // Forgets the queries made by the home panel. The array is emptied in place because the answer
  // function keeps pushing into this same one, which is also what the caller receives.
  queries.length = 0;
  fireEvent.press(screen.getByTestId('energy-bar-energy'));
  await screen.findByTestId('energy-statistics');
  // Lets the three answers arrive and be drawn before the caller looks at the chart.
  await act(async () => undefined);
  return queries;
}

/**
 * Reads the chart drawn last, so after a tab is pressed this is that tab's chart.
 */
const bars = () => ({
  labels: (lastChart().option.xAxis as {data: unknown[]}).data,
  values: (lastChart().option.series as Array<{data: unknown[]}>)[0]!.data,
});
const total = () => screen.getByTestId('energy-statistics-total');

beforeEach(() => keyValueStore.setItem(HELP_SEEN_KEY, 'true'));
afterEach(() => jest.useRealTimers());

describe("the electric heater's energy statistics", () => {
  it('asks for the three periods at once and shows the day by hours', async () => {
    const queries = await openStatistics([1, 2], [30, 40, 5], [123]);
    // One reading of the clock (which runs on from 09:30) ends all three.
    const end = queries[0]!.end;
    expect(end - NOW).toBeLessThan(5000);
    // The week is the seven days up to and including today, 4 to 10 June; the month starts on its
    // first day, not 30 days back.
    expect(queries).toEqual([
      expect.objectContaining({start: at('2025-06-10T00:00:00'), end, unit: 'HOURS'}),
      expect.objectContaining({start: at('2025-06-04T00:00:00'), end, unit: 'DAYS'}),
      expect.objectContaining({start: at('2025-06-01T00:00:00'), end, unit: 'DAYS'}),
    ]);
    expect(queries.every(query => query.attrs === 'Energy_consumption')).toBe(true);
    expect(queries.every(query => query.aggregator === 'sum')).toBe(true);
    // The title and the total's label.
    expect(screen.getAllByText('能耗统计')).toHaveLength(2);
    // Tenths 1 and 2: bars of 0.1 and 0.2, the total 0.3 rather than 0.30000000000000004.
    expect(bars()).toEqual({labels: [0, 1], values: [0.1, 0.2]});
    expect(total()).toHaveTextContent('0.3');
  });

  it('shows each tab from the one answer, the month captioned, without asking again', async () => {
    const queries = await openStatistics([1, 2], [30, 40, 5], [123]);
    fireEvent.press(screen.getByText('周'));
    // Tenths 30, 40 and 5 become 3, 4 and 0.5, which add up to 7.5.
    expect(bars()).toEqual({labels: [4, 5, 6], values: [3, 4, 0.5]});
    expect(total()).toHaveTextContent('7.5');
    // Outside the month tab the caption is a single space. The raw children are read because a
    // text matcher trims whitespace.
    expect(screen.getByTestId('statistics-caption').props.children).toBe(' ');
    fireEvent.press(screen.getByText('月'));
    expect(bars().values).toEqual([12.3]);
    expect(total()).toHaveTextContent('12.3');
    expect(screen.getByTestId('statistics-caption')).toHaveTextContent('2025年6月');
    // Still the three queries of the opening: neither tab asked again.
    expect(queries).toHaveLength(3);
  });

  it('leaves a gap where a bucket has no value, adding nothing to the total', async () => {
    await openStatistics([4, null, 6], [], []);
    // The gap stays null in the bars, while the total is 4 + 6 = 10 tenths, shown as 1.
    expect(bars().values).toEqual([0.4, null, 0.6]);
    expect(total()).toHaveTextContent('1');
  });

  it('shows an empty chart and the total 0 for an empty answer, the month caption still there', async () => {
    await openStatistics([], [], []);
    fireEvent.press(screen.getByText('月'));
    expect(bars()).toEqual({labels: [], values: []});
    expect(total()).toHaveTextContent('0', {exact: true});
    // The caption comes from the date, not from the buckets, so an empty answer does not remove
    // it.
    expect(screen.getByTestId('statistics-caption')).toHaveTextContent('2025年6月');
  });
});
