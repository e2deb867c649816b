import type {ApplianceState, NetStatus} from '../appliances/types';
import {hasFields, isListOf} from './validate';

export type WeekdayCode = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

export const WEEKDAYS: readonly WeekdayCode[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

export interface ShareRecord {
  uid: string;
  /** Milliseconds since 1970. */
  since: number;
}

/** What the fleet last reported of a device: its network status and whole state. */
export interface LiveRecord {
  netStatus: NetStatus;
  state: ApplianceState;
}

/**
 * One device the cloud knows: an SDK device, or an ultrafiltration purifier (product key
 * "ultrafiltration", a cloud record only). Its owner binds it; shared users may use it too.
 */
export interface RegisteredDevice {
  did: string;
  mac: string;
  productKey: string;
  /** The binding alias (for a purifier of ultrafiltration its `deviceName`); "" when none. */
  alias: string;
  /** The body bar code; "" when none is known. */
  barcode: string;
  position?: {longitude: number; latitude: number};
  /** Extra values of the device, such as the inlet `tds` of the local water and `people`. */
  extras: {[name: string]: number | string | boolean};
  /** The user who bound it; absent while nobody has. */
  ownerUid?: string;
  sharedWith: ShareRecord[];
  /** When each filter (by its position in the product's filter list, from 1) was fitted. */
  filterStarts: {[filterNum: string]: number};
  /** The appliance's last saved state; absent until it first ran. */
  live?: LiveRecord;
  /** Set in the fixtures: the days of history to seed once for the device. */
  seedHistoryDays?: number;
  createdAt: number;
}

/** A device as it came to a user: higher `index`, later. */
export interface BindHistoryRecord {
  uid: string;
  did: string;
  index: number;
}

/** A share code the cloud issued; only the hash of its token is kept. */
export interface ShareCodeRecord {
  hash: string;
  did: string;
  ownerUid: string;
  expiresAt: number;
}

/** A zero-cold-water cycle started on a gas water heater. */
export interface TimeTaskRecord {
  did: string;
  startedAt: number;
}

/** One day of a gas heater's custom zero-cold-water mode. */
export interface ZeroWaterDay {
  day: WeekdayCode;
  hours: number[];
  temp: number;
  /** True when the day does not repeat weekly. */
  tmpSign: boolean;
}

/** A gas heater's appointment modes: which one is active (0 none) and the custom week. */
export interface ZeroWaterSetting {
  did: string;
  activeType: number;
  custom: ZeroWaterDay[];
}

/** An electric water heater's weekly appointment. */
export interface HeaterAppointmentRecord {
  id: number;
  did: string;
  days: WeekdayCode[];
  /** "HH:mm". */
  time: string;
  temp: number;
  active: boolean;
}

export interface DevicesState {
  devices: RegisteredDevice[];
  bindHistory: BindHistoryRecord[];
  shareCodes: ShareCodeRecord[];
  timeTasks: TimeTaskRecord[];
  zeroWater: ZeroWaterSetting[];
  heaterAppointments: HeaterAppointmentRecord[];
  nextId: number;
}

export function isDevicesState(value: unknown): value is DevicesState {
  if (
    !hasFields(value, {
      devices: 'array',
      bindHistory: 'array',
      shareCodes: 'array',
      timeTasks: 'array',
      zeroWater: 'array',
      heaterAppointments: 'array',
      nextId: 'number',
    })
  ) {
    return false;
  }
  const state = value as DevicesState;
  return (
    isListOf(state.devices, {
      did: 'string',
      mac: 'string',
      productKey: 'string',
      alias: 'string',
      barcode: 'string',
      extras: 'record',
      sharedWith: 'array',
      filterStarts: 'record',
      createdAt: 'number',
    }) &&
    isListOf(state.bindHistory, {uid: 'string', did: 'string', index: 'number'}) &&
    isListOf(state.shareCodes, {
      hash: 'string',
      did: 'string',
      ownerUid: 'string',
      expiresAt: 'number',
    }) &&
    isListOf(state.timeTasks, {did: 'string', startedAt: 'number'}) &&
    isListOf(state.zeroWater, {did: 'string', activeType: 'number', custom: 'array'}) &&
    isListOf(state.heaterAppointments, {
      id: 'number',
      did: 'string',
      days: 'array',
      time: 'string',
      temp: 'number',
      active: 'boolean',
    })
  );
}
