import type {DataPoints} from '../shell/contract';
import {startCommand, type CookSetting} from './cookSetting';
import {isControllable, WORK_STATE} from './ovenStates';

/** What the oven tells of itself when a used mode is to run again. */
export type OvenRunReading = {device: object; power: boolean; workState: number};

/** Why a used mode cannot run now, as the toast says it; nothing when it can. */
export function usedModeRefusal(
  {device, workState}: OvenRunReading,
  lookupText: (key: string) => string,
): string | undefined {
  if (!isControllable(device)) return lookupText('DEVICE_OFFLINE');
  if (workState >= WORK_STATE.paused && workState <= WORK_STATE.cooking) return '烤箱正在工作中';
  if (workState === WORK_STATE.fault) return '故障中';
  return undefined;
}

/** The command that runs a used mode again; an oven that is off is switched on with it. */
export function usedModeCommand(setting: CookSetting, power: boolean): DataPoints {
  return {...(power ? {} : {power: true}), ...startCommand(setting)};
}
