import {lookupText} from '../localisation/lookupText';
import {absentOperation} from './absentOperation';
import {ruvoRequest} from './ruvoRequest';
import {readStoredCredentials} from './storedCredentials';
import type {RuvoResult} from './types';
import {withQuery} from './urlEncoding';

/** A device as the device calls name it; a whole device record serves. */
export type DeviceIdentity = {mac: string; did: string};

/** 1 after SoftAP provisioning, 2 for an NFC-provisioned device known by mac and product key. */
export type BindType = 1 | 2;

export type BindableDevice = {mac: string; did?: string; productKey?: string};

/** One entry of the bind history; higher `index` first on the home screen. */
export type BindHistoryEntry = {mac: string; index: number};

/** A user a device is shared with. */
export type ShareUser = {uid: string | number; nickname: string; phone: string};

/** One filter of a water purifier. */
export type FilterDate = {
  /** From 1. */
  filterNum: number;
  /** When the filter was first used (a time value the panels turn into a date). */
  firstUsingTime: number | string;
  /** Days from today until the filter is used up. */
  cumulativeDuration: number;
};

/** Extra values of a device; `tds` is the inlet TDS of a purifier that does not report it. */
export type DeviceExt = {tds?: number; [field: string]: unknown};

export type WeekdayCode = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/** A gas water heater's zero-cold-water appointment row, as the brand cloud lists it. */
export type ZeroWaterAppointment = {
  /** 1-3 the presets, 4 the custom mode. */
  type: number;
  typeName: string;
  /** 1 active. */
  status: number;
  /** Weekday codes joined by commas. */
  apptDays: string;
  /** Hours 0-23 joined by commas. */
  apptTimes: string;
  apptDaysFormat: string;
  apptTimesFormat: string;
  temp: number;
  /** True when the row's days do not repeat weekly. */
  tmpSign: boolean;
  did: string;
  mac: string;
};

/** One day of the custom mode as the editor writes it; seven make the week. */
export type ZeroWaterAppointmentDay = {
  apptDays: [WeekdayCode];
  /** Hours ascending. */
  apptTimes: number[];
  did: string;
  mac: string;
  temp: number;
  tmpSign: boolean;
};

/** An electric water heater's appointment, as the brand cloud lists it. */
export type HeaterAppointment = {
  id: number | string;
  /** "HH:mm". */
  apptTimes: string;
  temp: number;
  /** Weekday codes joined by commas. */
  apptDays: string;
  apptDaysFormat: string;
  /** 1 active. */
  status: number;
  did: string;
  mac: string;
};

/** An electric heater appointment as the editor writes it; `id` when an existing one is edited. */
export type HeaterAppointmentInput = {
  apptDays: WeekdayCode[];
  apptTimes: string;
  temp: number;
  did: string;
  mac: string;
  id?: number | string;
};

/** What a share QR code holds: a plain record whose fields only the brand cloud reads. */
export type ShareCode = {[field: string]: unknown};

const post = <T>(path: string, body: unknown) => ruvoRequest<T>(path, {method: 'POST', body});

/** The body of the calls that carry the user: the stored `uid` and `token` first. */
async function asUser(fields: object): Promise<object> {
  const {uid, userToken} = await readStoredCredentials();
  return {uid: uid || null, userToken: userToken || null, ...fields};
}

export async function bindDevice(
  device: BindableDevice,
  bindType: BindType = 1,
): Promise<RuvoResult<{did: string}>> {
  const body = await asUser({
    mac: device.mac,
    did: device.did ?? '',
    productKey: device.productKey ?? '',
    bindType,
  });
  return post('app/device/bindDevice', body);
}

export async function unbindDevice({mac, did}: DeviceIdentity): Promise<RuvoResult<unknown>> {
  return post('app/device/unbindDevice', await asUser({mac, did}));
}

/** The bind history of the account: the phone number travels bare. */
export function checkDeviceHistory({
  account,
}: {
  account: string;
}): Promise<RuvoResult<BindHistoryEntry[]>> {
  return post('app/device/bindHistory', account);
}

export function checkIsOwner({
  mac,
  did,
  phone,
}: DeviceIdentity & {phone: string}): Promise<RuvoResult<boolean>> {
  return post('app/device/isOwner', {mac, did, phone});
}

/** Has the brand cloud write one data point to the device. */
export function sendSingleCommand({
  did,
  name,
  value,
}: {
  did: string;
  name: string;
  value: unknown;
}): Promise<RuvoResult<unknown>> {
  return post('app/device/fire', {did, name, value});
}

export function getFilterDate({did}: {did: string}): Promise<RuvoResult<FilterDate[]>> {
  return post('app/device/filter', did);
}

export function initFilterLife({
  mac,
  did,
  tds,
  people,
}: DeviceIdentity & {tds: number; people: number}): Promise<RuvoResult<unknown>> {
  return post('app/device/updateFilterLife', {mac, did, tds, people});
}

