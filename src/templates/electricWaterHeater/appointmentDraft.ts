import type {HeaterAppointment, HeaterAppointmentInput, WeekdayCode} from '../shell/contract';
import {weekdayDesc} from './WeekdaySelector';

/** What the appointment editor holds while it is open; days in the order they were tapped. */
export type AppointmentDraft = {hour: number; min: number; temp: number; week: WeekdayCode[]};

/** How far ahead of now a new appointment starts. */
const NEW_APPOINTMENT_LEAD_MS = 10_800_000;
const NEW_APPOINTMENT_TEMP = 75;

/** A whole number from text within the range; 0 for anything else. */
function wholeIn(text: string | undefined, max: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return value >= 0 && value <= max ? value : 0;
}

/** "HH:MM" as hour and minute; a part that cannot be read is 0. */
export function timeOf(apptTimes: unknown): {hour: number; min: number} {
  const [hour, min] = typeof apptTimes === 'string' ? apptTimes.split(':') : [];
  return {hour: wholeIn(hour, 23), min: wholeIn(min, 59)};
}

/** The cloud's comma-joined day codes; blanks around a code trimmed, unknown codes dropped. */
export function weekOf(apptDays: unknown): WeekdayCode[] {
  if (typeof apptDays !== 'string') return [];
  return apptDays
    .split(',')
    .map(code => code.trim())
    .filter((code): code is WeekdayCode => weekdayDesc.includes(code as WeekdayCode));
}

/**
 * The editor's start: the record's values, or for a new appointment three hours from now at
 * 75 ℃ on no day.
 */
export function draftOf(record: HeaterAppointment | undefined, now: number): AppointmentDraft {
  if (record) {
    return {...timeOf(record.apptTimes), temp: record.temp, week: weekOf(record.apptDays)};
  }
  const start = new Date(now + NEW_APPOINTMENT_LEAD_MS);
  return {hour: start.getHours(), min: start.getMinutes(), temp: NEW_APPOINTMENT_TEMP, week: []};
}

/** The week with the day of the index taken out when it is in, added at the end otherwise. */
export function toggledDay(week: readonly WeekdayCode[], index: number): WeekdayCode[] {
  const code = weekdayDesc[index]!;
  return week.includes(code) ? week.filter(day => day !== code) : [...week, code];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The record a save sends: days Monday first, "HH:MM", and the `id` of an edited one. */
export function savedAppointment(
  {hour, min, temp, week}: AppointmentDraft,
  device: {did: string; mac: string},
  id?: HeaterAppointment['id'],
): HeaterAppointmentInput {
  const apptDays = weekdayDesc.filter(code => week.includes(code));
  return {
    apptDays,
    apptTimes: `${twoDigits(hour)}:${twoDigits(min)}`,
    temp,
    did: device.did,
    mac: device.mac,
    ...(id === undefined ? {} : {id}),
  };
}
