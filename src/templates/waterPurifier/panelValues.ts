import type {DataPoints, EmptyRecord, TemplateDevice} from '../shell/contract';

/** A figure as the panel shows it: "--" for no value. */
export function figureText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

/** Whether the device record says the device is online. */
export const isOnline = (device: TemplateDevice | EmptyRecord): boolean =>
  (device as {isOnline?: unknown}).isOnline === true;

/** Whether the purifier's `power` is on, as last known. */
export const isPowerOn = (data: DataPoints): boolean => Boolean(data.power);
