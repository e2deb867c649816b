import type {AggUnit} from '../../../cloud/openApiDeviceApi';

/** The statistics tabs, by index. */
export const StatisticsPeriod = {DAY: 0, WEEK: 1, MONTH: 2} as const;
export type StatisticsPeriodIndex = (typeof StatisticsPeriod)[keyof typeof StatisticsPeriod];

/** A calendar date of the phone: the year, the month 1 to 12 and the day of the month. */
export type LocalDateParts = {year: number; month: number; day: number};

/** One period's query window, in milliseconds since 1970, and its bucket size. */
export type PeriodWindow = {start: number; end: number; unit: AggUnit};

/** The windows of `DAY`, `WEEK` and `MONTH`, by index. */
export type PeriodWindows = readonly [PeriodWindow, PeriodWindow, PeriodWindow];

const UTC_PLUS_8 = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** Midnight at UTC+8 of a calendar date: the date's UTC midnight less eight hours. */
const midnightAtUtcPlus8 = (year: number, month: number, day: number) =>
  Date.UTC(year, month - 1, day) - UTC_PLUS_8;

/**
 * The windows that end at `now` and start at a midnight at UTC+8: that of the phone's date
 * (`DAY`, by hours), of six days before it (`WEEK`, by days) and of the first of its month
 * (`MONTH`, by days). The date is the phone's own, whatever its time zone.
 */
export function periodWindowsOf({year, month, day}: LocalDateParts, now: number): PeriodWindows {
  const today = midnightAtUtcPlus8(year, month, day);
  return [
    {start: today, end: now, unit: 'HOURS'},
    {start: today - 6 * DAY_MS, end: now, unit: 'DAYS'},
    {start: midnightAtUtcPlus8(year, month, 1), end: now, unit: 'DAYS'},
  ];
}

/** The phone's calendar date at an instant. */
export function localDateParts(instant: Date): LocalDateParts {
  return {year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate()};
}

/** The windows as of now, the clock read once. */
export function currentPeriodWindows(): PeriodWindows {
  const now = new Date();
  return periodWindowsOf(localDateParts(now), now.getTime());
}
