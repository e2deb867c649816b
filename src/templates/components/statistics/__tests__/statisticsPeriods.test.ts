import {currentPeriodWindows, periodWindowsOf, type LocalDateParts} from '../statisticsPeriods';

const utc = (month: number, day: number, hour = 0, minute = 0) =>
  Date.UTC(2025, month - 1, day, hour, minute);

describe('the statistics periods', () => {
  // Each start is a midnight at UTC+8, 16:00 UTC of the day before.
  it.each<[string, LocalDateParts, number, [number, number, number]]>([
    [
      '17 March',
      {year: 2025, month: 3, day: 17},
      utc(3, 17, 2),
      [utc(3, 16, 16), utc(3, 10, 16), utc(2, 28, 16)],
    ],
    [
      'a first of the month',
      {year: 2025, month: 6, day: 1},
      utc(6, 1, 3),
      [utc(5, 31, 16), utc(5, 25, 16), utc(5, 31, 16)],
    ],
    [
      'a week across a month turn',
      {year: 2025, month: 4, day: 3},
      utc(4, 3, 1),
      [utc(4, 2, 16), utc(3, 27, 16), utc(3, 31, 16)],
    ],
    // 09:30 on 10 June at UTC+8: from 10, 4 and 1 June 00:00 there.
    [
      'a phone at UTC+8',
      {year: 2025, month: 6, day: 10},
      utc(6, 10, 1, 30),
      [utc(6, 9, 16), utc(6, 3, 16), utc(5, 31, 16)],
    ],
    // 23:00 on 10 June at UTC+0: the day runs 31 hours.
    [
      'a phone at UTC+0',
      {year: 2025, month: 6, day: 10},
      utc(6, 10, 23),
      [utc(6, 9, 16), utc(6, 3, 16), utc(5, 31, 16)],
    ],
    // 20:00 on 10 June at UTC-5 is 01:00 UTC on 11 June: still the phone's 10 June.
    [
      'a phone at UTC-5',
      {year: 2025, month: 6, day: 10},
      utc(6, 11, 1),
      [utc(6, 9, 16), utc(6, 3, 16), utc(5, 31, 16)],
    ],
  ])('%s', (_case, parts, now, starts) => {
    const windows = periodWindowsOf(parts, now);
    expect(windows.map(window => window.start)).toEqual(starts);
    expect(windows.map(window => window.end)).toEqual([now, now, now]);
    expect(windows.map(window => window.unit)).toEqual(['HOURS', 'DAYS', 'DAYS']);
  });

  it('takes the phone’s own calendar date from the clock', () => {
    jest.useFakeTimers({now: new Date('2025-03-17T00:30:00+08:00')});
    try {
      const [day] = currentPeriodWindows();
      expect(day).toEqual({start: utc(3, 16, 16), end: utc(3, 16, 16, 30), unit: 'HOURS'});
    } finally {
      jest.useRealTimers();
    }
  });
});
