import {isPlainRecord} from '../app/config/deepMerge';
import type {PlainRecord} from '../app/config/types';
import {debugLog} from '../app/debugLog/DebugLog';
import type {
  DeviceListEvent,
  DeviceStatusEvent,
  MeshDeviceInfo,
  MeshDeviceListEvent,
  SdkDeviceRecord,
  SdkEventName,
} from './sdkTypes';

/** The payload of each SDK event. */
export type SdkEventPayloads = {
  VelDeviceListNotifications: DeviceListEvent;
  VelDeviceStatusNotifications: DeviceStatusEvent;
  VelMeshDeviceListNotifications: MeshDeviceListEvent;
};

/** An event's payload as the listeners may take it, or none when it does not fit. */
type EventReader<Payload> = (payload: unknown, event: SdkEventName) => Payload | undefined;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Absent, or of the kind the check accepts. */
const absentOr = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || check(value);

function names(record: PlainRecord, ...fields: string[]): boolean {
  return fields.every(field => isText(record[field]) && record[field] !== '');
}

function isDeviceRecord(entry: unknown): entry is SdkDeviceRecord {
  if (!isPlainRecord(entry) || !names(entry, 'mac', 'did') || !isText(entry.productKey)) {
    return false;
  }
  const flags = ['isBind', 'isSubscribed', 'isLAN', 'isOnline'];
  return (
    absentOr(entry.alias, isText) &&
    absentOr(entry.productName, isText) &&
    flags.every(flag => absentOr(entry[flag], value => typeof value === 'boolean'))
  );
}

function isMeshDevice(entry: unknown): entry is MeshDeviceInfo {
  return isPlainRecord(entry) && names(entry, 'mac') && isText(entry.advData);
}

function dropped(event: SdkEventName, what: string, payload: unknown): undefined {
  debugLog.error(`sdk event ${event}: ${what} dropped`, payload);
  return undefined;
}

/** The entries of a list that fit; those that do not are logged. */
function fittingEntries<Entry>(
  event: SdkEventName,
  list: readonly unknown[],
  fits: (entry: unknown) => entry is Entry,
): Entry[] {
  const kept = list.filter(fits);
  if (kept.length < list.length) {
    dropped(
      event,
      'entries that do not fit',
      list.filter(entry => !fits(entry)),
    );
  }
  return kept;
}

const readDeviceList: EventReader<DeviceListEvent> = (payload, event) => {
  if (!isPlainRecord(payload) || !Array.isArray(payload.devices)) {
    return dropped(event, 'a payload without a device list', payload);
  }
  return {...payload, devices: fittingEntries(event, payload.devices, isDeviceRecord)};
};

const readDeviceStatus: EventReader<DeviceStatusEvent> = (payload, event) => {
  const fits =
    isPlainRecord(payload) &&
    isPlainRecord(payload.device) &&
    names(payload.device, 'mac', 'did') &&
    ['data', 'alerts', 'faults'].every(part => absentOr(payload[part], isPlainRecord));
  return fits
    ? (payload as DeviceStatusEvent)
    : dropped(event, 'a report that does not fit', payload);
};

const readMeshDeviceList: EventReader<MeshDeviceListEvent> = (payload, event) => {
  if (!isPlainRecord(payload) || !Array.isArray(payload.meshDevices)) {
    return dropped(event, 'a payload without a device list', payload);
  }
  return {...payload, meshDevices: fittingEntries(event, payload.meshDevices, isMeshDevice)};
};

/**
 * The check of each event's payload: a payload that does not fit is dropped, and from a list
 * only the entries that do not fit. Each drop is logged.
 */
export const SDK_EVENT_READERS: {[Event in SdkEventName]: EventReader<SdkEventPayloads[Event]>} = {
  VelDeviceListNotifications: readDeviceList,
  VelDeviceStatusNotifications: readDeviceStatus,
  VelMeshDeviceListNotifications: readMeshDeviceList,
};