/** The share QR content: a JSON text the brand cloud issued. */
export async function ruvoShareDevice({mac, did}: DeviceIdentity): Promise<RuvoResult<string>> {
  return post('app/device/createShareUrl', await asUser({mac, did}));
}

/** A scanned text as a share code: only a plain JSON record is one. */
export function readShareCode(text: string): ShareCode | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isPlainRecord(parsed) ? parsed : undefined;
}

function isPlainRecord(value: unknown): value is ShareCode {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * Accepts a share: the code's fields with the stored `uid` and `token` set last. Anything but a
 * plain record is refused without a request, with the text of "INVALID_QRCODE".
 */
export async function ruvoAcceptShare(code: unknown): Promise<RuvoResult<unknown>> {
  if (!isPlainRecord(code)) {
    return {code: 1, message: lookupText('INVALID_QRCODE'), success: false, data: {}};
  }
  const {uid, userToken} = await readStoredCredentials();
  const fields = Object.fromEntries(
    Object.entries(code).filter(([name]) => name !== 'uid' && name !== 'userToken'),
  );
  return post('app/device/acceptShare', {
    ...fields,
    uid: uid || null,
    userToken: userToken || null,
  });
}

/** Ends the sharing with one user: that user's `uid`, and no token in the body. */
export function ruvoCancelShare({
  uid,
  mac,
  did,
}: DeviceIdentity & {uid: ShareUser['uid']}): Promise<RuvoResult<unknown>> {
  return post('app/device/cancelShare', {uid, mac, did});
}

export async function ruvoGetShareList({
  mac,
  did,
}: DeviceIdentity): Promise<RuvoResult<ShareUser[]>> {
  return post('app/device/userDeviceList', await asUser({mac, did}));
}

export function getBarCode({did}: {did: string}): Promise<RuvoResult<string>> {
  return post('app/device/getBarcode', did);
}

/** Sets the position and the bar code; absent fields are left out of the body. */
export function updateLocation({
  did,
  longitude,
  latitude,
  barcode,
}: {
  did: string;
  longitude?: number;
  latitude?: number;
  barcode?: string;
}): Promise<RuvoResult<unknown>> {
  const body = Object.fromEntries(
    Object.entries({did, longitude, latitude, barcode}).filter(([, value]) => value !== undefined),
  );
  return post('app/device/updateLocation', body);
}

export function getDeviceExt({did}: {did: string}): Promise<RuvoResult<DeviceExt>> {
  return ruvoRequest(withQuery('app/device/getDeviceExt', {did}), {method: 'GET'});
}

/** Starts the zero-cold-water time task: a PUT without a body. */
export function addTimeTask({did}: {did: string}): Promise<RuvoResult<unknown>> {
  return ruvoRequest(withQuery('app/device/appt/addTimeTask', {did}), {method: 'PUT'});
}

/** Seconds the running time task has run. */
export function getTimeTask({did}: {did: string}): Promise<RuvoResult<number | null>> {
  return ruvoRequest(withQuery('app/device/appt/getTimeTask', {did}), {method: 'GET'});
}

export function getAppointment({
  did,
  type,
}: {
  did: string;
  type?: number;
}): Promise<RuvoResult<ZeroWaterAppointment[] | HeaterAppointment[]>> {
  return ruvoRequest(withQuery('app/device/appt/list', {did, type}), {method: 'GET'});
}

/** The custom mode of a gas heater: the week's rows, sent unchanged. */
export function setAppointment(days: ZeroWaterAppointmentDay[]): Promise<RuvoResult<unknown>> {
  return post('app/device/appt/add', days);
}

/** Switches a gas heater's appointment mode on or off; the others become inactive. */
export function activeAppointment({
  did,
  type,
}: {
  did: string;
  type: number;
}): Promise<RuvoResult<unknown>> {
  return post('app/device/appt/active', {did, type});
}

export function setAppointmentDR(
  appointment: HeaterAppointmentInput,
): Promise<RuvoResult<unknown>> {
  return post('app/device/appt/addDR', appointment);
}

export function activeAppointmentDR({id}: {id: number | string}): Promise<RuvoResult<unknown>> {
  return post('app/device/appt/activeDR', id);
}

export function deleteAppointment({id}: {id: number | string}): Promise<RuvoResult<unknown>> {
  return post('app/device/appt/delete', id);
}

/** A discovered device's new name: its record with `remark` "" and `name`. */
export type DiscoveredDeviceRename = {[field: string]: unknown; remark: ''; name: string};

/** The brand cloud has no rename of a discovered device: answers a failure and sends nothing. */
export function renameDiscoveredDevice(
  _device: DiscoveredDeviceRename,
): Promise<RuvoResult<unknown>> {
  return absentOperation('renameDiscoveredDevice');
}
