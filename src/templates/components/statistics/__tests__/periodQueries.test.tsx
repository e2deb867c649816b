/*
 * Checks how a statistics screen gets its data: first the spread of requests over the periods,
 * then the hook that runs such a query for a mounted component. Both parts use a store whose
 * promises stay open until the test settles them by call index, so the order of the answers is in
 * the test's hands. The clock is frozen, which makes the ends of the windows exact numbers.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from '../../../../components/Text';
import {queryPeriods, type AggDataSource, type BucketSeries} from '../periodQueries';
import {useMountQueries} from '../useMountQueries';

type Deferred = {resolve(series: BucketSeries): void; reject(error: Error): void};

/** A store whose answers the test gives, one query at a time. */
function deferredSource() {
  // Filled in the order of the calls, because a promise runs its executor at once: `pending[1]`
  // belongs to the second query asked.
  const pending: Deferred[] = [];
  const getAggData = jest.fn<
    ReturnType<AggDataSource['getAggData']>,
    Parameters<AggDataSource['getAggData']>
  >(() => new Promise((resolve, reject) => pending.push({resolve, reject})));
  return {source: {getAggData}, getAggData, pending};
}

/**
 * The value marks which query an answer was given to.
 */
const answer = (value: number): BucketSeries => ({dateArray: [1], attrDataArray: [value]});
const NOW = Date.parse('2025-03-17T10:00:00+08:00');

beforeEach(() => jest.useFakeTimers({now: NOW}));
afterEach(() => jest.useRealTimers());

describe('the statistics queries', () => {
  it('asks every request for each period at once and answers by request and period', async () => {
    const {source, getAggData, pending} = deferredSource();
    const answers = queryPeriods(source, 'did-1', [
      {attr: 'tds_in', aggregator: 'avg'},
      {attr: 'tds_out', aggregator: 'avg'},
    ]);
    // All six are out before any answer.
    const day = {start: Date.parse('2025-03-17T00:00:00+08:00'), end: NOW};
    // Seven calendar days with today as the last: 17 less 6 is the 11th.
    const week = {start: Date.parse('2025-03-11T00:00:00+08:00'), end: NOW};
    const month = {start: Date.parse('2025-03-01T00:00:00+08:00'), end: NOW};
    expect(getAggData.mock.calls).toEqual([
      ['did-1', 'tds_in', day, 'avg', 'HOURS'],
      ['did-1', 'tds_in', week, 'avg', 'DAYS'],
      ['did-1', 'tds_in', month, 'avg', 'DAYS'],
      ['did-1', 'tds_out', day, 'avg', 'HOURS'],
      ['did-1', 'tds_out', week, 'avg', 'DAYS'],
      ['did-1', 'tds_out', month, 'avg', 'DAYS'],
    ]);
    // Answers in any order land in their places.
    [...pending].reverse().forEach((query, index) => query.resolve(answer(5 - index)));
    // Reversed, the sixth query is settled first and with 5, the first query last and with 0. Each
    // query thus holds its own call index, and the result must follow the order of asking, not of
    // answering.
    await expect(answers).resolves.toEqual([
      [answer(0), answer(1), answer(2)],
      [answer(3), answer(4), answer(5)],
    ]);
  });
});

describe('the queries of a mount', () => {
  let renders = 0;
  function Figures({source}: {source: AggDataSource}) {
    renders += 1;
    // The callback is a new function at each render, so the hook must not take a changed callback
    // as a reason to query again.
    const answers = useMountQueries(() =>
      queryPeriods(source, 'did-1', [{attr: 'water_yield_out', aggregator: 'max'}]),
    );
    return (
      <Text testID="figures">
        {answers ? answers[0]!.map(s => s.attrDataArray[0]).join() : 'none'}
      </Text>
    );
  }

  beforeEach(() => {
    renders = 0;
  });

  it('issues them once and takes all the answers in one change', async () => {
    const {source, getAggData, pending} = deferredSource();
    render(<Figures source={source} />);
    screen.rerender(<Figures source={source} />);
    // Two renders, yet three calls: one for each period, not six.
    expect(getAggData).toHaveBeenCalledTimes(3);
    await act(async () => {
      pending[0]!.resolve(answer(1));
      pending[2]!.resolve(answer(3));
    });
    // Two of the three periods have answered, but the combined promise is still open, so nothing
    // may be shown yet.
    expect(screen.getByTestId('figures')).toHaveTextContent('none');
    const before = renders;
    await act(async () => pending[1]!.resolve(answer(2)));
    expect(screen.getByTestId('figures')).toHaveTextContent('1,2,3');
    // The three answers arrive as one value and cost one render.
    expect(renders - before).toBe(1);
    expect(getAggData).toHaveBeenCalledTimes(3);
  });

  it('sets nothing when a query fails', async () => {
    const {source, pending} = deferredSource();
    render(<Figures source={source} />);
    await act(async () => {
      pending[0]!.resolve(answer(1));
      // One failure rejects the combined promise, so the answers given before and after it are
      // dropped too.
      pending[1]!.reject(new Error('rows unreadable'));
      pending[2]!.resolve(answer(3));
    });
    expect(screen.getByTestId('figures')).toHaveTextContent('none');
  });
});
