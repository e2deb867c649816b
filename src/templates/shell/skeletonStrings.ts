import type {TextTable} from './contract';

/** A row whose English text is the Chinese one. */
export const same = (zh: string) => ({zh, en: zh});

/**
 * The texts the skeleton's screens show (menu, More page, device info, sharing), 30 keys, as
 * every device template's table holds them; `hotlineText` is the brand's hotline as written for
 * people. Each template makes its own table from it.
 */
export function skeletonStrings(hotlineText: string) {
  return {
    DEVICE_INFO: same('设备信息'),
    SHARE_DEVICE: same('分享设备'),
    SHARE_MANAGER: same('分享管理'),
    MORE: same('更多'),
    CONTECT: same('联系售后'),
    MENUNAL: same('产品说明书'),
    SERVICE_LIST: same('查看服务网点'),
    SERVICE_POINT: same('服务网点'),
    CONTECT_SERVICE: same('联系客服'),
    CONTECT_SERVICE_CONTENT: same(`确定要呼叫\n${hotlineText}`),
    CALL: same('呼叫'),
    DEVICE_DETAIL: same('设备详情'),
    EDIT_NAME: {zh: '编辑名称', en: 'Modify name'},
    ENTER_DEVICE_NAME: {zh: '请输入设备名称', en: 'Device Name'},
    EDIT_BARCODE: same('修改条码'),
    ENTER_DEVICE_CODE: same('请输入机身条码信息'),
    TIPS_TITLE: same('温馨提示'),
    CONFIRM_DELETE_DEVICE: {zh: '确定删除此设备？', en: 'Confirm delete this device ?'},
    CONFIRM: {zh: '确认', en: 'Confirm'},
    DELETE_DEVICE: {zh: '删除设备', en: 'Delete'},
    LOADING: {zh: '加载中', en: 'Loading'},
    QRCODE_TIPS1: same('用户可以通过“Halvo智慧家”App扫描\n以下二维码添加设备'),
    QRCODE_TIPS2: same('二维码有效时间为30分钟'),
    REFRESH: same('刷新'),
    TIPS_CONTENT: same(
      '对方需要先下载“Halvo智慧家”App，然后通过点击App主页的“扫一扫”扫描上方二维码，即可接受您的共享。',
    ),
    SHARE_LIST_GET_FAIL: same('分享列表获取失败'),
    SHARE_LIST_DELETE_FAIL: same('分享用户删除失败'),
    CONFIRM_DELETE_SHARE: same('确认要解除对方的分享吗？'),
    TARGET_ACCOUNT: same('对方帐号'),
    DELETE: {zh: '删除', en: 'Delete'},
  } satisfies TextTable;
}

/**
 * The generic device texts that the heater and oven tables hold alike, each with its English.
 * A table lists them where its own order puts them.
 */
export const deviceStrings = {
  CANCEL: {zh: '取消', en: 'Cancel'},
  CONFIRM_DELETE: {zh: '确定删除', en: 'Confirm delete '},
  DEVICE: {zh: '设备', en: 'Device'},
  DEVICE_IS_OFF: {zh: '设备已关闭', en: 'Device is off'},
  DEVICE_NAME: {zh: '设备名称', en: 'Device Name'},
  DEVICE_NOT_READY: {zh: '设备没有准备好', en: 'The device was not ready'},
  DEVICE_SHARE: {zh: '设备分享', en: 'Device Sharing'},
  EDIT_DEVICE_NAME: {zh: '更改设备名称', en: 'Modify device name'},
} satisfies TextTable;
