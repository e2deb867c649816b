/*
 * Builds the purifier's text table from shared skeleton texts and its own entries, where `FILTER`
 * has separate Chinese and English and the others pass one Chinese text through `same`.
 */
import {brandSettings} from '../shell/brandSettings';
import type {TextTable} from '../shell/contract';
import {same, skeletonStrings} from '../shell/skeletonStrings';

/**
 * Runs once as the module loads, with the hotline text of that moment. A shared text reaches the
 * table only if it is also listed there.
 */
const {
  CONTECT_SERVICE,
  CONTECT_SERVICE_CONTENT,
  CALL,
  DEVICE_DETAIL,
  DELETE_DEVICE,
  EDIT_NAME,
  ENTER_DEVICE_NAME,
  TIPS_TITLE,
  CONFIRM_DELETE_DEVICE,
  CONFIRM,
} = skeletonStrings(brandSettings.hotlineText);

/** The ultrafiltration template's own text table. */
export const UltrafiltrationStrings: TextTable = {
  FILTER: {zh: '滤芯', en: 'Filter'},
  START_DATE: same('开始使用日期'),
  END_DATE: same('预计使用日期'),
  RESET_NOW: same('立即复位'),
  ON_USING: same('使用中'),
  ON_USING_AND_WARNING: same('使用中，有异常'),
  CONTECT_SERVICE,
  CONTECT_SERVICE_CONTENT,
  CALL,
  BUY_FILTER: same('购买滤芯'),
  FILTER_RESET: same('滤芯重置'),
  CONFIRM_RESET: same('确定复位'),
  DEVICE_DETAIL,
  DELETE_DEVICE,
  EDIT_NAME,
  ENTER_DEVICE_NAME,
  TIPS_TITLE,
  CONFIRM_DELETE_DEVICE,
  CONFIRM,
};
