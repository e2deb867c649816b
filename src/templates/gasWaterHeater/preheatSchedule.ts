import type {DataPoints, ZeroWaterAppointment} from '../shell/contract';

const HOURS = 24;

/** The schedule the preheat hour dialog shows: the one being edited once it is whole, else the device's. */
export function shownSchedule(
  timerSet: readonly boolean[],
  deviceSchedule: readonly boolean[],
): readonly boolean[] {
  return timerSet.length === HOURS ? timerSet : deviceSchedule;
}

/**
 * The schedule after a tap on `hour`: the one being edited (the device's, when none is whole
 * yet) with that hour flipped, unless it is the only hour on, which stays on.
 */
export function tappedSchedule(
  timerSet: readonly boolean[],
  deviceSchedule: readonly boolean[],
  hour: number,
): boolean[] {
  const schedule = [...(timerSet.length < HOURS ? deviceSchedule : timerSet)];
  const hoursOn = schedule.filter(Boolean).length;
  if (hoursOn > 1 || !schedule[hour]) schedule[hour] = !schedule[hour];
  return schedule;
}

/**
 * The command that saves the edited hours: `Preheat_<h>` for each of them, after the appointment
 * lamp (`Reserve_OnOff` 1) on the .2 template. Empty on .1 when no hour was tapped.
 */
export function preheatCommand(timerSet: readonly boolean[], variant: 1 | 2): DataPoints {
  const command: DataPoints = variant === 2 ? {Reserve_OnOff: 1} : {};
  timerSet.forEach((on, hour) => (command[`Preheat_${hour}`] = on));
  return command;
}

/** The toast after a save: whether an appointment plan is active decides it. */
export function preheatSavedText(appointments: readonly ZeroWaterAppointment[]): string {
  return appointments.some(({status}) => Boolean(status))
    ? '保存成功'
    : '预约时段已保存，当前预约将每日重复';
}
