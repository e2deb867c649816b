import {Platform} from 'react-native';
import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  requestNotifications,
  RESULTS,
  type Permission,
  type PermissionStatus as SystemStatus,
} from 'react-native-permissions';
import type {
  IosScope,
  PermissionAnswer,
  PermissionService,
  PermissionStatus,
  PermissionType,
} from './types';

const STATUS: {[Status in SystemStatus]: PermissionStatus} = {
  [RESULTS.GRANTED]: 'granted',
  // Partial photo access still lets the user pick pictures.
  [RESULTS.LIMITED]: 'granted',
  // The system can still ask.
  [RESULTS.DENIED]: 'undetermined',
  [RESULTS.BLOCKED]: 'denied',
  [RESULTS.UNAVAILABLE]: 'unavailable',
};

function androidPermission(type: Exclude<PermissionType, 'notification'>): Permission {
  switch (type) {
    case 'camera':
      return PERMISSIONS.ANDROID.CAMERA;
    case 'location':
      return PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
    case 'microphone':
      return PERMISSIONS.ANDROID.RECORD_AUDIO;
    case 'photo':
      return Number(Platform.Version) >= 33
        ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
        : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
    case 'contacts':
      return PERMISSIONS.ANDROID.READ_CONTACTS;
  }
}

function iosPermission(type: Exclude<PermissionType, 'notification'>): Permission {
  switch (type) {
    case 'camera':
      return PERMISSIONS.IOS.CAMERA;
    case 'location':
      return PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
    case 'microphone':
      return PERMISSIONS.IOS.MICROPHONE;
    case 'photo':
      return PERMISSIONS.IOS.PHOTO_LIBRARY;
    case 'contacts':
      return PERMISSIONS.IOS.CONTACTS;
  }
}

const systemPermission = Platform.OS === 'ios' ? iosPermission : androidPermission;

/** iOS location is granted "always" when the background permission holds too. */
async function iosScope(type: PermissionType, status: PermissionStatus): Promise<IosScope> {
  if (status !== 'granted') return 'none';
  if (type !== 'location') return 'whenInUse';
  const always = await check(PERMISSIONS.IOS.LOCATION_ALWAYS);
  return always === RESULTS.GRANTED ? 'always' : 'whenInUse';
}

async function answerOf(type: PermissionType, system: SystemStatus): Promise<PermissionAnswer> {
  const status = STATUS[system];
  if (Platform.OS !== 'ios') return {status, permissions: {[type]: {}}};
  return {status, permissions: {[type]: {ios: {scope: await iosScope(type, status)}}}};
}

export const permissionService: PermissionService = {
  async check(type) {
    const system =
      type === 'notification'
        ? (await checkNotifications()).status
        : await check(systemPermission(type));
    return answerOf(type, system);
  },
  async request(type) {
    const system =
      type === 'notification'
        ? (await requestNotifications(['alert', 'badge', 'sound'])).status
        : await request(systemPermission(type));
    return answerOf(type, system);
  },
};

export type * from './types';
