import type {DataPoints, ModelInfo} from '../shell/contract';

/** The mode with sub-modes: baking with the heating tubes. */
export const BAKE_MODE = 2;

/** A cook's setting: mode and sub-mode indexes from 0, ℃ and minutes. */
export type CookSetting = {mode: number; subMode: number; temp: number; time: number};

/** The heating tubes of a baking sub-mode: 0 upper, 1 lower, 2 both. */
export function heatersOf(subMode: number): {up_heater: boolean; down_heater: boolean} {
  return {up_heater: subMode === 0 || subMode === 2, down_heater: subMode === 1 || subMode === 2};
}

/** The baking sub-mode the oven's tubes tell of: both 2, the lower alone 1, else 0. */
export function subModeOfHeaters(data: DataPoints): number {
  if (data.down_heater === true) return data.up_heater === true ? 2 : 1;
  return 0;
}

/** The command that starts a cook; only baking names its heating tubes. */
export function startCommand({mode, subMode, temp, time}: CookSetting): DataPoints {
  return {
    on_off_cancel: 1,
    mode,
    set_temp: temp,
    set_time: time,
    ...(mode === BAKE_MODE ? heatersOf(subMode) : {}),
  };
}

/** A setting kept in a custom mode: indexes counted from 1, at place `sort`. */
export function modelInfoOf({mode, subMode, temp, time}: CookSetting, sort = 1): ModelInfo {
  return {
    needModelId: mode + 1,
    extendType: subMode + 1,
    defaultTemperature: temp,
    defaultTime: time,
    sort,
  };
}
