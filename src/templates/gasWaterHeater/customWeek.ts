import type {WeekdayCode, ZeroWaterAppointment, ZeroWaterAppointmentDay} from '../shell/contract';
import {CUSTOM_TYPE} from './appointmentRows';
import {commaList, hoursOf, weekdayDesc} from './weekdays';

/** The temperature of a day that has none. */
export const TEMP_INIT = 42;
/** The temperatures the editor offers. */
export const TEMP_MIN = 35;
export const TEMP_MAX = 43;

/** One day of the custom mode: its hours in the order they were added, and its temperature. */
export type DaySetting = {hours: number[]; temp?: number};

/** The custom mode as the editor holds it: the days that repeat weekly and each day's setting. */
export type CustomWeek = {repeat: WeekdayCode[]; time: {[Day in WeekdayCode]: DaySetting}};

const isWeekday = (code: string): code is WeekdayCode =>
  (weekdayDesc as readonly string[]).includes(code);

/**
 * The custom mode of the list's type-4 rows, in list order: a row with both a day and an hour
 * text gives its days its hours and temperature (a later row wins), and its days repeat when its
 * `tmpSign` is false. Other rows are ignored.
 */
export function customWeekOf(rows: readonly ZeroWaterAppointment[] | undefined): CustomWeek {
  const time = Object.fromEntries(
    weekdayDesc.map((day): [WeekdayCode, DaySetting] => [day, {hours: []}]),
  ) as CustomWeek['time'];
  const repeat: WeekdayCode[] = [];
  for (const row of rows ?? []) {
    if (row.type !== CUSTOM_TYPE) continue;
    if (typeof row.apptDays !== 'string' || row.apptDays === '') continue;
    if (typeof row.apptTimes !== 'string' || row.apptTimes === '') continue;
    const days = commaList(row.apptDays).filter(isWeekday);
    const temp = typeof row.temp === 'number' ? row.temp : undefined;
    for (const day of days) {
      time[day] = {hours: hoursOf(row.apptTimes), temp};
      if (row.tmpSign === false && !repeat.includes(day)) repeat.push(day);
    }
  }
  return {repeat, time};
}

/** The temperature a day shows and steps from. */
export const shownTemperature = (setting: DaySetting): number => setting.temp ?? TEMP_INIT;

/** The week with the day's weekly repetition switched. */
export function withRepeatToggled(week: CustomWeek, day: WeekdayCode): CustomWeek {
  const repeat = week.repeat.includes(day)
    ? week.repeat.filter(code => code !== day)
    : [...week.repeat, day];
  return {...week, repeat};
}

/** The week with the hour added to the day (at the end) or taken from it; a day without a
 * temperature gets the initial one. */
export function withHourToggled(week: CustomWeek, day: WeekdayCode, hour: number): CustomWeek {
  const setting = week.time[day];
  const hours = setting.hours.includes(hour)
    ? setting.hours.filter(held => held !== hour)
    : [...setting.hours, hour];
  return {...week, time: {...week.time, [day]: {hours, temp: shownTemperature(setting)}}};
}

/**
 * The temperature one step from `base`: within the range, the step; from outside it, the step
 * that points into the range lands on its nearest end, the other changes nothing.
 */
export function steppedTemperature(base: number, step: 1 | -1): number {
  const next = base + step;
  if (next >= TEMP_MIN && next <= TEMP_MAX) return next;
  if (base > TEMP_MAX && step < 0) return TEMP_MAX;
  if (base < TEMP_MIN && step > 0) return TEMP_MIN;
  return base;
}

/** The week with the day's temperature stepped; its hours stay. */
export function withTemperatureStepped(
  week: CustomWeek,
  day: WeekdayCode,
  step: 1 | -1,
): CustomWeek {
  const setting = week.time[day];
  const base = shownTemperature(setting);
  const temp = steppedTemperature(base, step);
  if (temp === base) return week;
  return {...week, time: {...week.time, [day]: {...setting, temp}}};
}

/**
 * The rows that save the week, Monday first, each day's hours ascending: on .1 all seven, on .2
 * only the days with hours.
 */
export function rowsToSave(
  week: CustomWeek,
  device: {did: string; mac: string},
  variant: 1 | 2,
): ZeroWaterAppointmentDay[] {
  const rows = weekdayDesc.map((day): ZeroWaterAppointmentDay => ({
    apptDays: [day],
    apptTimes: [...week.time[day].hours].sort((a, b) => a - b),
    did: device.did,
    mac: device.mac,
    temp: shownTemperature(week.time[day]),
    tmpSign: !week.repeat.includes(day),
  }));
  return variant === 2 ? rows.filter(row => row.apptTimes.length > 0) : rows;
}
