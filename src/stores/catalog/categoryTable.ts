/*
 * Builds the built-in list of appliance categories, with their pairing instructions, pictures and
 * manual links. The instruction texts are constant tables, and a row's pairing sections refer to
 * them by key instead of holding the text. Addresses depend on the settings, so the rows are
 * assembled on each call of buildCategoryTable: shared fields are spread in first and row-specific
 * ones follow. The rows are raw; defaults and empty sections are dealt with when they are
 * normalised.
 */
import {imageUrl, type CatalogSettings} from './catalogSettings';
import type {CategoryRow, CategoryTable, PairingSection, TextTable} from './types';

/** Time stamp of both built-in tables. */
export const TABLES_UPDATED_AT = 1550218809552;

/**
 * Called without keys it gives an empty content list, which normalisation turns into a section
 * without content.
 */
const texts = (...keys: string[]): PairingSection => ({content: keys.map(text => ({text}))});
/**
 * The en table is a separate copy with the same Chinese texts, so changing one language's table
 * leaves the other alone.
 */
const sameInBoth = (table: TextTable) => ({zh: table, en: {...table}});

/**
 * The COMMON_TEXT keys have meaning only within their category: COMMON_TEXT_3 is a reset step here
 * but a pairing step for the heaters. Products inherit these texts, so a product text under the
 * same key would replace one.
 */
const WATER_PURIFIER_TEXTS: TextTable = {
  COMMON_TEXT_1: '1. 首次开机，接通电源，待 WiFi 指示灯开始红色循环闪烁状态后，点击下一步。',
  COMMON_TEXT_2:
    '2. 重新配网，请长按“清洗”键3秒，听到”嘀嘀“提示音后， WiFi 指示灯开始红色循环闪烁，点击下一步。',
  COMMON_TEXT_3: '1. 将设备重新上电等待3秒钟',
  COMMON_TEXT_4: '2. 初始化后，长按“清洗”键10秒，设备“滴滴”声鸣叫3声，设备重置',
  COMMON_TEXT_5: '3. 等待 WiFi 图标红色闪烁后，点击下一步开始重新配网',
};

const GAS_HEATER_TEXTS: TextTable = {
  COMMON_TEXT_1:
    '1. 在通电关机状态下，同时长按“单次巡航键”+“开关键”3秒后，蜂鸣器响一声进入配网模式',
  COMMON_TEXT_2: '2. 此时 Wi-Fi 指示灯快闪',
  COMMON_TEXT_3: '3. 点击“下一步”进行配网',
  COMMON_TEXT_4: '1. 首次开机，接通电源，待 WiFi 指示灯开始闪烁状态后，点击下一步',
  COMMON_TEXT_5:
    '2. 重新配网，请长按“单次巡航键+开关键”3秒，听到“滴滴”提示音后，WiFi 指示灯开始闪烁',
};

const ELECTRIC_HEATER_TEXTS: TextTable = {
  COMMON_TEXT_1:
    '1. （HE-60A）长按电源键3秒，蜂鸣器短鸣三声，设备进入配网状态；\n\t（HE-60E、HE-80E）长按WIFI键3秒，蜂鸣器短鸣三声，设备进入配网状态；',
  COMMON_TEXT_2: '2. 此时 Wi-Fi 指示灯闪烁显示；',
  COMMON_TEXT_3: '3. 点击手机“下一步”，进行配网。',
  COMMON_TEXT_4: '1. 首次开机，接通电源，待 WiFi 指示灯开始闪烁状态后，点击下一步',
  COMMON_TEXT_5: '2. 重新配网，请长按电源键3秒，听到“滴滴”提示音后，WiFi 指示灯开始闪烁',
  COMMON_TEXT_6: '3. 当 WIFI 模块和路由设备成功连接后，WIFI 指示灯常亮显示',
  COMMON_TEXT_7: '4. 当 WIFI 网络或模块断开时，在30秒内，WIFI 指示灯熄灭',
};

/**
 * Both oven sections show the same two steps, yet each refers to its own keys, so the wording is
 * kept once and entered twice.
 */
const OVEN_FIRST_START =
  '1. 首次开机，接通电源，长按“照明/WiFi”键3秒进入配网模式，待“照明/WiFi”图标开始闪烁后，点击下一步';
const OVEN_REPAIR =
  '2. 重新配网，请长按“照明/WiFi”键3秒，听到“滴滴”提示音后，“照明/WiFi”图标开始闪烁，点击下一步';
