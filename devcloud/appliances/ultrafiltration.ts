import {allOf, numberOf} from './dataPoints';
import type {ApplianceModel, ApplianceState, PointSpec} from './types';

const DAY_MS = 86_400_000;

/** The purifier's filters: name, days of use a filter lasts, and the life a new purifier shows. */
const FILTERS = [
  {name: 'PP棉滤芯', days: 180, initialLife: 62},
  {name: '超滤膜滤芯', days: 720, initialLife: 85},
  {name: '活性炭滤芯', days: 360, initialLife: 9},
];

const lifePoint = (index: number) => `filter_${index + 1}_percent`;
const resetPoint = (index: number) => `filter_${index + 1}_reset`;
const startField = (index: number) => `start${index + 1}`;

/** One filter row as the brand cloud lists it. */
export type UltrafiltrationFilterState = {
  position: number;
  filterName: string;
  /** Remaining life in percent. */
  userPrecent: number;
  /** Milliseconds since 1970. */
  filterStartTime: number;
  filterExpectTime: number;
};

/**
 * Ultrafiltration purifier: a cloud record, not an SDK device. Its filters wear with the days
 * since each was fitted; writing `filter_N_reset` true fits a new one (life 100 %).
 */
export const ultrafiltration: ApplianceModel = {
  kind: 'ultrafiltration',
  points: Object.fromEntries(
    FILTERS.flatMap((_, index): Array<[string, PointSpec]> => [
      [lifePoint(index), {kind: 'int', min: 0, max: 100}],
      [resetPoint(index), {kind: 'bool', writable: true}],
    ]),
  ),
  alertNames: [],
  faultNames: [],
  create(now) {
    const state: ApplianceState = {
      data: allOf(
        FILTERS.map((_, index) => resetPoint(index)),
        false,
      ),
      alerts: {},
      faults: {},
      hidden: {},
    };
    FILTERS.forEach((filter, index) => {
      state.hidden[startField(index)] =
        now - ((100 - filter.initialLife) / 100) * filter.days * DAY_MS;
    });
    this.step(state, 0, now);
    return state;
  },
  apply(state, dataPoint, value, now) {
    const index = FILTERS.findIndex((_, position) => resetPoint(position) === dataPoint);
    if (index >= 0 && value === true) state.hidden[startField(index)] = now;
  },
  step(state, _seconds, now) {
    FILTERS.forEach((filter, index) => {
      const used = (now - numberOf(state.hidden[startField(index)])) / (filter.days * DAY_MS);
      state.data[lifePoint(index)] = Math.max(0, Math.min(100, Math.round(100 - used * 100)));
    });
  },
};

/** The filter rows of an ultrafiltration purifier's state. */
export function ultrafiltrationFilters(state: ApplianceState): UltrafiltrationFilterState[] {
  return FILTERS.map((filter, index) => {
    const start = numberOf(state.hidden[startField(index)]);
    return {
      position: index + 1,
      filterName: filter.name,
      userPrecent: numberOf(state.data[lifePoint(index)]),
      filterStartTime: start,
      filterExpectTime: start + filter.days * DAY_MS,
    };
  });
}
