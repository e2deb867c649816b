import {action, makeObservable, observable, observableRef} from 'mobx';
import {debugLog} from '../app/debugLog/DebugLog';
import {getData} from '../app/globalRegistry';
import {sleep} from '../app/sleep';
import * as SdkBridge from '../cloud/SdkBridge';
import type {NativeCallResult} from '../cloud/sdkTypes';
import {
  categoryCatalog as appCategories,
  productCatalog as appProducts,
  type CategoryCatalog,
  type CategoryEntry,
  type ProductCatalog,
  type ProductEntry,
} from './catalog';
import {WifiHelper} from './wifi/WifiHelper';
// Loading the provisioning store moves remembered Wi-Fi passwords out of plain storage.
import './wifi/wifiCredentials';

export type ConfigType = 'SoftAP' | 'NFC' | 'QRCode';

/** A device found by discovery. */
export type DiscoveredDevice = {
  mac: string;
  name: string;
  groupID?: string | number;
  sno?: string;
  productKey?: string;
  [field: string]: unknown;
};

/** What `setDeviceOnboarding` hands the SDK: {ssid, key, mode, timeout, linkvaneTypes, ...}. */
export type OnboardingParams = Parameters<typeof SdkBridge.setDeviceOnboardingDeploy>[0];

export type HotspotScanResult =
  | {success: true; data: {SSID: string; password: string}}
  | {success: false; cancel?: undefined}
  | {success: false; cancel: true; data: null};

export type HotspotJoinResult = {success: boolean; cancel?: true};

/** The fields `update` may set. */
export type ConfigWifiValues = Partial<
  Pick<
    ConfigWifiStore,
    'configType' | 'product' | 'category' | 'NETWORKED_SSID' | 'SSID' | 'password' | 'activeDevice'
  >
>;

const SCAN_WAIT_MS = 10_000;
const SCAN_ATTEMPTS = 4;
const CHECK_WAIT_MS = 1000;

/** A category provisioned by its bar code alone. */
function isBarCodeOnly(category: Partial<CategoryEntry>): boolean {
  const methods = category.networkConfigType ?? [];
  return methods.length === 1 && methods[0] === 'QRCODE';
}

/** The device's own hotspot: its SSID starts with the category's prefix. */
export function isDeviceHotspot(ssid: string, prefix: string): boolean {
  return ssid.startsWith(prefix);
}

/**
 * Device provisioning: what the add-device flow has chosen, which screen it opens first, the two
 * Android loops that find and join the device's hotspot, and the SDK's provisioning call.
 */
export class ConfigWifiStore {
  readonly ENUM_CONFIG_TYPE = {SOFT_AP: 'SoftAP', NFC: 'NFC', QR_CODE: 'QRCode'} as const;
  /** The nominal bound of the scan loop; it gives up after four scans. */
  readonly SCAN_WIFI_LIST_TIME = 30;
  readonly CHECK_CURRENT_SSID_TIME = 20;

  configType: ConfigType = 'SoftAP';
  product: Partial<ProductEntry> = {};
  category: Partial<CategoryEntry> = {};
  /** The home network the device is sent to. */
  NETWORKED_SSID: string | undefined = undefined;
  SSID: string | undefined = undefined;
  password: string | undefined = undefined;
  /** Null once a run's ticker ran out. */
  activeDevice: {[field: string]: unknown} | null | undefined = {};
  deviceList: DiscoveredDevice[] = [];
  STOP_QUERY_DEVICE_AP = true;
  STOP_CONNECT_DEVICE_AP_ANDROID = true;

  constructor(
    private readonly catalogs: {products: ProductCatalog; categories: CategoryCatalog} = {
      products: appProducts,
      categories: appCategories,
    },
  ) {
    makeObservable<ConfigWifiStore, 'setStopFlag'>(this, {
      configType: observable,
      product: observableRef,
      category: observableRef,
      NETWORKED_SSID: observable,
      SSID: observable,
      password: observable,
      activeDevice: observableRef,
      deviceList: observableRef,
      STOP_QUERY_DEVICE_AP: observable,
      STOP_CONNECT_DEVICE_AP_ANDROID: observable,
      setConfigType: action,
      setProduct: action,
      setCategory: action,
      setConfigWithProductKey: action,
      goAddDevice: action,
      update: action,
      setSSID: action,
      setPassword: action,
      removeDevice: action,
      editDeviceName: action,
      addDevice: action,
      clearData: action,
      cancelQueryDeviceAP: action,
      cancelConnectDeviceAPAndroid: action,
      setStopFlag: action,
    });
  }

  setConfigType(type: ConfigType = 'SoftAP'): void {
    this.configType = type;
  }

  setProduct(product: Partial<ProductEntry>): void {
    this.product = product;
  }

  setCategory(category: Partial<CategoryEntry>): void {
    this.category = category;
  }

  /** Takes the product of the key and its category; an unknown key throws and changes nothing. */
  setConfigWithProductKey(productKey: string): void {
    const product = this.catalogs.products.getItemForPk(productKey);
    if (!product) throw new Error(`No product with the key "${productKey}"`);
    this.product = product;
    this.category = this.catalogs.categories.getCategoryForId(product.categoryId) ?? {};
  }

