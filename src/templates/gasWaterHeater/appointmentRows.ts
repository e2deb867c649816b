import type {ZeroWaterAppointment} from '../shell/contract';
import {commaList} from './weekdays';

/** The modes in the order of their cards: the three presets, then the custom mode. */
export const MODE_TYPES = [1, 2, 3, 4] as const;
export type ModeType = (typeof MODE_TYPES)[number];

/** The custom mode, which the user edits. */
export const CUSTOM_TYPE = 4;

/** A row filed under one of its days. */
export type DayRow = {day: string} & ZeroWaterAppointment;

/**
 * The rows by weekday code: each row is filed, as a copy with `day` set, under every code of its
 * `apptDays` (spaces removed); a later row naming a day replaces the earlier one. Anything but a
 * list gives an empty record.
 */
export function format(rows: unknown): {[day: string]: DayRow} {
  const week: {[day: string]: DayRow} = {};
  if (!Array.isArray(rows)) return week;
  for (const row of rows as ZeroWaterAppointment[]) {
    for (const day of commaList(row?.apptDays)) week[day] = {day, ...row};
  }
  return week;
}

/** A mode card's rows, in list order: the custom mode's only where they repeat weekly. */
export function cardRowsOf(
  rows: readonly ZeroWaterAppointment[],
  type: number,
): ZeroWaterAppointment[] {
  return rows.filter(row => row.type === type && (type !== CUSTOM_TYPE || row.tmpSign === false));
}

/** Whether a mode is on: the first row of its type, whatever it holds, has status 1. */
export function isModeActive(rows: readonly ZeroWaterAppointment[], type: number): boolean {
  return rows.find(row => row.type === type)?.status === 1;
}
