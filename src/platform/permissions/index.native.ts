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

type SystemPermissionType = Exclude<PermissionType, 'notification'>;

const SYSTEM_PERMISSIONS: {[Type in SystemPermissionType]: {ios: Permission; android: Permission}} =
  {
    camera: {ios: PERMISSIONS.IOS.CAMERA, android: PERMISSIONS.ANDROID.CAMERA},
    location: {
      ios: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
      android: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    },
    microphone: {ios: PERMISSIONS.IOS.MICROPHONE, android: PERMISSIONS.ANDROID.RECORD_AUDIO},
    photo: {
      ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
      // Android 13 asks for pictures apart from other files.
      android:
        Number(Platform.Version) >= 33
          ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
          : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
    },
    contacts: {ios: PERMISSIONS.IOS.CONTACTS, android: PERMISSIONS.ANDROID.READ_CONTACTS},
  };

function systemPermission(type: SystemPermissionType): Permission {
  return SYSTEM_PERMISSIONS[type][Platform.OS === 'ios' ? 'ios' : 'android'];
}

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
