import type {TextTable} from '../shell/contract';
import {same, skeletonStrings} from '../shell/skeletonStrings';

/**
 * The text table of the electric water heater templates; `hotlineText` is the brand's hotline as
 * written for people. Each template makes its own.
 */
export function createElectricWaterHeaterStrings(hotlineText: string): TextTable {
  return {
    ...skeletonStrings(hotlineText),
    ACCUMULATED_ENERGY: same('能耗统计'),
    APPOINTMENT_LIST: {zh: ' 预约加热列表', en: '预约加热列表'},
    ADD_APPOINTMENT: same('添加预约'),
  };
}
