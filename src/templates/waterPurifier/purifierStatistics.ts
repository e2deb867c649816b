import {
  bucketDifferences,
  chartSeriesOf,
  type ChartSeries,
} from '../components/statistics/chartSeries';
import type {PeriodAnswers, SeriesRequest} from '../components/statistics/periodQueries';

/** Per period (`DAY`, `WEEK`, `MONTH`), by index. */
export type ByPeriod<T> = readonly [T, T, T];

/** One period of the TDS chart: the labels and, per label, the inlet and the purified TDS. */
export type TdsPeriod = {
  labels: readonly number[];
  tdsIn: ChartSeries['values'];
  tdsOut: ChartSeries['values'];
};

const byPeriod = <T>(make: (period: 0 | 1 | 2) => T): ByPeriod<T> =>
  [make(0), make(1), make(2)] as const;

/**
 * What the TDS chart asks for: the inlet and the purified TDS, or, where the inlet TDS is one
 * figure of the device's extension data, the purified TDS only.
 */
export function tdsRequests(inletFromDataPoint: boolean): SeriesRequest[] {
  const tdsOut: SeriesRequest = {attr: 'tds_out', aggregator: 'avg'};
  return inletFromDataPoint ? [{attr: 'tds_in', aggregator: 'avg'}, tdsOut] : [tdsOut];
}

/** The purified-water chart asks for the running total's highest and lowest value per bucket. */
export const waterRequests: SeriesRequest[] = [
  {attr: 'water_yield_out', aggregator: 'max'},
  {attr: 'water_yield_out', aggregator: 'min'},
];

/** The extension data's TDS as the flat inlet line takes it: 0 when absent, empty or no number. */
export function flatInletTds(tds: unknown): number {
  const value =
    typeof tds === 'number' ? tds : typeof tds === 'string' && tds !== '' ? Number(tds) : 0;
  return Number.isFinite(value) ? value : 0;
}

/**
 * The TDS chart's periods from the answers of `tdsRequests`: with both series, labels and inlet
 * from `tds_in`, the purified TDS paired by position; with the purified series only, the inlet
 * a flat line at `flatInlet`, one point per purified point.
 */
export function tdsPeriodsOf(
  answers: readonly PeriodAnswers[],
  flatInlet?: number,
): ByPeriod<TdsPeriod> {
  return byPeriod(period => {
    if (flatInlet !== undefined) {
      const out = chartSeriesOf(answers[0]![period]);
      return {labels: out.labels, tdsIn: out.labels.map(() => flatInlet), tdsOut: out.values};
    }
    const inlet = chartSeriesOf(answers[0]![period]);
    const out = chartSeriesOf(answers[1]![period]);
    return {
      labels: inlet.labels,
      tdsIn: inlet.values,
      tdsOut: inlet.labels.map((_, index) => out.values[index] ?? null),
    };
  });
}

/** The litres purified per bucket of each period, from the answers of `waterRequests`. */
export function waterPeriodsOf([max, min]: readonly PeriodAnswers[]): ByPeriod<ChartSeries> {
  return byPeriod(period => bucketDifferences(max![period], min![period]));
}

/** Before the answers have come: no points in any period. */
export const emptyPeriods = <T>(empty: T): ByPeriod<T> => byPeriod(() => empty);
