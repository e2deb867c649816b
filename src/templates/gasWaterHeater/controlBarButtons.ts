import type {DataPoints, ZeroWaterAppointment} from '../shell/contract';
import {preheatFlagsOf} from './hourRing';

/** The buttons of the bar, left to right; the pressurise and water switches are the .2's. */
export type BarButtonKey = 'power' | 'pressurize' | 'waterMove' | 'zeroWater' | 'appointment';

/** Which of its pictures a button shows. */
export type BarPicture = 'on' | 'off' | 'unavailable';

export type BarButton = {key: BarButtonKey; picture: BarPicture; enabled: boolean};

/** The data points the bar reads. */
export const BAR_POINTS = [
  'Power',
  'InstantHeat',
  'Pressure_OnOff',
  'Water_OnOff',
  'Reserve_OnOff',
] as const;

/** A switch's value as the bar reads it: true, or a number other than 0; absent is off. */
export const isOn = (value: unknown): boolean => Boolean(value);

export type BarState = {
  variant: 1 | 2;
  online: boolean;
  points: {[Name in (typeof BAR_POINTS)[number]]: unknown};
  /** Whether the appointments button is lit (`appointmentsLit`). */
  lit: boolean;
};

/**
 * The bar's buttons with their pictures and whether a tap does anything: power works while the
 * device is online and always shows its state; the switches and the zero-cold-water button only
 * while the heater is active (online and on), else they show their unavailable picture; the
 * appointments button always works.
 */
export function barButtons({variant, online, points, lit}: BarState): BarButton[] {
  const active = online && points.Power === true;
  const toggle = (key: BarButtonKey, value: unknown): BarButton => ({
    key,
    picture: active ? (isOn(value) ? 'on' : 'off') : 'unavailable',
    enabled: active,
  });
  return [
    {key: 'power', picture: points.Power === true ? 'on' : 'off', enabled: online},
    ...(variant === 2
      ? [toggle('pressurize', points.Pressure_OnOff), toggle('waterMove', points.Water_OnOff)]
      : []),
    toggle('zeroWater', points.InstantHeat),
    {key: 'appointment', picture: lit ? 'on' : 'off', enabled: true},
  ];
}

/**
 * The appointments button is lit: on .1 by any preheat hour or any appointment record whose
 * status is set; on .2 by its appointment lamp `Reserve_OnOff` alone.
 */
export function appointmentsLit(
  variant: 1 | 2,
  data: DataPoints,
  appointments: readonly ZeroWaterAppointment[],
): boolean {
  if (variant === 2) return isOn(data.Reserve_OnOff);
  return preheatFlagsOf(data).includes(true) || appointments.some(record => isOn(record.status));
}
