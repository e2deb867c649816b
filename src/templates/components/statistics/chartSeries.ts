import type {BucketSeries} from './periodQueries';

/** A value the chart draws; `null` is a gap: no point, no bar, nothing added to a figure. */
export type ChartValue = number | null;

/** The points of one period: their labels and one value per label. */
export type ChartSeries = {labels: readonly number[]; values: readonly ChartValue[]};

const chartValue = (value: number | undefined): ChartValue =>
  value !== undefined && Number.isFinite(value) ? value : null;

/** A store's buckets as chart values: a missing value is a gap. */
export function chartSeriesOf({dateArray, attrDataArray}: BucketSeries): ChartSeries {
  return {labels: dateArray, values: dateArray.map((_, index) => chartValue(attrDataArray[index]))};
}

/**
 * What a running total grew by within each bucket: the bucket's "max" less the "min" of the
 * bucket with the same label (the n-th of that label with the n-th, should a window hold a label
 * twice). A bucket that the "min" answer lacks, or a missing value, is a gap.
 */
export function bucketDifferences(max: BucketSeries, min: BucketSeries): ChartSeries {
  const minima = new Map<number, Array<number | undefined>>();
  min.dateArray.forEach((label, index) => {
    const list = minima.get(label) ?? [];
    list.push(min.attrDataArray[index]);
    minima.set(label, list);
  });
  const values = max.dateArray.map((label, index) => {
    const top = chartValue(max.attrDataArray[index]);
    const bottom = chartValue(minima.get(label)?.shift());
    return top === null || bottom === null ? null : top - bottom;
  });
  return {labels: max.dateArray, values};
}

/** The series with each value divided, for data points counted in fractions of their unit. */
export function dividedSeries({labels, values}: ChartSeries, divisor: number): ChartSeries {
  return {labels, values: values.map(value => (value === null ? null : value / divisor))};
}

/** The sum of the values, gaps left out; 0 for none. */
export function sumOfValues(values: readonly ChartValue[]): number {
  return values.reduce<number>((sum, value) => (value === null ? sum : sum + value), 0);
}

/**
 * The value rounded to `1 / perUnit` (halves up) without the small errors of adding fractions:
 * `roundedTo(0.1 + 0.2, 10)` is 0.3.
 */
export function roundedTo(value: number, perUnit: number): number {
  return Math.round(value * perUnit) / perUnit;
}

/** The last value, as a figure shows it: nothing when the list is empty or ends in a gap. */
export function lastValueText(values: readonly ChartValue[]): string {
  const last = values[values.length - 1];
  return last === undefined || last === null ? '' : String(last);
}
