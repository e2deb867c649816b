import {debugLog} from '../app/debugLog/DebugLog';
import {hasPermission} from '../app/permission/PermissionUtil';
import type {PermissionResult} from '../app/permission/types';
import {geofenceModule, type GeofenceMethod} from '../platform/geofence';

/** The result of every operation of the location and geofence module. */
export type GeoFenceResult<Data = unknown> = {
  success: boolean;
  /** The native error; empty on success. */
  err?: unknown;
  data?: Data;
};

/** A position in degrees; the module may add fields. Readers take 0 for no position. */
export type GeoPosition = {longitude: number; latitude: number; [field: string]: unknown};

/** The theme of the native location picker. */
export type PickerTheme = {
  themeColor: string;
  navi_bg: string;
  titleColor: string;
  title: string;
  right_title: string;
};

/** A refused gate: the gate's own fields beside `success` false. */
export type GatedResult<Data = unknown> = GeoFenceResult<Data> & Partial<PermissionResult>;

const ONE_DAY_MS = 86_400_000;

/** Calls a method with its arguments and a trailing callback; never rejects. */
function callGeofence<Data>(
  method: GeofenceMethod,
  ...args: unknown[]
): Promise<GeoFenceResult<Data>> {
  const native = geofenceModule?.[method];
  if (!native) {
    return Promise.resolve({success: false, err: new Error(`No native ${method}`)});
  }
  return new Promise(resolve => {
    try {
      native(...args, (error?: unknown, result?: unknown) =>
        resolve(
          error
            ? {success: false, err: error, data: result as Data}
            : {success: true, err: null, data: result as Data},
        ),
      );
    } catch (error) {
      resolve({success: false, err: error});
    }
  });
}

/** Runs the permission check for location; true when the permission is granted. */
async function checkLocationPermission(once = false): Promise<boolean> {
  const result = await hasPermission({key: 'LOCATION', once});
  debugLog.info("permission requset 'LOCATION'", result);
  return result.permission;
}

/** The gate of the operations that need location at all times. */
function alwaysGate(): Promise<PermissionResult> {
  return hasPermission({key: 'LOCATION', needAlways: true});
}

/**
 * The app's layer over the location and geofence module: one result record per operation, with
 * the location permission checked first where an operation needs it.
 */
export const GeoFence = {
  checkLocationPermission,

  async getCurrentLocation(once = false): Promise<GeoFenceResult<GeoPosition>> {
    if (!(await checkLocationPermission(once))) return {success: false};
    return callGeofence('getCurrentLocation');
  },

  setThemeInfo: (theme: PickerTheme): Promise<GeoFenceResult> =>
    callGeofence('setThemeInfo', theme),

  setServerInfo: (info: unknown): Promise<GeoFenceResult> => callGeofence('setServerInfo', info),

  async pickRegion(options: unknown): Promise<GatedResult> {
    const gate = await alwaysGate();
    if (!gate.permission || !gate.isAlways) return {...gate, success: false};
    return callGeofence('pickRegion', options);
  },

  async pickAddress(options: unknown): Promise<GeoFenceResult> {
    const gate = await hasPermission({key: 'LOCATION'});
    if (!gate.permission) return {success: false};
    return callGeofence('pickAddress', options);
  },

  async addRegion(region: unknown): Promise<GatedResult> {
    const {permission, isAlways = false} = await alwaysGate();
    if (!permission || !isAlways) return {success: false, permission, isAlways};
    return callGeofence('addRegion', region);
  },

  removeRegion: (region: unknown): Promise<GeoFenceResult> => callGeofence('removeRegion', region),

  removeAllRegions: (): Promise<GeoFenceResult> => callGeofence('removeAllRegions'),

  getRegionList: (): Promise<GeoFenceResult> => callGeofence('getRegionList'),

  async setRegionList(regions: unknown): Promise<GeoFenceResult> {
    const gate = await hasPermission({key: 'LOCATION', limit: ONE_DAY_MS});
    if (!gate.permission || !gate.isAlways) return {success: false};
    return callGeofence('setRegionList', regions);
  },

  getAddressInfo: (query: unknown): Promise<GeoFenceResult> =>
    callGeofence('getAddressInfo', query),

  /** The module has no such request: always refused. */
  requestAlwaysAuthorization: async (): Promise<GeoFenceResult> => ({success: false}),
};
