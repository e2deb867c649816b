/*
 * Covers the rules that turn device data into what the gas heater draws: the dial position, the
 * 24-hour ring, the countdown and the control bar. The functions are called directly with values
 * in and plain data out, and times are passed in as arguments, so no clock has to be faked. The
 * ring cases chain two steps, since the colours worked out from the current hour are fed into the
 * slices.
 */
import {ColorTable} from '../../../components/theme/ColorTable';
import {appointmentsLit, barButtons, type BarState} from '../../gasWaterHeater/controlBarButtons';
import {countdownText} from '../../gasWaterHeater/countdownText';
import {getHourRingData, preheatFlagsOf, preheatRunColours} from '../../gasWaterHeater/hourRing';
import {
  levelAt,
  needsConfirmation,
  positionOfTemperature,
  startPosition,
} from '../../gasWaterHeater/temperatureLevels';
import type {ZeroWaterAppointment} from '../contract';

const BLUE = ColorTable.blueColor;
const GREY = '#aaa';

describe('the dial position of a reported temperature', () => {
  // Positions 0 to 13 stand for single degrees from 35 to 48, and 14 to 17 for 50, 55, 60 and 65.
  // Between those the nearest level wins: 52 goes to 50 and 53 to 55. Values outside the range
  // stop at its ends. A fraction or a text has no position, yet a new dial must still show
  // something, so 40.5 starts at 40 and '45' at 35.
  it.each<[unknown, number | undefined, number]>([
    [30, 0, 35],
    [35, 0, 35],
    [36, 1, 36],
    [48, 13, 48],
    [49, 14, 50],
    [52, 14, 50],
    [53, 15, 55],
    [57, 15, 55],
    [58, 16, 60],
    [62, 16, 60],
    [63, 17, 65],
    [90, 17, 65],
    [40.5, undefined, 40],
    ['45', undefined, 35],
    [undefined, undefined, 35],
  ])('Set_Temp %p: position %p; a dial built at it shows %p on the knob', (value, at, shown) => {
    expect(positionOfTemperature(value)).toBe(at);
    expect(levelAt(startPosition(value))).toBe(shown);
  });

  // Confirmation is asked when the released level is hot and also higher than the reported
  // temperature. 50 over 48 asks, 50 over 60 is a step down and does not, and 48 over 35 is not
  // hot enough. Without a reported temperature nothing is asked.
  it.each<[number, unknown, boolean]>([
    [50, 48, true],
    [50, 50, false],
    [50, 60, false],
    [65, 52, true],
    [48, 35, false],
    [55, undefined, false],
  ])('a release at %p over Set_Temp %p waits for the confirmation: %p', (level, setTemp, asks) => {
    expect(needsConfirmation(level, setTemp)).toBe(asks);
  });
});

describe('the hour ring', () => {
  const flagsAt = (...hours: number[]) =>
    Array.from({length: 24}, (_, hour) => hours.includes(hour));
  // Runs both steps for one set of hours and returns a lookup by hour. An hour that does not
  // preheat has no style, so its colour is undefined and not grey.
  const colourOf = (hours: number[], now: number) => {
    const slices = getHourRingData(flagsAt(...hours), preheatRunColours(flagsAt(...hours), now));
    return (hour: number) => slices[hour]!.itemStyle?.color;
  };

  // Blue marks the unbroken run of preheat hours around the current one; other preheat hours are
  // grey. The walk stops at a gap and at both ends of the day: at 23 it reaches down to 22 but
  // does not go on to 0. If the current hour is off there is no run. Only the hours listed in a
  // row are checked.
  it.each<[string, number[], number, {[hour: number]: string | undefined}]>([
    [
      '22, 23, 0, 1 at 23:30: no run past midnight',
      [22, 23, 0, 1],
      23,
      {22: BLUE, 23: BLUE, 0: GREY, 1: GREY},
    ],
    [
      'the run around 7 stops at the gap',
      [5, 6, 7, 8, 10],
      7,
      {5: BLUE, 8: BLUE, 10: GREY, 9: undefined},
    ],
    [
      'the current hour off: no blue at all',
      [6, 7, 8],
      9,
      {6: GREY, 7: GREY, 8: GREY, 9: undefined},
    ],
    ['a run at midnight walks up only', [0, 1, 23], 0, {0: BLUE, 1: BLUE, 23: GREY}],
  ])('%s', (_, hours, now, expected) => {
    const colour = colourOf(hours, now);
    for (const [hour, value] of Object.entries(expected)) expect(colour(Number(hour))).toBe(value);
  });

  // Equal values give equal slices in a ring chart. Without arguments no slice carries a style, so
  // the plain ring can serve as a background of hour numbers.
  it('gives 24 equal slices named by the hour, numbers on the even hours, styles only where preheating', () => {
    const plain = getHourRingData();
    expect(plain.map(slice => slice.name)).toEqual(Array.from({length: 24}, (_, h) => String(h)));
    expect(plain.every(slice => slice.value === 1 && slice.itemStyle === undefined)).toBe(true);
    expect(plain.filter(slice => slice.label?.show).map(slice => slice.name)).toEqual([
      '0',
      '2',
      '4',
      '6',
      '8',
      '10',
      '12',
      '14',
      '16',
      '18',
      '20',
      '22',
    ]);
    // The empty places skip hours 1 to 5, leaving the slice at the top and the one a quarter of
    // the way round.
    const [hour0, , , , , , hour6] = plain;
    expect(hour0!.label).toMatchObject({height: 50, lineHeight: 50});
    // Moved towards the centre: down at the top of the ring, left at its right.
    expect(hour0!.label!.offset[1]).toBeGreaterThan(0);
    expect(hour6!.label!.offset[0]).toBeLessThan(0);

    // Only true itself lights an hour, so 'yes' at hour 1 gets no style. Hour 2 takes its own
    // colour from the list before the shared one given last.
    const lit = getHourRingData([true, 'yes', true], ['', undefined, '#123'], BLUE);
    expect(lit.slice(0, 3).map(slice => slice.itemStyle?.color)).toEqual([BLUE, undefined, '#123']);
    expect(lit[0]!.itemStyle).toMatchObject({borderColor: '#fff', borderWidth: 1});
  });

  // Only true counts as on: the 1 reported for hour 4 reads as off, just like the hours that are
  // missing.
  it('reads an hour never reported as off', () => {
    expect(
      preheatFlagsOf({Preheat_3: true, Preheat_4: 1}).flatMap((on, h) => (on ? [h] : [])),
    ).toEqual([3]);
  });
});

