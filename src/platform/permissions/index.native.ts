import {PermissionsAndroid, Platform, type Permission as AndroidPermission} from 'react-native';
import {
  check,
  checkNotifications,
  requestMultiple,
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
import {
  androidPermissionsAt,
  IOS_LOCATION_ALWAYS,
  SYSTEM_PERMISSIONS,
  type SystemPermissionType,
} from './systemPermissions';

const STATUS: {[Status in SystemStatus]: PermissionStatus} = {
  [RESULTS.GRANTED]: 'granted',
  // Partial photo access still lets the user pick pictures.
  [RESULTS.LIMITED]: 'granted',
  // The system can still ask.
  [RESULTS.DENIED]: 'undetermined',
  [RESULTS.BLOCKED]: 'denied',
  [RESULTS.UNAVAILABLE]: 'unavailable',
};

/** iOS: the type's permission; Android: those this phone's version uses. The first gives the state. */
function systemPermissions(type: SystemPermissionType): Permission[] {
  return Platform.OS === 'ios'
    ? [SYSTEM_PERMISSIONS[type].ios]
    : androidPermissionsAt(type, Number(Platform.Version));
}

async function checkState(type: SystemPermissionType): Promise<SystemStatus> {
  const [first] = systemPermissions(type);
  return first ? check(first) : RESULTS.UNAVAILABLE;
}

/** Asks for the type's permissions together. */
async function requestState(type: SystemPermissionType): Promise<SystemStatus> {
  const permissions = systemPermissions(type);
  const [first] = permissions;
  return first ? (await requestMultiple(permissions))[first] : RESULTS.UNAVAILABLE;
}

/** iOS location is granted "always" when the background permission holds too. */
async function iosScope(type: PermissionType, status: PermissionStatus): Promise<IosScope> {
  if (status !== 'granted') return 'none';
  if (type !== 'location') return 'whenInUse';
  const always = await check(IOS_LOCATION_ALWAYS);
  return always === RESULTS.GRANTED ? 'always' : 'whenInUse';
}

async function answerOf(type: PermissionType, system: SystemStatus): Promise<PermissionAnswer> {
  const status = STATUS[system];
  if (Platform.OS !== 'ios') return {status, permissions: {[type]: {}}};
  return {status, permissions: {[type]: {ios: {scope: await iosScope(type, status)}}}};
}

/** Android's answer to its own request: "denied" may still be asked again. */
const ANDROID_STATUS: {[Answer in 'granted' | 'denied' | 'never_ask_again']: PermissionStatus} = {
  granted: 'granted',
  denied: 'undetermined',
  never_ask_again: 'denied',
};

export const permissionService: PermissionService = {
  async check(type) {
    const system =
      type === 'notification' ? (await checkNotifications()).status : await checkState(type);
    return answerOf(type, system);
  },
  async request(type) {
    const system =
      type === 'notification'
        ? (await requestNotifications(['alert', 'badge', 'sound'])).status
        : await requestState(type);
    return answerOf(type, system);
  },
  async requestAndroid(permission, rationale) {
    if (Platform.OS !== 'android') return 'unavailable';
    return ANDROID_STATUS[
      await PermissionsAndroid.request(permission as AndroidPermission, rationale)
    ];
  },
};

export type * from './types';
