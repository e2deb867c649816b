import {PERMISSIONS, type Permission} from 'react-native-permissions';
import type {PermissionType} from './types';

/** The types the system asks for by a permission of their own (notifications have a request of their own). */
export type SystemPermissionType = Exclude<PermissionType, 'notification'>;

/** An Android permission, used on the Android versions (API levels) from `fromApi` and below `belowApi`. */
export type AndroidPermission = {permission: Permission; fromApi?: number; belowApi?: number};

/**
 * What each type asks the system for. iOS: one permission. Android: the permissions of the list
 * that the phone's version uses are asked for together; the first of them gives the state.
 */
export const SYSTEM_PERMISSIONS: {
  [Type in SystemPermissionType]: {ios: Permission; android: AndroidPermission[]};
} = {
  camera: {ios: PERMISSIONS.IOS.CAMERA, android: [{permission: PERMISSIONS.ANDROID.CAMERA}]},
  location: {
    ios: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
    // Android 12 ignores a request for fine location made without coarse location.
    android: [
      {permission: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION},
      {permission: PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION},
    ],
  },
  microphone: {
    ios: PERMISSIONS.IOS.MICROPHONE,
    android: [{permission: PERMISSIONS.ANDROID.RECORD_AUDIO}],
  },
  photo: {
    ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
    // Android 13 asks for pictures apart from other files.
    android: [
      {permission: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, fromApi: 33},
      {permission: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE, belowApi: 33},
    ],
  },
  contacts: {
    ios: PERMISSIONS.IOS.CONTACTS,
    android: [{permission: PERMISSIONS.ANDROID.READ_CONTACTS}],
  },
};

/** iOS: only checked, never asked for, to tell a location grant that holds "always". */
export const IOS_LOCATION_ALWAYS = PERMISSIONS.IOS.LOCATION_ALWAYS;

/** The Android permissions of a type that a phone of this API level uses, the state's first. */
export function androidPermissionsAt(type: SystemPermissionType, apiLevel: number): Permission[] {
  return SYSTEM_PERMISSIONS[type].android
    .filter(({fromApi = 0, belowApi = Infinity}) => apiLevel >= fromApi && apiLevel < belowApi)
    .map(({permission}) => permission);
}
