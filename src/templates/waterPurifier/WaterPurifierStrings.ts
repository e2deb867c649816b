/*
 * Builds the key-to-text table that a purifier template hands to its shell. Screens reach these
 * texts only by key through `lookupText`, so a key renamed here has to be renamed where it is
 * looked up too. Entries made with `same` take a single text, while the others spell out zh and en
 * separately.
 */
import type {TextTable} from '../shell/contract';
import {same, skeletonStrings} from '../shell/skeletonStrings';

/**
 * The text table of the water purifier templates, 80 keys; `hotlineText` is the brand's hotline
 * as written for people. Each template makes its own.
 */
export function createWaterPurifierStrings(hotlineText: string): TextTable {
  // The skeleton's strings are spread first, so a key repeated below replaces the skeleton's text;
  // moving the spread to the end would reverse that. Some keys serve several places:
  // ACCUMULATED_WATER_CLEAN titles the dashboard total and the statistics screen and names the bar
  // series, so a new wording shows in all three. The {{filterName}} mark in FILTER_NOT_QUALITY is
  // a placeholder and must survive any rewording.
  return {
    ...skeletonStrings(hotlineText),
    WATER_IN_TDS: same('原水TDS'),
    WATER_OUT_TDS: same('直饮水TDS'),
    PRUNE_WATER_TDS: same('纯水TDS'),
    TDS_STATISTICS: same('TDS数据'),
    ACCUMULATED_WATER_CLEAN: same('累计净水量'),
    ACCUMULATED_WATER_CLEAN_THIS_DAY: same('今天累计净水量'),
    ACCUMULATED_WATER_CLEAN_THIS_WEEK: same('本周累计净水量'),
    ACCUMULATED_WATER_CLEAN_THIS_MONTH: same('本月累计净水量'),
    FILTER_STATUS: same('滤芯'),
    FILTER_NOT_QUALITY: same('检测{{filterName}}为非正品，请重新更换'),
    FILTER_EXPIRING: same('滤芯即将到期'),
    FILTER_RESET: same('滤芯重置'),
    CONFIRM_RESET: same('确定复位'),
    OUTDOOR_TEMPERATURE: same('室外温度'),
    FILTER_1: same('滤芯①'),
    FILTER_2: same('滤芯②'),
    FILTER_3: same('滤芯③'),
    FILTER_4: same('滤芯④'),
    FILTER_5: same('滤芯⑤'),
    DAY: {zh: '日', en: 'day'},
    WEEK: {zh: '周', en: 'week'},
    MONTH: {zh: '月', en: 'month'},
    BUY_FILTER: same('购买滤芯'),
    FILTER_NAME_1: same('PP/C复合滤芯'),
    FILTER_NAME_2: same('RO反渗透滤芯'),
    FILTER_NAME_3: same('C活性炭滤芯'),
    RESET_NOW: same('立即复位'),
    START_DATE: same('开始使用日期'),
    END_DATE: same('预计使用日期'),
    ON_USING: same('使用中'),
    ON_USING_AND_WARNING: same('使用中，有异常'),
    DEVICE_WARNING_TITLE: same('设备异常'),
    DEVICE_WARNING_CONTENT_1: same('·请检查水龙头是否关闭'),
    DEVICE_WARNING_CONTENT_2: same('·关闭电源，重新启动机器'),
    DEVICE_LEAKING_TITLE: same('设备漏水'),
    DEVICE_LEAKING_CONTENT_1: same('·请先关闭电源'),
    DEVICE_LEAKING_CONTENT_2: same('·联系售后客服解决处理'),
    // Keys no screen of the purifier panels shows.
    CANCEL: {zh: '取消', en: 'Cancel'},
    CONFIRM_DELETE: {zh: '确认删除', en: 'Confirm delete'},
    DEVICE: {zh: '设备', en: 'Device'},
    DEVICE_IS_OFF: {zh: '设备已关机', en: 'The device is off'},
    DEVICE_NAME: {zh: '设备名称', en: 'Device name'},
    DEVICE_NOT_READY: {zh: '设备未就绪', en: 'The device is not ready'},
    DEVICE_OFFLINE: {zh: '设备离线', en: 'The device is offline'},
    DEVICE_SHARE: {zh: '设备分享', en: 'Share the device'},
    EDIT_DEVICE_NAME: {zh: '修改设备名称', en: 'Edit the device name'},
    COUNTDOWN_START_TIPS: {zh: '倒计时已开始', en: 'The countdown has started'},
    TEMPERATURE: {zh: '温度', en: 'Temperature'},
    SHARE_QRCODE_GET_FAIL: {zh: '分享二维码获取失败', en: 'Could not get the share QR code'},
    YEAR: {zh: '年', en: 'year'},
  };
}