const OVEN_TEXTS: TextTable = {
  COMMON_TEXT_1: OVEN_FIRST_START,
  COMMON_TEXT_2: OVEN_REPAIR,
  COMMON_TEXT_3: OVEN_FIRST_START,
  COMMON_TEXT_4: OVEN_REPAIR,
};

/** The fields every category row shares: module type, hotspot, and the pictures of its folder. */
function commonFields(
  settings: CatalogSettings,
  folder: string,
  manualPageId: string,
): Omit<CategoryRow, 'id' | 'name'> {
  // For the folder oven, the file icon.png gives new-category/oven/icon.png under the image root.
  // The NFC picture lies outside this folder and is addressed separately.
  const picture = (file: string) => imageUrl(settings, `new-category/${folder}/${file}`);
  return {
    icon: picture('icon.png'),
    styleIcon: {white: picture('icon-white.png'), gray: picture('icon-gray.png')},
    categoryImage: picture('info.png'),
    moduleType: [4],
    airLink: {},
    softAPSSIDPrefix: 'HALVO-',
    softAPPassword: '',
    configDeviceImage: picture('softap-config.png'),
    configDeviceByNfcImage: imageUrl(settings, `NFCPair/${folder}-nfc.gif`),
    manualUrl: `${settings.brandSiteUrl}m/ManualGoodsCategorySearch?cid=${manualPageId}`,
  };
}

/** The category table: one row per kind of appliance. */
export function buildCategoryTable(settings: CatalogSettings): CategoryTable {
  // Three manual ids serve five rows: the two heater rows share one, and so do the two purifier
  // rows.
  const manual = settings.manualPageIds;
  // The ids are what product rows name in categoryId, so renumbering a category detaches its
  // products. Within a row the order matters: fields after the commonFields spread override it,
  // which is how row 5 blanks its two pairing images. Every key listed in texts must exist in the
  // table passed as language.
  const category_list: CategoryRow[] = [
    {
      id: 1,
      name: '净水机',
      ...commonFields(settings, 'waterpurifier', manual.waterPurifier),
      networkConfigType: ['SOFT_AP'],
      configDevice: texts('COMMON_TEXT_1', 'COMMON_TEXT_2'),
      softAp: texts('COMMON_TEXT_1', 'COMMON_TEXT_2'),
      resetDevice: texts('COMMON_TEXT_3', 'COMMON_TEXT_4', 'COMMON_TEXT_5'),
      language: sameInBoth(WATER_PURIFIER_TEXTS),
    },
    {
      id: 2,
      name: '燃热水器',
      ...commonFields(settings, 'waterheater', manual.waterHeater),
      networkConfigType: ['SOFT_AP', 'NFC'],
      configDevice: texts('COMMON_TEXT_1', 'COMMON_TEXT_2', 'COMMON_TEXT_3'),
      softAp: texts('COMMON_TEXT_4', 'COMMON_TEXT_5'),
      resetDevice: {},
      language: sameInBoth(GAS_HEATER_TEXTS),
    },
    {
      id: 3,
      name: '电热水器',
      ...commonFields(settings, 'e-waterheater', manual.waterHeater),
      networkConfigType: ['SOFT_AP'],
      configDevice: texts('COMMON_TEXT_1', 'COMMON_TEXT_2', 'COMMON_TEXT_3'),
      softAp: texts('COMMON_TEXT_4', 'COMMON_TEXT_5', 'COMMON_TEXT_6', 'COMMON_TEXT_7'),
      resetDevice: {},
      language: sameInBoth(ELECTRIC_HEATER_TEXTS),
    },
    {
      id: 4,
      name: '蒸烤箱',
      ...commonFields(settings, 'oven', manual.oven),
      networkConfigType: ['SOFT_AP'],
      configDevice: texts('COMMON_TEXT_1', 'COMMON_TEXT_2'),
      softAp: texts('COMMON_TEXT_3', 'COMMON_TEXT_4'),
      resetDevice: {},
      language: sameInBoth(OVEN_TEXTS),
    },
    {
      id: 5,
      name: '超滤净水机',
      ...commonFields(settings, 'ultrafiltration', manual.waterPurifier),
      networkConfigType: ['QRCODE'],
      configDevice: texts(),
      softAp: texts(),
      resetDevice: texts(),
      configDeviceImage: '',
      configDeviceByNfcImage: '',
      language: sameInBoth({}),
    },
  ];
  // The product table returns the same constant, so the two tables always carry equal time stamps.
  return {category_list, updated_at: TABLES_UPDATED_AT};
}
