import dayjs from 'dayjs';

const DAY_MS = 86_400_000;

/**
 * A date as "2024/03/05" in local time, from epoch milliseconds or a date text; "--" when it is
 * absent or unreadable.
 */
export function filterDateText(value: unknown): string {
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '') return '--';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '--' : dayjs(date).format('YYYY/MM/DD');
}

/** The date `days` from now, written as `filterDateText` writes it; "--" for no number of days. */
export function dateInDaysText(days: unknown): string {
  if (typeof days !== 'number' || !Number.isFinite(days)) return '--';
  return filterDateText(Date.now() + days * DAY_MS);
}
