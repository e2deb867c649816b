import type {AggDataAnswer} from '../../cloud/openApiDeviceApi';
import type {EmptyRecord} from '../../cloud/types';
import type {DemoRefusal} from '../framework/screenProps';

/** One data point's aggregates as two lists for a chart, index-aligned, oldest bucket first. */
export type AggSeries = {
  /** Each bucket's number within its period: the last two digits of its `datetime`. */
  dateArray: number[];
  /** Each bucket's value cut to a whole number; not-a-number where it is missing or no number. */
  attrDataArray: number[];
};

/** What `getAggData` answers through `callService`. */
export type AggDataReply = AggDataAnswer | EmptyRecord | DemoRefusal | undefined;

/** The leading whole number of a value: 30.9 and "30.9" give 30; anything else not-a-number. */
function wholePart(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return Number.NaN;
}

const bucketTime = (datetime: unknown) => Number.parseInt(String(datetime), 10);

/** The series of `attr` in an answer; an answer without a list of buckets gives empty lists. */
export function aggSeriesOf(answer: AggDataReply, attr: string): AggSeries {
  const rows = answer && 'data' in answer && Array.isArray(answer.data) ? [...answer.data] : [];
  rows.sort((a, b) => bucketTime(a.datetime) - bucketTime(b.datetime));
  return {
    dateArray: rows.map(row => Number.parseInt(String(row.datetime).slice(-2), 10)),
    attrDataArray: rows.map(row => wholePart(row.attrs?.[attr])),
  };
}
