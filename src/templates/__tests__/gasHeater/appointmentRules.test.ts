/*
 * Pins the rules of the water heater's appointments, from the rows as they are loaded, through the
 * editable week, to the rows a save sends. Loaded rows hold days and hours as comma-separated
 * text; `customWeekOf` turns the custom ones into hours and a temperature per day plus the
 * repeating days, the edit functions each return a week to go on with, and `rowsToSave` builds one
 * row per day from it.
 */
import type {ZeroWaterAppointment} from '../../shell/contract';
import {cardRowsOf, format, isModeActive} from '../../gasWaterHeater/appointmentRows';
import {
  customWeekOf,
  rowsToSave,
  steppedTemperature,
  withHourToggled,
  withRepeatToggled,
  withTemperatureStepped,
} from '../../gasWaterHeater/customWeek';
import {hoursOf} from '../../gasWaterHeater/weekdays';

/**
 * A custom-mode row by default; `fields` is spread last, so whatever a test gives replaces the
 * default.
 */
const row = (fields: Partial<ZeroWaterAppointment>): ZeroWaterAppointment => ({
  type: 4,
  typeName: '自定义模式',
  status: 0,
  apptDays: 'mon',
  apptTimes: '7,8',
  apptDaysFormat: '',
  apptTimesFormat: '',
  temp: 40,
  tmpSign: false,
  did: 'gas1',
  mac: 'm1',
  ...fields,
});
const DEVICE = {did: 'gas1', mac: 'm1'};

describe('format', () => {
  it('files a row under each of its days, spaces after commas and the last day included', () => {
    const week = format([row({type: 1, apptDays: 'mon, tue, sun', temp: 41})]);
    expect(Object.keys(week)).toEqual(['mon', 'tue', 'sun']);
    expect(week.sun).toMatchObject({day: 'sun', type: 1, temp: 41});
  });

  it("lets a later row take a repeated day, and a row's own day field win", () => {
    // Both rows name Tuesday: the later one takes it with 45, while Monday keeps the first row's
    // 40. The cast is needed because `day` is no field of the appointment type.
    const week = format([
      row({apptDays: 'mon,tue', temp: 40}),
      {...row({apptDays: 'tue', temp: 45}), day: 'own'} as ZeroWaterAppointment,
    ]);
    expect(week.mon!.temp).toBe(40);
    expect(week.tue).toMatchObject({temp: 45, day: 'own'});
  });

  // Anything but an array gives an empty week instead of throwing.
  it.each([undefined, null, 'mon', {apptDays: 'mon'}])('gives nothing for %p', rows => {
    expect(format(rows)).toEqual({});
  });
});

describe('a mode card', () => {
  it("shows the custom mode's weekly rows only, and its status from the first row whatever it holds", () => {
    // For mode 4 the card drops the Saturday row, whose `tmpSign` is true, yet the status still
    // comes from that row, being the first of its type. Mode 1 keeps its row in spite of the same
    // sign, and mode 2 has no row, so it is inactive.
    const rows = [
      row({type: 4, status: 1, tmpSign: true, apptDays: 'sat'}),
      row({type: 4, status: 0, tmpSign: false, apptDays: 'sun'}),
      row({type: 1, status: 0, tmpSign: true}),
    ];
    expect(cardRowsOf(rows, 4).map(entry => entry.apptDays)).toEqual(['sun']);
    expect(cardRowsOf(rows, 1)).toHaveLength(1);
    expect(isModeActive(rows, 4)).toBe(true);
    expect(isModeActive(rows, 1)).toBe(false);
    expect(isModeActive(rows, 2)).toBe(false);
  });
});

it('reads hours with spaces and leaves out what is not an hour', () => {
  // Only 0 to 23 count as hours, so 24 and -1 go, as do the letter and the empty part.
  expect(hoursOf(' 7, 8 ,23,24,x,,-1')).toEqual([7, 8, 23]);
  expect(hoursOf('')).toEqual([]);
});

describe('the custom week at opening', () => {
  it('takes the custom rows in order: spaces, the later row winning, empty texts ignored', () => {
    // Wednesday comes twice: its hours and temperature are the later row's, 20 and 38, but it
    // stays a repeating day from the first row. Thursday has no hours text and does not repeat,
    // although its `tmpSign` is false. Friday belongs to another mode. Saturday keeps its hours
    // without repeating, because its sign is true.
    const week = customWeekOf([
      row({apptDays: 'mon, wed', apptTimes: '7, 8', temp: 40, tmpSign: false}),
      row({apptDays: 'wed', apptTimes: '20', temp: 38, tmpSign: true}),
      row({apptDays: 'thu', apptTimes: '', tmpSign: false}),
      row({apptDays: '', apptTimes: '9', tmpSign: false}),
      row({type: 1, apptDays: 'fri', apptTimes: '6'}),
      row({apptDays: 'sat', apptTimes: '9', temp: 45, tmpSign: true}),
    ]);
    expect(week.repeat).toEqual(['mon', 'wed']);
    expect(week.time).toEqual({
      mon: {hours: [7, 8], temp: 40},
      tue: {hours: []},
      wed: {hours: [20], temp: 38},
      thu: {hours: []},
      fri: {hours: []},
      sat: {hours: [9], temp: 45},
      sun: {hours: []},
    });
  });

  it('starts empty without rows', () => {
    expect(customWeekOf(undefined)).toEqual(customWeekOf([]));
    expect(customWeekOf([]).repeat).toEqual([]);
  });
});

