import {
  chartSeriesOf,
  dividedSeries,
  sumOfValues,
  type ChartValue,
} from '../components/statistics/chartSeries';
import type {BucketSeries} from '../components/statistics/periodQueries';

/** The energy data point counts tenths of a kW⋅h. */
const TENTHS_PER_KWH = 10;

/** One period of the energy statistics: the bars in kW⋅h and their total as shown. */
export type EnergyPeriod = {
  labels: readonly number[];
  values: readonly ChartValue[];
  total: string;
};

/**
 * The total of whole tenths, rounded to a tenth (halves up) and divided once, in its shortest
 * form: tenths 1 and 2 give "0.3", none "0".
 */
export function energyTotalText(tenths: readonly ChartValue[]): string {
  return String(Math.round(sumOfValues(tenths)) / TENTHS_PER_KWH);
}

/** A period's buckets of tenths as bars in kW⋅h and their total; a gap adds nothing. */
export function energyPeriodOf(buckets: BucketSeries): EnergyPeriod {
  const tenths = chartSeriesOf(buckets);
  const {labels, values} = dividedSeries(tenths, TENTHS_PER_KWH);
  return {labels, values, total: energyTotalText(tenths.values)};
}

export const NO_ENERGY: EnergyPeriod = {labels: [], values: [], total: '0'};
