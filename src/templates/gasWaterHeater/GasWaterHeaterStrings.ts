import type {TextTable} from '../shell/contract';
import {same, skeletonStrings} from '../shell/skeletonStrings';

/**
 * The text table of the gas water heater templates; `hotlineText` is the brand's hotline as
 * written for people. Each template makes its own.
 */
export function createGasWaterHeaterStrings(hotlineText: string): TextTable {
  return {
    ...skeletonStrings(hotlineText),
    APPOINTMENT_SCREEN: same('定时预约设置'),
    APPOINTMENT_SETTING_SCREEN: same('零冷水自定义模式'),
    ACCUMULATED_WATER: same('累计用水量'),
    ACCUMULATED_GAS: same('累计用气量'),
  };
}
