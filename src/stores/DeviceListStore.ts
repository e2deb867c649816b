import {
  action,
  compareShallow,
  compareStructural,
  makeObservable,
  observableRef,
  reaction,
} from 'mobx';
import '../app/globals';
import {isPlainRecord} from '../app/config/deepMerge';
import {Toast} from '../app/hosts/Toast';
import {parseJsonList} from '../app/parseJsonList';
import {parseJsonRecord} from '../app/parseJsonRecord';
import {BindHistoryFetcher} from '../cloud/bindHistoryFetcher';
import * as deviceApi from '../cloud/deviceApi';
import type {BindHistoryEntry, BindType} from '../cloud/deviceApi';
import {renameDevice as renameBinding} from '../cloud/openApiDeviceApi';
import type {OpenApiResult} from '../cloud/openApiClient';
import * as SdkBridge from '../cloud/SdkBridge';
import type {NetStatus, SdkDeviceRecord} from '../cloud/sdkTypes';
import type {RoomDeviceRecord} from '../cloud/smartHomeTypes';
import type {RuvoResult} from '../cloud/types';
import * as ultrafiltrationApi from '../cloud/ultrafiltrationApi';
import type {UltrafiltrationRecord} from '../cloud/ultrafiltrationApi';
import {languageStore} from '../localisation/LanguageStore';
import {lookupText} from '../localisation/lookupText';
import {keyValueStore} from '../platform/keyValueStore';
import {productCatalog, ULTRAFILTRATION_PRODUCT_KEY} from './catalog';
import {deviceDataStore} from './DeviceDataStore';
import {CoalescedWriter} from './persistence/CoalescedWriter';
import type {DeviceRecord} from './records';

/** An ultrafiltration purifier as the list holds it: the brand cloud's record, always online. */
export type UltrafiltrationDevice = UltrafiltrationRecord & {
  isBind: true;
  isOnline: true;
  isSubscribed: true;
  netStatus: 2;
  name: string;
  productName: string;
  /** The user's name for it, as `name`. */
  remark: string;
  productKey: typeof ULTRAFILTRATION_PRODUCT_KEY;
};

const STORAGE_KEY = 'deviceList';
const HISTORY_KEY = 'deviceHistory';
const ULTRAFILTRATION_NAME = '超滤净水机';
/** Devices missing from the bind history get this, then one less each, in arrival order. */
const UNLISTED_INDEX = 999;

/** The entries of a bind history that can match a device. */
function usableHistory(list: readonly unknown[] | undefined): BindHistoryEntry[] {
  return (list ?? []).filter(
    (entry): entry is BindHistoryEntry =>
      isPlainRecord(entry) && typeof entry.mac === 'string' && typeof entry.index === 'number',
  );
}

/** A stored list's records that name a device. */
function storedDevices<T>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(entry => isPlainRecord(entry) && typeof entry.did === 'string') as T[];
}

function deviceName(device: SdkDeviceRecord): string {
  if (device.alias) return device.alias;
  return productCatalog.getProductName(device.productKey, languageStore.key) || device.productName;
}

function asUltrafiltrationDevice(record: UltrafiltrationRecord): UltrafiltrationDevice {
  return {
    ...record,
    isBind: true,
    isOnline: true,
    isSubscribed: true,
    netStatus: 2,
    name: record.deviceName ?? '',
    productName: record.productName || ULTRAFILTRATION_NAME,
    remark: record.deviceName ?? '',
    productKey: ULTRAFILTRATION_PRODUCT_KEY,
  };
}

/**
 * The devices bound to the signed-in user: the SDK's devices in the order of the brand cloud's
 * bind history, and beside them the ultrafiltration purifiers, which are brand-cloud records.
 * Setting a list subscribes to the devices the SDK has not subscribed yet and asks for the status
 * of online devices that have no data, so that their reports start to flow.
 */
export class DeviceListStore {
  /** The bound SDK devices, highest `index` first. */
  data: DeviceRecord[] = [];
  /** Devices picked by a multiple-choice screen. */
  selectDevicesDid: string[] = [];
  ultrafiltrationList: UltrafiltrationDevice[] = [];
  /** The devices of every room of the user's homes, as the home store last loaded them. */
  smartHomeDevices: RoomDeviceRecord[] = [];

  private history: BindHistoryEntry[] = [];
  /** The number of bound devices of the list that led to the last history fetch that succeeded. */
  private boundCount = 0;
  /** The bound devices of the newest list, which a late history answer sorts. */
  private newestBound: SdkDeviceRecord[] = [];
  private readonly historyFetcher = new BindHistoryFetcher();
  /** Counts the sessions whose bind history was forgotten: older answers are dropped. */
  private historySession = 0;
  private writer: CoalescedWriter | undefined;

