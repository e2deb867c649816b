import dayjs from 'dayjs';

/**
 * A message time (milliseconds since 1970, or a date-time text) in local time as
 * "2021/07/05  09:03": the year unpadded, two blanks, no seconds. A time that does not parse
 * shows as it came; a value that is neither a number nor a text shows as empty.
 */
export function timeFormat(time: unknown): string {
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  const moment = dayjs(time);
  if (!moment.isValid()) return String(time);
  return `${moment.year()}/${moment.format('MM/DD  HH:mm')}`;
}