  /** Starts an add-device flow and opens its first screen. */
  goAddDevice({type = 'SoftAP', productKey = ''}: {type?: ConfigType; productKey?: string} = {}) {
    this.configType = type;
    if (productKey) {
      try {
        this.setConfigWithProductKey(productKey);
      } catch (error) {
        debugLog.error('goAddDevice: unknown product', error);
        return;
      }
      if (!this.openBarCodeSetUp()) navigate('WifiSelect');
      return;
    }
    const categories = this.catalogs.categories.getConfig();
    if (categories.length !== 1) {
      navigate('ProductList');
      return;
    }
    this.category = categories[0]!;
    if (!this.openBarCodeSetUp()) navigate(type === 'NFC' ? 'WifiSelect' : 'AddDeviceTips');
  }

  /** Assigns every field given. */
  update(values: ConfigWifiValues): void {
    Object.assign(this, values);
  }

  setSSID(ssid: string | undefined): void {
    this.SSID = ssid;
  }

  setPassword(password: string | undefined): void {
    this.password = password;
  }

  /** Drops the entries of a given device's group, or those of its mac outside any group. */
  removeDevice(devices: readonly DiscoveredDevice[]): void {
    this.deviceList = this.deviceList.filter(
      entry =>
        !devices.some(device =>
          device.groupID !== undefined
            ? entry.groupID === device.groupID
            : entry.groupID === undefined && entry.mac === device.mac,
        ),
    );
  }

  /**
   * Appends found devices to the list; a device already listed takes the new fields and keeps
   * the name given to it.
   */
  addDevice(devices: readonly DiscoveredDevice[]): void {
    let list = this.deviceList;
    for (const device of devices) {
      const index = list.findIndex(entry => entry.mac === device.mac);
      const listed = list[index];
      list = listed
        ? list.map((entry, at) =>
            at === index ? {...listed, ...device, name: listed.name || device.name} : entry,
          )
        : [...list, {...device}];
    }
    this.deviceList = list;
  }

  editDeviceName({mac, name}: {mac: string; name: string}): void {
    this.deviceList = this.deviceList.map(entry => (entry.mac === mac ? {...entry, name} : entry));
  }

  clearData(): void {
    this.deviceList = [];
    this.activeDevice = {};
  }

  /** Starts the SDK's provisioning with the record unchanged. */
  setDeviceOnboarding(params: OnboardingParams): Promise<NativeCallResult> {
    return SdkBridge.setDeviceOnboardingDeploy(params);
  }

  cancelQueryDeviceAP(): void {
    this.STOP_QUERY_DEVICE_AP = true;
  }

  cancelConnectDeviceAPAndroid(): void {
    this.STOP_CONNECT_DEVICE_AP_ANDROID = true;
  }

  /**
   * Scans for the device's hotspot: up to four scans 10 s apart, the location permission asked
   * before the first only. The strongest network whose SSID starts with the prefix wins; its
   * password is the given one when the network is secured with WPA. A cancel is seen before a
   * scan.
   */
  async queryDeviceAP({
    SSID_Prefix,
    password,
  }: {
    SSID_Prefix: string;
    password: string;
  }): Promise<HotspotScanResult> {
    this.setStopFlag('STOP_QUERY_DEVICE_AP', false);
    for (let attempt = 0; ; attempt++) {
      if (attempt === SCAN_ATTEMPTS) return {success: false};
      if (this.STOP_QUERY_DEVICE_AP) return {success: false, cancel: true, data: null};
      const scan = await WifiHelper.getScanResults(attempt === 0);
      if (scan.success) {
        // Array sort is stable: equal levels keep the scan's order.
        const [strongest] = scan.data
          .filter(entry => isDeviceHotspot(entry.SSID, SSID_Prefix))
          .sort((a, b) => b.level - a.level);
        if (strongest) {
          const secured = strongest.capabilities.includes('WPA');
          return {success: true, data: {SSID: strongest.SSID, password: secured ? password : ''}};
        }
      } else if ('notPermission' in scan) return {success: false};
      await sleep(SCAN_WAIT_MS);
    }
  }

  /** Joins the hotspot and checks the phone's SSID up to 20 times, 1 s apart. */
  async connectDeviceAPAndroid({
    SSID,
    password,
  }: {
    SSID: string;
    password: string;
  }): Promise<HotspotJoinResult> {
    if (!(await WifiHelper.connectNetwork(SSID, password)).success) return {success: false};
    this.setStopFlag('STOP_CONNECT_DEVICE_AP_ANDROID', false);
    for (let check = 0; check < this.CHECK_CURRENT_SSID_TIME; check++) {
      if (this.STOP_CONNECT_DEVICE_AP_ANDROID) return {success: false, cancel: true};
      const current = await WifiHelper.getCurrentSSID();
      if (current.success && current.data === SSID) return {success: true};
      void WifiHelper.connectNetwork(SSID, password);
      await sleep(CHECK_WAIT_MS);
    }
    return {success: false};
  }

  /** A bar-code-only category goes straight to the set-up form. */
  private openBarCodeSetUp(): boolean {
    if (!isBarCodeOnly(this.category)) return false;
    this.configType = 'QRCode';
    getData('navigation')?.navigate('ConfigDeviceSuccess', {disallowNavigateBack: true});
    return true;
  }

  private setStopFlag(
    flag: 'STOP_QUERY_DEVICE_AP' | 'STOP_CONNECT_DEVICE_AP_ANDROID',
    value: boolean,
  ): void {
    this[flag] = value;
  }
}

/** Opens a first screen of the flow; nothing happens while no router is mounted. */
function navigate(name: 'WifiSelect' | 'ProductList' | 'AddDeviceTips'): void {
  getData('navigation')?.navigate(name);
}

export const configWifi = new ConfigWifiStore();