describe('the countdown text', () => {
  // Seconds are rounded down, so 1799.6 gives 29:59. The form is chosen before rounding: 60.5 is
  // still over a minute and gives 1:00, while exactly 60 gives bare seconds. Those are padded to
  // two digits, and once the end has passed the text is empty.
  it.each<[number, string]>([
    [1800, '30:00'],
    [1799.6, '29:59'],
    [605.3, '10:05'],
    [61, '1:01'],
    [60.5, '1:00'],
    [60, '60'],
    [45.2, '45'],
    [5.7, '05'],
    [0.4, '00'],
    [0, '00'],
    [-0.2, ''],
  ])('%p s left: %p', (seconds, text) => {
    // Both arguments are times in milliseconds, the end first and the current time second.
    expect(countdownText(1_000_000 + seconds * 1000, 1_000_000)).toBe(text);
  });
});

describe('the control bar', () => {
  // The points mix true, false, undefined and 0, so one fixture covers a lit button as well as
  // several ways of being off.
  const state = (variant: 1 | 2, online: boolean, Power: boolean): BarState => ({
    variant,
    online,
    points: {
      Power,
      InstantHeat: true,
      Pressure_OnOff: false,
      Water_OnOff: undefined,
      Reserve_OnOff: 0,
    },
    lit: false,
  });
  // Folds each button into one string, where " (off)" means that it cannot be pressed, which is
  // separate from an "off" picture.
  const shown = (bar: BarState) =>
    barButtons(bar).map(({key, picture, enabled}) => `${key}:${picture}${enabled ? '' : ' (off)'}`);

  // A button that needs the heater on and online changes to its unavailable picture when it is
  // not. Power keeps its last picture offline but stops working, and appointments stay usable
  // throughout.
  it.each<[string, BarState, string[]]>([
    ['.1 online and on', state(1, true, true), ['power:on', 'zeroWater:on', 'appointment:off']],
    [
      '.1 online and off: only power and appointments work',
      state(1, true, false),
      ['power:off', 'zeroWater:unavailable (off)', 'appointment:off'],
    ],
    [
      '.2 online and on',
      state(2, true, true),
      ['power:on', 'pressurize:off', 'waterMove:off', 'zeroWater:on', 'appointment:off'],
    ],
    [
      '.2 offline: the last power shown, nothing works but appointments',
      state(2, false, true),
      [
        'power:on (off)',
        'pressurize:unavailable (off)',
        'waterMove:unavailable (off)',
        'zeroWater:unavailable (off)',
        'appointment:off',
      ],
    ],
  ])('%s', (_, bar, buttons) => {
    expect(shown(bar)).toEqual(buttons);
  });

  const appointment = (status: number) => ({type: 1, status}) as ZeroWaterAppointment;
  // The two variants read different sources. Variant 1 lights the button for a preheat hour or an
  // appointment with status 1 and ignores the lamp point; variant 2 follows only the lamp point,
  // where both 1 and true count as lit.
  it.each<[string, 1 | 2, object, ZeroWaterAppointment[], boolean]>([
    ['.1 by one preheat hour', 1, {Preheat_7: true}, [], true],
    ['.1 by an active appointment alone', 1, {}, [appointment(0), appointment(1)], true],
    ['.1 not by inactive appointments', 1, {Reserve_OnOff: 1}, [appointment(0)], false],
    ['.2 by its lamp at 1', 2, {Reserve_OnOff: 1}, [], true],
    ['.2 by its lamp at true', 2, {Reserve_OnOff: true}, [], true],
    [
      '.2 not by preheat hours or appointments',
      2,
      {Reserve_OnOff: 0, Preheat_7: true},
      [appointment(1)],
      false,
    ],
  ])('lights the appointments button: %s', (_, variant, data, records, lit) => {
    expect(appointmentsLit(variant, data as never, records)).toBe(lit);
  });
});
