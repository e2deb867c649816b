/*
 * Pins the local date and time text that timeFormat gives, and its fallbacks: text that does not
 * parse comes back unchanged, other unusable values become empty.
 */
import {timeFormat} from '../timeFormat';

/**
 * Months count from 0, so 6 is July. Local parts keep the expected texts valid in any time zone.
 */
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('timeFormat', () => {
  it.each([
    ['9:03 on 5 July 2021', local(2021, 6, 5, 9, 3), '2021/07/05  09:03'],
    ['padded month, day, hour and minute', local(2021, 0, 2, 3, 4), '2021/01/02  03:04'],
    ['the last minute of a year', local(2020, 11, 31, 23, 59), '2020/12/31  23:59'],
    ['a local date-time text', '2021-07-05 09:03:27', '2021/07/05  09:03'],
    ['a text that does not parse, as it came', '昨天', '昨天'],
    ['nothing, as empty', undefined, ''],
    ['a record, as empty', {time: 1}, ''],
  ])('formats %s', (_case, time, shown) => {
    expect(timeFormat(time)).toBe(shown);
  });

  it('leaves a year of three digits unpadded', () => {
    const date = new Date(2021, 6, 5, 9, 3);
    date.setFullYear(987);
    expect(timeFormat(date.getTime())).toBe('987/07/05  09:03');
  });
});
