// Typed records for store and screen tests: each builder gives a plausible record, with the
// fields a test names laid over it.
import type {ProductEntry} from '../stores/catalog';
import type {DeviceDataEntry, DeviceRecord, SdkDeviceRecord} from '../stores/records';

/** The product key of `fakeProduct()`, which `fakeDevice()` belongs to unless told otherwise. */
export const FAKE_PRODUCT_KEY = '0123456789abcdef0123456789abcdef';

const IMAGES = 'https://img.example/app/pics-master/business/halvo/';
const image = (path: string) => ({uri: IMAGES + path, cache: 'default' as const});

let devicesMade = 0;

/** A bound, subscribed, controllable water purifier as the SDK lists it; each gets its own did and mac. */
export function fakeSdkDevice(overrides: Partial<SdkDeviceRecord> = {}): SdkDeviceRecord {
  devicesMade += 1;
  return {
    mac: devicesMade.toString(16).padStart(12, '0'),
    did: `did${devicesMade}`,
    productKey: FAKE_PRODUCT_KEY,
    productName: '净水机',
    alias: '',
    isBind: true,
    isSubscribed: true,
    isLAN: false,
    isOnline: true,
    netStatus: 2,
    ...overrides,
  };
}

/** The same device as the device lists hold it, with its ordering weight and name. */
export function fakeDevice(overrides: Partial<DeviceRecord> = {}): DeviceRecord {
  const device = fakeSdkDevice(overrides);
  return {index: 1000 - devicesMade, name: '净水机', ...device, ...overrides};
}

/** The entry of a device that has reported nothing yet, but is no longer loading. */
export function fakeDeviceData(overrides: Partial<DeviceDataEntry> = {}): DeviceDataEntry {
  return {data: {}, alerts: {}, faults: {}, loading: false, ...overrides};
}

const texts = {PL_PRODUCT_NAME: '净水机', FILTER_1: '滤芯①', FILTER_NAME_1: 'PP/C复合滤芯'};

/** A normalised water purifier entry of category 1 (净水机), with one filter. */
export function fakeProduct(overrides: Partial<ProductEntry> = {}): ProductEntry {
  const folder = 'new-category/waterpurifier/';
  return {
    styleIcon: {white: IMAGES + folder + 'icon-white.png', gray: IMAGES + folder + 'icon-gray.png'},
    categoryImage: IMAGES + folder + 'info.png',
    moduleType: [4],
    airLink: {},
    configDevice: {content: [{text: 'COMMON_TEXT_1'}]},
    softAp: {content: [{text: 'COMMON_TEXT_1'}]},
    resetDevice: {content: [{text: 'COMMON_TEXT_3'}]},
    softAPSSIDPrefix: 'HALVO-',
    configDeviceImage: IMAGES + folder + 'softap-config.png',
    configDeviceByNfcImage: IMAGES + 'NFCPair/waterpurifier-nfc.gif',
    manualUrl: 'https://site.example/m/ManualGoodsCategorySearch?cid=1',
    id: 1,
    categoryId: 1,
    name: '净水机',
    language: {
      zh: {...texts, COMMON_TEXT_1: '1. 首次开机', COMMON_TEXT_3: '1. 将设备重新上电等待3秒钟'},
      en: {...texts, COMMON_TEXT_1: '1. 首次开机', COMMON_TEXT_3: '1. 将设备重新上电等待3秒钟'},
    },
    productKey: FAKE_PRODUCT_KEY,
    productSecret: 'fedcba9876543210fedcba9876543210',
    listInExperience: false,
    dataPoint: {power: 'power'},
    mainStatusDisplay: [
      {
        dataPoint: 'dev_state',
        value: 0,
        icon: image('main/status/icon_state_making.png'),
        text: '',
        style: {},
      },
    ],
    templateConfig: {
      deviceImage: IMAGES + folder + 'info.png',
      manualUrl: 'https://site.example/m/ManualGoodsCategorySearch?cid=1',
      statusDisplay: {'0': {icon: image('status/state_making.png'), text: '正在制水中', style: {}}},
      filterList: {
        '1': {
          filter: 'FILTER_1',
          name: 'FILTER_NAME_1',
          dp: 'lx1_life_percent',
          resetDp: 'lx1_reset',
          linker: '',
        },
      },
      withOutdoorTemperature: false,
      tdsUseDataPoint: false,
      stylesConfig: [],
      featureList: [],
      expandFeatureList: [],
    },
    templateId: 'com.velnora.waterpurifier.2',
    icon: IMAGES + folder + 'icon.png',
    networkConfigType: ['SOFT_AP'],
    communicationType: 'WIFI',
    softAPPassword: '',
    categoryName: '净水机',
    categoryIcon: IMAGES + folder + 'icon.png',
    ...overrides,
  };
}
