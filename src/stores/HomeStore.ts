import {action, computed, makeObservable, observable, observableRef, reaction} from 'mobx';
import {Image, type ImageSourcePropType} from 'react-native';
import defaultWallpaper from '../assets/images/bg_a_x.png';
import {getData} from '../app/globalRegistry';
import {Toast} from '../app/hosts/Toast';
import * as homeApi from '../cloud/homeApi';
import type {HomeFields, NewHomeAnswer} from '../cloud/homeApi';
import type {HomeRecord, RoomDeviceRecord, SmartHomeId} from '../cloud/smartHomeTypes';
import type {RuvoResult} from '../cloud/types';
import {lookupText} from '../localisation/lookupText';
import {productCatalog} from './catalog';
import {deviceListStore, type DeviceListStore} from './DeviceListStore';
import {groupStore, type GroupStore} from './GroupStore';
import {
  checkName,
  getHomeGroups,
  roomName,
  wallPaperTransform,
  type HomeGroupEntry,
  type NameCheck,
} from './home/homeUtils';
import {wallpaperTextColour} from './home/wallpaperTextColour';
import type {DeviceRecord} from './records';

export type {HomeGroupEntry};

/** A home of `data`: the service's record with `bg`, a copy of its wallpaper. */
export type HeldHome = HomeRecord & {bg: string | undefined};

/** The current home with the picture of its wallpaper; without one, only the default picture. */
export type CurrentHome = (HeldHome | {id?: undefined; owner?: undefined}) & {
  wallpaperSource: ImageSourcePropType;
};

/** A device of the current home with the room that holds it. */
export type HomeDeviceEntry = DeviceRecord & {roomName: string; roomId: SmartHomeId};

/** What the store refuses itself, without a request. */
export type Refusal = {success: false};

const isGroupEntry = (entry: HomeDeviceEntry | HomeGroupEntry): entry is HomeGroupEntry =>
  'groupID' in entry && entry.groupID !== undefined;

/** A share token lasts an hour and serves once. */
const SHARE_TOKEN = {minutes: 60, times: 1};

type Dependencies = {
  devices: Pick<DeviceListStore, 'data' | 'unbindDevice' | 'renameDevice' | 'setSmartHomeDevices'>;
  groups: Pick<GroupStore, 'deleteGroup' | 'renameGroup'>;
};

/**
 * The user's homes as the brand cloud's smart-home service keeps them, with their rooms, devices
 * and groups; the current home; and a text colour that suits the current home's wallpaper.
 */
export class HomeStore {
  data: HeldHome[] = [];
  /** The id of the current home, as text. */
  current = '';
  /** The colour of texts drawn over the current home's wallpaper. */
  mainTextColor = '#fff';
  columnNumData: {[key: string]: number} = {};

  private readonly devices: Dependencies['devices'];
  private readonly groups: Dependencies['groups'];

  constructor({devices, groups}: Dependencies = {devices: deviceListStore, groups: groupStore}) {
    this.devices = devices;
    this.groups = groups;
    makeObservable<HomeStore, 'currentHome' | 'takeHomes'>(this, {
      data: observableRef,
      current: observable,
      mainTextColor: observable,
      columnNumData: observableRef,
      currentHome: computed,
      curHome: computed,
      homeDevices: computed,
      homeGroups: computed,
      setColumnNum: action,
      updateCurrent: action,
      selectHome: action,
      updateMainTextColor: action,
      cleanData: action,
      takeHomes: action,
    });
  }

  private get currentHome(): HeldHome | undefined {
    return this.data.find(home => String(home.id) === this.current);
  }

  get curHome(): CurrentHome {
    const home = this.currentHome;
    if (!home) return {wallpaperSource: defaultWallpaper};
    return {...home, wallpaperSource: wallPaperTransform(home.wallpaper).source};
  }

  setColumnNum(count: number, key: string): void {
    this.columnNumData = {...this.columnNumData, [key]: count};
  }

  /** The current home's devices: an entry of the device list for each room device it matches. */
  get homeDevices(): HomeDeviceEntry[] {
    const home = this.currentHome;
    if (!home) return [];
    const entries: HomeDeviceEntry[] = [];
    for (const room of home.rooms ?? []) {
      for (const roomDevice of room.devices ?? []) {
        for (const entry of this.devices.data) {
          // Devices without a `sno` cannot be matched.
          if (!entry.sno || entry.sno !== roomDevice.sno) continue;
          entries.push({...entry, roomName: roomName(room), roomId: room.id});
        }
      }
    }
    return entries;
  }

  /** The current home's groups, the last group of the last room first. */
  get homeGroups(): HomeGroupEntry[] {
    return getHomeGroups(this.currentHome, this.devices);
  }

  updateCurrent(home: {id: SmartHomeId}): void {
    this.current = String(home.id);
  }

  /** Loads the homes: a current id the new list lacks gives way to its first home. */
  async initUserHomeInfo(): Promise<RuvoResult<HomeRecord[]>> {
    const result = await homeApi.getHomeList();
    if (result.success && Array.isArray(result.data)) this.takeHomes(result.data);
    return result;
  }

  async selectHome(homeId: SmartHomeId): Promise<void> {
    this.current = String(homeId);
  }

  /** Whether the user administers the current home; when not, the not-admin toast shows. */
  checkHomeOwner(showToast = true): boolean {
    if (this.currentHome?.owner === true) return true;
    if (showToast) Toast.info(lookupText('IS_NOT_ADMIN'));
    return false;
  }

