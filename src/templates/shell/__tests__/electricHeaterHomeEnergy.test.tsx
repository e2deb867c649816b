/*
 * Opens the home panel at a fixed time of day and checks its energy figure and small hourly chart.
 * The fake cloud records each aggregate query and answers by unit, days or hours, so both the
 * requested windows and the drawn result can be compared. Energy arrives in tenths and is shown
 * divided by ten. Before and after the time tests the clock is faked and restored.
 */
import {keyValueStore} from '../panelKit';
import {fireEvent, screen} from '@testing-library/react-native';
import {openHeaterPanel} from '../../../test-support/electricHeaterParts';
import {lastChart} from '../../../test-support/fakeChartDrawing';
import type {AggDataQuery} from '../contract';
import {HELP_SEEN_KEY} from '../../electricWaterHeater/HelpPictures';

/** An aggregate answer: one bucket per value, labelled from `first` on; `null` no value. */
const buckets = (first: number, values: Array<number | null>) => ({
  data: values.map((value, index) => ({
    datetime: `202506${String(first + index).padStart(2, '0')}`,
    attrs: value === null ? {} : {Energy_consumption: value},
  })),
});

/**
 * The offset is written out, so these instants do not depend on the time zone of the machine that
 * runs the test.
 */
const local = (time: string) => new Date(`2025-06-10T${time}+08:00`).getTime();

async function openAt(time: string, days: Array<number | null>, hours: Array<number | null>) {
  // The clock starts at the given time but runs on with real time; a frozen one could leave the
  // awaited steps of opening the panel hanging.
  jest.useFakeTimers({now: local(time), advanceTimers: true});
  const queries: AggDataQuery[] = [];
  const panel = await openHeaterPanel({
    answers: {
      getAggData: (query: AggDataQuery) => {
        queries.push(query);
        return query.unit === 'DAYS' ? buckets(9, days) : buckets(8, hours);
      },
    },
  });
  return {...panel, queries};
}

const figure = () => screen.getByTestId('energy-bar-value').props.children;

beforeEach(() => keyValueStore.setItem(HELP_SEEN_KEY, 'true'));
afterEach(() => jest.useRealTimers());

describe("the home panel's energy", () => {
  // The hourly window starts seven hours before the current hour: 6 - 7 falls on 23:00 of the day
  // before. The figure reads the first daily bucket, 37 tenths, as 3.7 and ignores the 5 of the
  // new day.
  it("at 06:30 asks from the day before's midnight and its 23:00, and shows that day", async () => {
    const {queries} = await openAt('06:30:00', [37, 5], [2, 3]);
    const now = local('06:30:00');
    expect(queries).toEqual([
      expect.objectContaining({
        attrs: 'Energy_consumption',
        start: new Date('2025-06-09T00:00:00+08:00').getTime(),
        end: now,
        aggregator: 'sum',
        unit: 'DAYS',
      }),
      expect.objectContaining({
        start: new Date('2025-06-09T23:00:00+08:00').getTime(),
        end: now,
        unit: 'HOURS',
      }),
    ]);
    expect(figure()).toBe('3.7');
  });

  // Here 15 - 7 gives 08:00. Eight buckets come back, labelled 8 to 15, and the last one, the hour
  // still running, is not drawn. 40 tenths read as 4, without a decimal.
  it('at 15:30 shows the whole tenths of today and the first 7 of the hours from 08:00', async () => {
    const {queries} = await openAt('15:30:00', [40], [1, 2, 3, 4, 5, 6, 7, 8]);
    expect(queries[1]!.start).toBe(local('08:00:00'));
    expect(figure()).toBe('4');
    const {option, height} = lastChart();
    expect(height).toBe(100);
    expect(option.xAxis).toMatchObject({data: [8, 9, 10, 11, 12, 13, 14]});
    expect(option.series).toEqual([
      expect.objectContaining({
        name: '能耗',
        type: 'bar',
        data: [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7],
        barMaxWidth: 20,
        barMinHeight: 1,
      }),
    ]);
    expect(option.yAxis).toMatchObject({splitNumber: 2, minInterval: 0.5, nameGap: 0});
    expect(option.dataZoom).toHaveLength(3);
  });

  // A missing value is not zero. The figure does not fall back to the second bucket's 12, and the
  // chart keeps null in its place, so later bars stay at their own hour.
  it.each([
    ['no answer', [], []],
    ['a bucket without its value', [null, 12], [null, 4]],
  ])('shows "--" and leaves gaps for %s', async (_, days, hours) => {
    await openAt('15:30:00', days, hours);
    expect(figure()).toBe('--');
    expect((lastChart().option.series as Array<{data: unknown[]}>)[0]!.data).toEqual(
      hours.map(value => (value === null ? null : value / 10)),
    );
  });

  it('opens the statistics from the energy line', async () => {
    await openAt('15:30:00', [40], []);
    fireEvent.press(screen.getByTestId('energy-bar-energy'));
    expect(await screen.findByTestId('energy-statistics')).toBeOnTheScreen();
  });
});