  constructor() {
    makeObservable(this, {
      data: observableRef,
      selectDevicesDid: observableRef,
      ultrafiltrationList: observableRef,
      smartHomeDevices: observableRef,
      setData: action,
      setSmartHomeDevices: action,
      updateNetStatus: action,
      updateName: action,
      selectDevice: action,
      cleanData: action,
      setUltrafiltrationData: action,
      hydrate: action,
    });
  }

  /** Takes a list the SDK sent: keeps the bound devices, sorts, names, sets and subscribes. */
  async setSdkDeviceList(devices: readonly SdkDeviceRecord[]): Promise<void> {
    const bound = devices.filter(device => device.isBind === true);
    this.newestBound = bound;
    const session = this.historySession;
    if (this.history.length === 0) {
      const stored = await keyValueStore.getItem(HISTORY_KEY).catch(() => null);
      if (this.history.length === 0 && session === this.historySession) {
        this.history = usableHistory(parseJsonList(stored));
      }
    }
    if (this.newestBound !== bound) return;
    this.setData(this.deviceSort(bound, this.history));
    if (bound.length === this.boundCount || !globalThis.token) return;

    const account = (await keyValueStore.getItem('account').catch(() => null)) ?? '';
    const {result, superseded} = await this.historyFetcher.fetch(account);
    // An answer for the account that has signed out meanwhile is not the next one's history.
    if (!result.success || superseded || session !== this.historySession) return;
    this.history = usableHistory(Array.isArray(result.data) ? result.data : []);
    this.boundCount = bound.length;
    await keyValueStore
      .setItem(HISTORY_KEY, JSON.stringify(result.data ?? []))
      .catch(() => undefined);
    // A list that came meanwhile is the one shown: the new history sorts that one.
    this.setData(this.deviceSort(this.newestBound, this.history));
  }

  /**
   * Forgets the bind history and the device count it was fetched for, in memory and stored, so
   * that the next account's first list fetches its own. Answers still under way are dropped.
   */
  async forgetBindHistory(): Promise<void> {
    this.historySession++;
    this.history = [];
    this.boundCount = 0;
    await keyValueStore.removeItem(HISTORY_KEY);
  }

  /** The devices with their `index` and `name`, highest `index` first; changes nothing. */
  deviceSort(
    devices: readonly SdkDeviceRecord[],
    history: readonly BindHistoryEntry[],
  ): DeviceRecord[] {
    let unlisted = 0;
    const weighted = devices.map(device => {
      const mac = device.mac.toLowerCase();
      const entry = history.find(known => known.mac && known.mac.toLowerCase() === mac);
      const index = entry ? entry.index : UNLISTED_INDEX - unlisted++;
      return {device, index};
    });
    // Array sort is stable: equal weights keep the list order.
    weighted.sort((a, b) => b.index - a.index);
    return weighted.map(({device, index}) => ({...device, index, name: deviceName(device)}));
  }

  /** Replaces `data` when the list differs, then runs the subscription step for every device. */
  setData(devices: DeviceRecord[]): void {
    if (!compareStructural(devices, this.data)) this.data = devices;
    for (const device of this.data) this.subscribe(device);
  }

  /** Takes the devices the smart-home service knows; nothing else follows from them. */
  setSmartHomeDevices(devices: RoomDeviceRecord[]): void {
    this.smartHomeDevices = devices;
  }

  /** Subscribes to the bound devices of an SDK list that are already shown; changes no state. */
  subscribeTargetDevice(devices: readonly SdkDeviceRecord[]): void {
    const shown = new Set(this.data.map(device => device.mac));
    for (const device of devices) {
      if (device.isBind === true && shown.has(device.mac)) this.subscribe(device);
    }
  }

  /** Sets a reported network status; 0 is offline, and only status 2 takes commands. */
  updateNetStatus({mac, netStatus}: {mac: string; netStatus: NetStatus}): void {
    let changed = false;
    const next = this.data.map(device => {
      if (device.mac !== mac || device.netStatus === netStatus) return device;
      changed = true;
      return {...device, netStatus, isOnline: netStatus === 2};
    });
    if (changed) this.data = next;
  }

  updateName({did, name}: {did: string; name: string}): void {
    this.data = this.data.map(device =>
      device.did === did ? {...device, name, alias: name} : device,
    );
  }

  /** Asks the SDK for the bound devices; the list comes back as a list event. */
  async getDeviceList(): Promise<void> {
    await SdkBridge.getDeviceList();
  }

  bindDevice({
    device,
    type = 1,
  }: {
    device: deviceApi.BindableDevice;
    type?: BindType;
  }): Promise<RuvoResult<{did: string}>> {
    return deviceApi.bindDevice(device, type);
  }