  /** Adds a home; once the homes are loaded again, it is the current one. */
  async addNewHome(home: {[field: string]: unknown}): Promise<RuvoResult<NewHomeAnswer>> {
    const result = await homeApi.addHome(home);
    if (result.success && result.data) {
      const loaded = await this.initUserHomeInfo();
      if (loaded.success) this.updateCurrent(result.data);
    }
    return result;
  }

  editHome(record: HomeFields): Promise<RuvoResult<unknown>> {
    return homeApi.editHome(record);
  }

  delete(homeId: SmartHomeId): Promise<RuvoResult<unknown>> {
    return homeApi.deleteHome(homeId);
  }

  shareHome(record: HomeFields): Promise<RuvoResult<unknown>> {
    return homeApi.shareHome({...record, ...SHARE_TOKEN});
  }

  checkHomeShareToken(record: {homeId: SmartHomeId; content: unknown}) {
    return homeApi.checkHomeShareToken(record);
  }

  getHomeMemberList(homeId: SmartHomeId) {
    return homeApi.getHomeMemberList(homeId);
  }

  remarkMember(record: {homeId: SmartHomeId; id: SmartHomeId; content: unknown}) {
    return homeApi.remarkMember(record);
  }

  deleteMember(record: {homeId: SmartHomeId; id: SmartHomeId}) {
    return homeApi.deleteMember(record);
  }

  quitHome(homeId: SmartHomeId) {
    return homeApi.quitHome(homeId);
  }

  /**
   * Removes a device or group of the current home; only the home's administrator may. A device
   * is unbound by its own mac and did.
   */
  async deleteDevice(
    entry: HomeDeviceEntry | HomeGroupEntry,
  ): Promise<RuvoResult<unknown> | Refusal> {
    if (!this.checkHomeOwner()) return {success: false};
    if (isGroupEntry(entry)) {
      const result = await this.groups.deleteGroup({roomId: entry.roomId, id: entry.groupID});
      if (result.success) void this.initUserHomeInfo();
      return result;
    }
    return this.devices.unbindDevice({mac: entry.mac, did: entry.did});
  }

  /** Gives a device or group a new name; a group's name must be unique in the home. */
  async renameDevice({
    device,
    name,
  }: {
    device: HomeDeviceEntry | HomeGroupEntry;
    name: string;
  }): Promise<{success: boolean} | NameCheck | Refusal> {
    const check = checkName(name);
    if (!check.success) {
      Toast.info(check.msg);
      return check;
    }
    let result: {success: boolean};
    if (isGroupEntry(device)) {
      const taken = this.homeGroups.some(
        group => String(group.id) !== String(device.id) && group.name === name,
      );
      if (taken) {
        Toast.info(lookupText('GROUP_NAMES_ALREADY_EXIST'));
        return {success: false};
      }
      result = await this.groups.renameGroup({group: device, name});
    } else {
      result = await this.devices.renameDevice({device, name});
    }
    if (result.success) void this.initUserHomeInfo();
    return result;
  }

  /** Opens the add-device flow: the one product that heads a group, or the product list. */
  goToAddDevice(): void {
    if (!this.checkHomeOwner()) return;
    const heads = productCatalog.getGroupConfig();
    const navigation = getData('navigation');
    const [only] = heads;
    if (heads.length === 1 && only) {
      const [productKey] = [only.productKey].flat();
      navigation?.navigate('WifiSelect', {productKey});
    } else {
      navigation?.navigate('ProductList');
    }
  }

  /** Asks for the screen that edits a group's members, which this app does not have. */
  goToEditGroup(group: HomeGroupEntry): void {
    const navigation = getData('navigation') as
      {navigate(name: string, params: object): void} | undefined;
    navigation?.navigate('SelectDeviceList', {
      type: 'edit',
      productKey: group.productKey,
      id: group.groupID,
    });
  }

  updateMainTextColor(colour: string): void {
    this.mainTextColor = colour;
  }

  cleanData(): void {
    this.data = [];
    this.columnNumData = {};
  }

  /**
   * Follows the current home's wallpaper picture and sets the text colour that suits it; the
   * last palette answer to arrive wins. Returns the stop.
   */
  observeWallpaper(): () => void {
    return reaction(
      () => this.curHome.wallpaperSource,
      source => {
        void wallpaperTextColour(pictureUri(source)).then(colour =>
          this.updateMainTextColor(colour),
        );
      },
    );
  }

  private takeHomes(homes: HomeRecord[]): void {
    this.data = homes.map(home => ({...home, bg: home.wallpaper}));
    if (homes.length > 0 && !homes.some(home => String(home.id) === this.current)) {
      this.current = String(homes[0]!.id);
    }
    const devices: RoomDeviceRecord[] = homes.flatMap(home =>
      (home.rooms ?? []).flatMap(room => room.devices ?? []),
    );
    this.devices.setSmartHomeDevices(devices);
  }
}

/** The address of a picture: its own `uri`, or where the platform serves a picture of the app. */
function pictureUri(source: ImageSourcePropType): string {
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source) {
    return source.uri ?? '';
  }
  return Image.resolveAssetSource(source)?.uri ?? '';
}

/** The app's one home store, with its wallpaper observer; no screen reaches it. */
export const homeStore = new HomeStore();
homeStore.observeWallpaper();
