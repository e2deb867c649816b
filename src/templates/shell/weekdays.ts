import type {WeekdayCode} from './contract';

/** The brand cloud's weekday codes, Monday first. */
export const weekdayDesc: readonly WeekdayCode[] = [
  'mon',
  'tue',
  'wed',
  'thu',
  'fri',
  'sat',
  'sun',
];

/** The weekdays' Chinese characters, in the order of `weekdayDesc`; shown in every language. */
export const weekdayDescCN: readonly string[] = ['一', '二', '三', '四', '五', '六', '日'];
