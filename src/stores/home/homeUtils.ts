import type {ImageURISource} from 'react-native';
import type {GroupRecord, HomeRecord, RoomRecord} from '../../cloud/smartHomeTypes';
import {lookupText} from '../../localisation/lookupText';
import type {DeviceRecord} from '../records';

/** How a wallpaper value is shown. */
export type WallpaperInfo = {
  /** The file name of a built-in picture, or the URL of the user's own. */
  wallPaper: string;
  /** A built-in picture by its name in the app, or the user's own picture by its URL. */
  source: ImageURISource;
  /** 0-2 for a built-in picture, -1 for the user's own. */
  index: number;
  /** The wallpaper value that stands for it. */
  value: string;
};

const BUILT_IN_WALLPAPERS: readonly WallpaperInfo[] = ['a', 'b', 'c'].map((letter, index) => ({
  wallPaper: `bg_${letter}_x.png`,
  source: {uri: `bg_${letter}_x`},
  index,
  value: `default/static/bg_${letter}`,
}));

const builtIn = (index: number): WallpaperInfo => ({...BUILT_IN_WALLPAPERS[index]!});

/** What a home's wallpaper value shows: a built-in picture, or a picture of the user's own. */
export function wallPaperTransform(value: string | undefined): WallpaperInfo {
  if (!value) return builtIn(0);
  if (!value.includes('static')) {
    return {wallPaper: value, source: {uri: value, cache: 'default'}, index: -1, value};
  }
  const index = ['bg_a', 'bg_b', 'bg_c'].findIndex(name => value.includes(name));
  return builtIn(Math.max(index, 0));
}

export type NameCheck = {success: true} | {success: false; msg: string};

const SPECIAL_CHARACTERS = /[&<>"']/;

/** A name for a device or group: not empty, and none of & < > " '. Blanks pass. */
export function checkName(name: string): NameCheck {
  if (name === '') return {success: false, msg: lookupText('THE_NAME_CANNOT_BE_EMPTY')};
  if (SPECIAL_CHARACTERS.test(name)) {
    return {success: false, msg: lookupText('CANNOT_USE_SPECIAL_CHARACTERS')};
  }
  return {success: true};
}

type MacAndKey = {mac?: unknown; productKey?: unknown};

/** One device when the macs are equal and both records carry a product key. */
export function isSameDevice(a: MacAndKey, b: MacAndKey): boolean {
  return a.mac === b.mac && !!a.productKey && !!b.productKey;
}

/** A deep copy of a record of the cloud (JSON values only). */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The entries of the list that are devices of the room, as copies. */
export function getRoomDevices(
  room: RoomRecord,
  devices?: readonly DeviceRecord[],
): DeviceRecord[] {
  if (!room.devices?.length || !devices) return [];
  return copy(devices.filter(entry => room.devices.some(device => isSameDevice(entry, device))));
}

/** The store's entries that are devices of the home, room by room. */
export function getHomeDevices(
  home: HomeRecord,
  store: {data: readonly DeviceRecord[]},
): DeviceRecord[] {
  return (home.rooms ?? []).flatMap(room =>
    store.data.filter(entry => (room.devices ?? []).some(device => isSameDevice(entry, device))),
  );
}

/** Copies of the room's groups that have a member among the list's entries. */
export function getGroup(room: RoomRecord, devices?: readonly DeviceRecord[]): GroupRecord[] {
  if (!room.groups?.length || !devices) return [];
  const snos = new Set(devices.map(device => device.sno).filter(Boolean));
  return copy(room.groups.filter(group => (group.snos ?? []).some(sno => snos.has(sno))));
}

/** A group of the current home with the room that holds it and the product of its first member. */
export type HomeGroupEntry = GroupRecord & {
  groupID: GroupRecord['id'];
  roomName: string;
  roomId: RoomRecord['id'];
  productKey: string;
};

/** The name a room shows: the default room's is the text of DEFAULT. */
export function roomName(room: RoomRecord): string {
  return room.default ? lookupText('DEFAULT') : room.name;
}

/**
 * The home's groups whose first member is in the store, each put at the front, so the last
 * group of the last room comes first. Groups without members are left out.
 */
export function getHomeGroups(
  home: HomeRecord | undefined,
  store: {data: readonly DeviceRecord[]},
): HomeGroupEntry[] {
  const groups: HomeGroupEntry[] = [];
  for (const room of home?.rooms ?? []) {
    for (const group of room.groups ?? []) {
      const first = group.snos?.[0];
      const leader = first ? store.data.find(device => device.sno === first) : undefined;
      if (!leader) continue;
      groups.unshift({
        ...copy(group),
        snos: [...group.snos],
        groupID: group.id,
        roomName: roomName(room),
        roomId: room.id,
        productKey: leader.productKey,
      });
    }
  }
  return groups;
}

/** The rooms unchanged: a hook for filtering rooms that no caller uses yet. */
export function filterRooms(rooms: RoomRecord[], _filter?: unknown): RoomRecord[] {
  return rooms;
}