  async unbindDevice(device: deviceApi.DeviceIdentity): Promise<RuvoResult<unknown>> {
    const result = await deviceApi.unbindDevice(device);
    if (result.success) void this.getDeviceList();
    else Toast.error(lookupText('DELETE_FAILED'));
    return result;
  }

  async renameDevice({
    device,
    name,
  }: {
    device: {did: string};
    name: string;
  }): Promise<OpenApiResult> {
    const result = await renameBinding({did: device.did, name});
    if (result.success) {
      this.updateName({did: device.did, name});
      void this.getDeviceList();
    }
    return result;
  }

  async checkIsOwner(device: deviceApi.DeviceIdentity): Promise<RuvoResult<boolean>> {
    const phone = (await keyValueStore.getItem('account').catch(() => null)) ?? '';
    return deviceApi.checkIsOwner({...device, phone});
  }

  selectDevice(device: {did: string}): void {
    this.selectDevicesDid = this.selectDevicesDid.includes(device.did)
      ? this.selectDevicesDid.filter(did => did !== device.did)
      : [...this.selectDevicesDid, device.did];
  }

  cleanData(): void {
    this.data = [];
    this.selectDevicesDid = [];
  }

  async getUltrafiltrationList(): Promise<void> {
    const result = await ultrafiltrationApi.getUltrafiltrationList({currentPage: 1, pageSize: 100});
    if (result.success && isPlainRecord(result.data))
      this.setUltrafiltrationData(result.data.records);
  }

  /** Anything but a list keeps the list held. */
  setUltrafiltrationData(records: unknown): void {
    if (!Array.isArray(records)) return;
    this.ultrafiltrationList = records
      .filter((record): record is UltrafiltrationRecord => isPlainRecord(record))
      .map(asUltrafiltrationDevice);
  }

  bindUltrafiltration(request: {barcode: string; people: number}): Promise<RuvoResult<unknown>> {
    return ultrafiltrationApi.bindUltrafiltration(request);
  }

  async unbindUltrafiltration(record: UltrafiltrationRecord): Promise<RuvoResult<unknown>> {
    const result = await ultrafiltrationApi.unbindUltrafiltration(record);
    if (result.success) void this.getUltrafiltrationList();
    return result;
  }

  async renameUltrafiltrationDevice(record: UltrafiltrationRecord): Promise<RuvoResult<unknown>> {
    const result = await ultrafiltrationApi.updateUltrafiltration(record);
    if (result.success) void this.getUltrafiltrationList();
    return result;
  }

  /**
   * Takes the lists of a stored text ({data, selectDevicesDid, ultrafiltrationList}). A text that
   * does not parse changes nothing; a field of the wrong kind keeps its list.
   */
  hydrate(storedText: string | null | undefined): void {
    const stored = parseJsonRecord(storedText);
    if (!stored) return;
    this.data = storedDevices<DeviceRecord>(stored.data) ?? this.data;
    this.ultrafiltrationList =
      storedDevices<UltrafiltrationDevice>(stored.ultrafiltrationList) ?? this.ultrafiltrationList;
    if (Array.isArray(stored.selectDevicesDid)) {
      this.selectDevicesDid = stored.selectDevicesDid.filter(did => typeof did === 'string');
    }
  }

  /** The stored form: the JSON text of {data, selectDevicesDid, ultrafiltrationList}. */
  persistedText(): string {
    const {data, selectDevicesDid, ultrafiltrationList} = this;
    return JSON.stringify({data, selectDevicesDid, ultrafiltrationList});
  }

  /** From now on every change of the three lists is written to the stored copy; returns the stop. */
  startWriteBack(): () => void {
    this.writer?.dispose();
    const writer = new CoalescedWriter({
      key: STORAGE_KEY,
      serialise: () => this.persistedText(),
      minIntervalMs: 0,
    });
    this.writer = writer;
    const stopWatching = reaction(
      () => [this.data, this.selectDevicesDid, this.ultrafiltrationList],
      () => writer.markStale(),
      {equals: compareShallow},
    );
    return () => {
      stopWatching();
      writer.dispose();
      if (this.writer === writer) this.writer = undefined;
    };
  }

  /** Subscribes to a device the SDK has not subscribed yet, and asks an online one's status. */
  private subscribe(device: SdkDeviceRecord): void {
    if (device.isSubscribed !== true) {
      const product = productCatalog.getItemForPk(device.productKey);
      if (!product) return;
      const secret = product.productSecret;
      void SdkBridge.setSubscribe({
        device,
        productSecret: typeof secret === 'string' ? secret : (secret[0] ?? ''),
        subscribed: true,
      });
    }
    if (!deviceDataStore.data[device.did] && device.netStatus === 2) {
      void SdkBridge.getDeviceStatus({device});
    }
  }
}

export const deviceListStore = new DeviceListStore();
