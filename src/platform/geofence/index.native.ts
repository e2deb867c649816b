import {NativeModules} from 'react-native';
import type {GeofenceModule} from './types';

/** The cloud maker's location and geofence module; absent in a build without it. */
export const geofenceModule = NativeModules.RNVelnoraRnGeofence as GeofenceModule | undefined;

export * from './types';
