/** The callback every method of the location and geofence module ends with. */
export type GeofenceCallback = (error?: unknown, result?: unknown) => void;

/** The methods of `RNVelnoraRnGeofence`: the arguments in order, then the callback. */
export const GEOFENCE_METHODS = [
  'getCurrentLocation',
  'setThemeInfo',
  'setServerInfo',
  'pickRegion',
  'pickAddress',
  'addRegion',
  'removeRegion',
  'removeAllRegions',
  'getRegionList',
  'setRegionList',
  'getAddressInfo',
] as const;

export type GeofenceMethod = (typeof GEOFENCE_METHODS)[number];

/** The native module; a method may be missing in a build. */
export type GeofenceModule = {[Method in GeofenceMethod]?: (...args: unknown[]) => void};
