import type {StatisticsPeriodIndex} from '../components/statistics/statisticsPeriods';
import type {GasHeaterTextKey} from './GasWaterHeaterStrings';
import {gasTotalFigure, waterTotalFigure, type TotalFigure} from './totalFigures';

/** What a gas heater's statistics screen shows: the water drawn or the gas burnt. */
export const StatisticsType = {WATER: 1, GAS: 2} as const;
export type StatisticsTypeValue = (typeof StatisticsType)[keyof typeof StatisticsType];

type TypeSettings = {
  /** The running total the buckets are taken from. */
  dataPoint: string;
  /** Steps of the data point in one unit shown: 1 litre, 10 tenths of a cubic metre. */
  perUnit: number;
  /** The total's text, then the figure's for `DAY`, `WEEK` and `MONTH`. */
  titles: readonly [GasHeaterTextKey, GasHeaterTextKey, GasHeaterTextKey, GasHeaterTextKey];
  /** The figure of a total counted in steps of the data point (whole litres, tenths of m³). */
  figure(steps: number): TotalFigure;
};

const SETTINGS: {[Type in StatisticsTypeValue]: TypeSettings} = {
  [StatisticsType.WATER]: {
    dataPoint: 'TotalWater',
    perUnit: 1,
    titles: [
      'ACCUMULATED_WATER',
      'ACCUMULATED_WATER_THIS_DAY',
      'ACCUMULATED_WATER_THIS_WEEK',
      'ACCUMULATED_WATER_THIS_MONTH',
    ],
    figure: waterTotalFigure,
  },
  [StatisticsType.GAS]: {
    dataPoint: 'TotalGas',
    perUnit: 10,
    titles: [
      'ACCUMULATED_GAS',
      'ACCUMULATED_GAS_THIS_DAY',
      'ACCUMULATED_GAS_THIS_WEEK',
      'ACCUMULATED_GAS_THIS_MONTH',
    ],
    figure: gasTotalFigure,
  },
};

/** The data point whose history the type shows. */
export const getStatisticsDP = (type: StatisticsTypeValue): string => SETTINGS[type].dataPoint;

/** Steps of the data point in one unit shown, the divisor of its buckets. */
export const stepsPerUnit = (type: StatisticsTypeValue): number => SETTINGS[type].perUnit;

/** The key of the type's total text, or with a period the figure's label for that tab. */
export function getStatisticsTitle(
  type: StatisticsTypeValue,
  period?: StatisticsPeriodIndex,
): GasHeaterTextKey {
  const titles = SETTINGS[type].titles;
  return period === undefined ? titles[0] : titles[period + 1]!;
}

/**
 * The figure under the chart: the period's total, a whole number of steps (halves up, so that
 * adding tenths leaves no small error), written as the type writes it.
 */
export function totalFigureOf(type: StatisticsTypeValue, total: number): TotalFigure {
  const settings = SETTINGS[type];
  return settings.figure(Math.round(total * settings.perUnit));
}