describe('editing the custom week', () => {
  it('keeps the order hours were added and saves them ascending; a new hour gives the day 42', () => {
    // Toggling 12 twice adds and removes it, which leaves 9 and 7 in the order they were added.
    // Only the save sorts them; index 1 is Tuesday in a week that starts on Monday.
    let week = customWeekOf([]);
    week = withHourToggled(week, 'tue', 9);
    week = withHourToggled(week, 'tue', 7);
    week = withHourToggled(week, 'tue', 12);
    week = withHourToggled(week, 'tue', 12);
    expect(week.time.tue).toEqual({hours: [9, 7], temp: 42});
    expect(rowsToSave(week, DEVICE, 1)[1]!.apptTimes).toEqual([7, 9]);
  });

  // The range is 35 to 43. At an end, a step outwards changes nothing, and from 45 a step down
  // gives 43, not 44.
  it.each([
    [43, 1, 43],
    [35, -1, 35],
    [42, 1, 43],
    [42, -1, 41],
    // From outside the range the arrow that points into it lands on its nearest end.
    [45, -1, 43],
    [45, 1, 45],
    [33, 1, 35],
    [33, -1, 33],
  ] as const)('steps %p by %p to %p', (base, step, next) => {
    expect(steppedTemperature(base, step)).toBe(next);
  });

  it('steps a day without a temperature from 42 and keeps its hours', () => {
    const week = withHourToggled(customWeekOf([]), 'mon', 6);
    // Friday has no temperature, so the step counts from 42 and gives 41. Monday already got 42
    // with its first hour and goes to 43.
    expect(withTemperatureStepped(customWeekOf([]), 'fri', -1).time.fri).toEqual({
      hours: [],
      temp: 41,
    });
    expect(withTemperatureStepped(week, 'mon', 1).time.mon).toEqual({hours: [6], temp: 43});
  });
});

describe('the rows a save sends', () => {
  it('without custom rows: seven empty days at 42 not repeating on .1, nothing on .2', () => {
    const rows = rowsToSave(customWeekOf([]), DEVICE, 1);
    expect(rows.map(entry => entry.apptDays[0]).join()).toBe('mon,tue,wed,thu,fri,sat,sun');
    expect(rows[0]).toEqual({
      apptDays: ['mon'],
      apptTimes: [],
      did: 'gas1',
      mac: 'm1',
      temp: 42,
      tmpSign: true,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(rows[0]!)).toEqual([
      'apptDays',
      'apptTimes',
      'did',
      'mac',
      'temp',
      'tmpSign',
    ]);
    // Equal texts collapse in the set, so a single member proves that all seven days are alike.
    expect(
      new Set(rows.map(entry => JSON.stringify([entry.apptTimes, entry.temp, entry.tmpSign]))),
    ).toEqual(new Set(['[[],42,true]']));
    expect(rowsToSave(customWeekOf([]), DEVICE, 2)).toEqual([]);
  });

  it('marks the repeating days, keeps a not-repeating row so, and on .2 sends only days with hours', () => {
    // Monday loses both its hours, so with 2 it is not sent, while with 1 it is still the first
    // row, with its 40 and its repeating sign. Wednesday's repeat is switched off, which turns its
    // `tmpSign` to true, and its hours "8,7" are sent as 7 and 8.
    let week = customWeekOf([
      row({apptDays: 'mon,wed', apptTimes: '8,7', temp: 40, tmpSign: false}),
      row({apptDays: 'sat', apptTimes: '9', temp: 45, tmpSign: true}),
    ]);
    week = withRepeatToggled(week, 'wed');
    week = withHourToggled(week, 'mon', 7);
    week = withHourToggled(week, 'mon', 8);
    expect(rowsToSave(week, DEVICE, 2)).toEqual([
      {apptDays: ['wed'], apptTimes: [7, 8], did: 'gas1', mac: 'm1', temp: 40, tmpSign: true},
      {apptDays: ['sat'], apptTimes: [9], did: 'gas1', mac: 'm1', temp: 45, tmpSign: true},
    ]);
    expect(rowsToSave(week, DEVICE, 1)[0]).toMatchObject({apptTimes: [], temp: 40, tmpSign: false});
  });
});
