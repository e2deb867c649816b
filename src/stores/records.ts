// Records that cross subsystems: devices, their live data, products and categories.
import type {NetStatus, SdkDeviceRecord} from '../platform/deviceSdk';

export type {NetStatus, SdkDeviceRecord};

/** A device as the device lists hold it. */
export interface DeviceRecord extends SdkDeviceRecord {
  /** The ordering weight from the bind history; lists are held highest first. */
  index: number;
  /** The alias, else the product's name text, else the SDK's product name. */
  name: string;
}

/** Values by data-point, alert or fault name. */
export type PointValues = {[name: string]: unknown};

/** The live state of one device; each report merges into it field by field. */
export interface DeviceDataEntry {
  data: PointValues;
  alerts: PointValues;
  faults: PointValues;
  /** False once a report or a command has been merged. */
  loading: boolean;
}
