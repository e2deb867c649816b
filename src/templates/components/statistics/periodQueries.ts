import type {AggAggregator, AggUnit} from '../../../cloud/openApiDeviceApi';
import {
  currentPeriodWindows,
  StatisticsPeriod,
  type StatisticsPeriodIndex,
} from './statisticsPeriods';

/**
 * A data point's buckets as a device-data store answers them: labels (the hour or the day) and
 * values, index-aligned, in time order; a value may be `NaN` where the cloud gave none.
 */
export type BucketSeries = {dateArray: readonly number[]; attrDataArray: readonly number[]};

/** What the statistics ask of a template's device-data store. */
export type AggDataSource = {
  getAggData(
    did: string,
    attr: string,
    range: {start: number; end: number},
    aggregator: AggAggregator,
    unit: AggUnit,
  ): Promise<BucketSeries>;
};

/** One series of a statistics screen: a data point and how its buckets are aggregated. */
export type SeriesRequest = {attr: string; aggregator: AggAggregator};

/** A request's answers for `DAY`, `WEEK` and `MONTH`, by period index. */
export type PeriodAnswers = readonly [BucketSeries, BucketSeries, BucketSeries];

/**
 * Queries every request for each period, all at once and without waiting in between (request
 * by request, each for `DAY`, `WEEK` and `MONTH`), with the clock read once for all of them.
 * Answers when the last query has, one entry per request; fails when any query fails.
 */
export function queryPeriods(
  source: AggDataSource,
  did: string,
  requests: readonly SeriesRequest[],
): Promise<PeriodAnswers[]> {
  const windows = currentPeriodWindows();
  const ask = ({attr, aggregator}: SeriesRequest, period: StatisticsPeriodIndex) => {
    const {start, end, unit} = windows[period];
    return source.getAggData(did, attr, {start, end}, aggregator, unit);
  };
  const {DAY, WEEK, MONTH} = StatisticsPeriod;
  return Promise.all(
    requests.map(request =>
      Promise.all([ask(request, DAY), ask(request, WEEK), ask(request, MONTH)] as const),
    ),
  );
}
