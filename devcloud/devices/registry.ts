import {randomBytes} from 'node:crypto';
import {ULTRAFILTRATION_PRODUCT_KEY} from '../../src/stores/catalog/productTable';
import type {DevicesState, RegisteredDevice} from '../sections/devices';

export {ULTRAFILTRATION_PRODUCT_KEY};

/** What a user may do with a device: its owner everything, a shared user use it. */
export type Access = 'owner' | 'shared';

/** A did the cloud hands out or takes: letters, digits, "_" and "-". */
export function isDid(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** Twelve hexadecimal digits, optionally in pairs joined by ":" or "-". */
export function isMac(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9A-Fa-f]{2}([:-]?[0-9A-Fa-f]{2}){5}$/.test(value);
}

const bareMac = (mac: string) => mac.replace(/[:-]/g, '').toLowerCase();

/** Macs compare ignoring case and separators. */
export function sameMac(a: string, b: string): boolean {
  return bareMac(a) === bareMac(b);
}

/** How many devices one user may own: registering a new one beyond that is refused. */
export const MAX_OWNED_DEVICES = 100;

/** Whether the user owns as many devices as one may. */
export function ownsDeviceLimit(
  devices: {readonly devices: readonly Pick<RegisteredDevice, 'ownerUid'>[]},
  uid: string,
): boolean {
  return devices.devices.filter(device => device.ownerUid === uid).length >= MAX_OWNED_DEVICES;
}

export function isSdkDevice(device: Pick<RegisteredDevice, 'productKey'>): boolean {
  return device.productKey !== ULTRAFILTRATION_PRODUCT_KEY;
}

export function findDevice<Device extends {readonly did: string}>(
  devices: {readonly devices: readonly Device[]},
  did: string,
): Device | undefined {
  return devices.devices.find(device => device.did === did);
}

export function findByMac<Device extends {readonly mac: string}>(
  devices: {readonly devices: readonly Device[]},
  mac: string,
): Device | undefined {
  return devices.devices.find(device => sameMac(device.mac, mac));
}

export function accessOf(
  device: Pick<RegisteredDevice, 'ownerUid'> & {readonly sharedWith: readonly {uid: string}[]},
  uid: string,
): Access | undefined {
  if (device.ownerUid === uid) return 'owner';
  return device.sharedWith.some(share => share.uid === uid) ? 'shared' : undefined;
}

type HeldDevice = {
  readonly did: string;
  readonly ownerUid?: string;
  readonly sharedWith: readonly {uid: string}[];
};

type DevicesWithHistory<Device extends HeldDevice> = {
  readonly devices: readonly Device[];
  readonly bindHistory: readonly {
    readonly uid: string;
    readonly did: string;
    readonly index: number;
  }[];
};

/** The user's devices, owned and shared, with their bind-history index (absent without one). */
function heldDevices<Device extends HeldDevice>(
  state: DevicesWithHistory<Device>,
  uid: string,
): Array<{device: Device; index: number | undefined}> {
  const order = new Map(
    state.bindHistory.filter(entry => entry.uid === uid).map(entry => [entry.did, entry.index]),
  );
  return state.devices
    .filter(device => accessOf(device, uid) !== undefined)
    .map(device => ({device, index: order.get(device.did)}));
}

/** The user's devices, owned and shared, in the order they came to the user. */
export function devicesOf<Device extends HeldDevice>(
  state: DevicesWithHistory<Device>,
  uid: string,
): Device[] {
  return heldDevices(state, uid)
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
    .map(({device}) => device);
}

/**
 * The user's devices newest first, the order of the bind history's weights (highest first);
 * devices the history lacks lead, as the app ranks them.
 */
export function devicesNewestFirst<Device extends HeldDevice>(
  state: DevicesWithHistory<Device>,
  uid: string,
): Device[] {
  const weight = (index: number | undefined) => index ?? Number.MAX_SAFE_INTEGER;
  return heldDevices(state, uid)
    .sort((a, b) => weight(b.index) - weight(a.index))
    .map(({device}) => device);
}

/** Puts the device last in the user's bind history: its index is the user's highest. */
export function recordArrival(state: DevicesState, uid: string, did: string): void {
  const own = state.bindHistory.filter(entry => entry.uid === uid);
  const index = own.reduce((highest, entry) => Math.max(highest, entry.index), 0) + 1;
  state.bindHistory = [
    ...state.bindHistory.filter(entry => !(entry.uid === uid && entry.did === did)),
    {uid, did, index},
  ];
}

export function bindToOwner(state: DevicesState, device: RegisteredDevice, uid: string): void {
  device.ownerUid = uid;
  recordArrival(state, uid, device.did);
}

/** A shared user leaves the device (or the owner ends the sharing with them). */
export function endShare(state: DevicesState, device: RegisteredDevice, uid: string): void {
  device.sharedWith = device.sharedWith.filter(share => share.uid !== uid);
  state.bindHistory = state.bindHistory.filter(
    entry => !(entry.uid === uid && entry.did === device.did),
  );
}

/**
 * The owner lets the device go: every share ends, and what the owner set (name, position,
 * extras, appointments, time tasks, share codes) goes with the binding.
 */
export function releaseDevice(state: DevicesState, device: RegisteredDevice): void {
  const {did} = device;
  delete device.ownerUid;
  delete device.position;
  device.sharedWith = [];
  device.alias = '';
  device.extras = {};
  state.bindHistory = state.bindHistory.filter(entry => entry.did !== did);
  state.shareCodes = state.shareCodes.filter(code => code.did !== did);
  state.timeTasks = state.timeTasks.filter(task => task.did !== did);
  state.zeroWater = state.zeroWater.filter(setting => setting.did !== did);
  state.heaterAppointments = state.heaterAppointments.filter(entry => entry.did !== did);
}

/** A device the cloud has just come to know: nobody has it yet. */
export function newRegisteredDevice(
  did: string,
  mac: string,
  productKey: string,
  now: number,
): RegisteredDevice {
  return {
    did,
    mac,
    productKey,
    alias: '',
    barcode: '',
    extras: {},
    sharedWith: [],
    filterStarts: {},
    createdAt: now,
  };
}

/** A did for a device that comes without one. */
export function newDid(): string {
  return `hv${randomBytes(6).toString('hex')}`;
}

/** A mac for a simulated device: twelve lower-case hexadecimal digits. */
export function newMac(): string {
  return randomBytes(6).toString('hex');
}

/** A new id of the registry (appointments and the like). */
export function nextId(state: DevicesState): number {
  const id = state.nextId;
  state.nextId += 1;
  return id;
}
