/** The device SDK's two native modules. */
export type SdkModuleName = 'RNVelnoraRnSdk' | 'RNVelnoraRnDevice';

/** Every method of `RNVelnoraRnSdk` that the app calls. */
export const SDK_MODULE_METHODS = [
  'startWithAppID',
  'getBoundDevices',
  'setDeviceOnboardingDeploy',
  'stopDeviceOnboarding',
  'bindRemoteDevice',
  'unbindDevice',
  'userFeedback',
  'disableLan',
  'searchMeshDevice',
  'setUserMeseName',
  'changeDeviceMesh',
  'restoreDeviceFactorySetting',
  'addGroup',
  'deviceSafetyRegister',
  'deviceSafetyUnbind',
  'userLoginAnonymous',
  'getLog',
] as const;

/** Every method of `RNVelnoraRnDevice` that the app calls. */
export const DEVICE_MODULE_METHODS = ['write', 'getDeviceStatus', 'setSubscribe'] as const;

export type SdkModuleMethod = (typeof SDK_MODULE_METHODS)[number];
export type DeviceModuleMethod = (typeof DEVICE_MODULE_METHODS)[number];
export type SdkMethodName = SdkModuleMethod | DeviceModuleMethod;

export const MODULE_METHODS: {[Module in SdkModuleName]: readonly SdkMethodName[]} = {
  RNVelnoraRnSdk: SDK_MODULE_METHODS,
  RNVelnoraRnDevice: DEVICE_MODULE_METHODS,
};

/** The three native events and the module that emits each. */
export const SDK_EVENTS = {
  VelDeviceListNotifications: 'RNVelnoraRnSdk',
  VelMeshDeviceListNotifications: 'RNVelnoraRnSdk',
  VelDeviceStatusNotifications: 'RNVelnoraRnDevice',
} as const satisfies {[event: string]: SdkModuleName};

export type SdkEventName = keyof typeof SDK_EVENTS;

/** The SDK's codes that mean the login behind it is no longer valid. */
export const SdkErrorCodes = {
  VEL_SDK_TOKEN_INVALID: 8011,
  VEL_SDK_USER_NOT_LOGIN: 8012,
  TOKEN_INVALID: 9004,
  TOKEN_INVALID_USER_NOT_EXIST: 9005,
  TOKEN_INVALID_TOKEN_EXPIRED: 9006,
} as const;

/** A native error: the app reads only `errorCode`. */
export type NativeError = {errorCode?: number; [field: string]: unknown};

/** The SDK answers with an error (absent on success) and a result (absent on failure). */
export type NativeCallback = (error?: NativeError | null, result?: unknown) => void;

/**
 * A native module: each method takes at most one argument record and, unless called
 * fire-and-forget, a callback as its last argument.
 */
export type NativeSdkModule = {[method: string]: unknown};

export type SdkEventListener = (payload: unknown) => void;

export interface SdkEventSubscription {
  remove(): void;
}

/** A device as the SDK names it in calls. */
export type DeviceRef = {mac: string; did: string};

/** The SDK's device record; further SDK fields are kept as they come. */
export type SdkDeviceRecord = DeviceRef & {
  /** `mac` is compared with the bind history ignoring case; `did` keys the device's live data. */
  productKey: string;
  productName: string;
  /** The name the user gave the device, possibly empty. */
  alias: string;
  isBind: boolean;
  isSubscribed: boolean;
  isLAN: boolean;
  isOnline: boolean;
  /** 0 offline, 1 online but not ready for control, 2 ready for control. */
  netStatus: NetStatus;
  /** An identifier some devices carry. */
  sno?: string;
  /** BLE mesh devices only: the mesh id in hexadecimal and the did of the gateway. */
  meshID?: string;
  rootDeviceId?: string;
  [field: string]: unknown;
};

export type NetStatus = 0 | 1 | 2;

/** A data-point value as the SDK carries it. */
export type DataPointValue = boolean | number | string | number[];

export type DataPoints = {[dataPoint: string]: DataPointValue};

/** Payload of `VelDeviceListNotifications`. */
export type DeviceListEvent = {devices?: SdkDeviceRecord[]};

/** Payload of `VelDeviceStatusNotifications`; each of the last four may be absent. */
export type DeviceStatusEvent = {
  device: DeviceRef & {[field: string]: unknown};
  data?: DataPoints;
  alerts?: {[alert: string]: boolean};
  faults?: {[fault: string]: boolean};
  netStatus?: NetStatus;
};

/** One BLE mesh device found by a search; further fields are handed back unchanged. */
export type MeshDeviceInfo = {mac: string; advData: string; [field: string]: unknown};

/** Payload of `VelMeshDeviceListNotifications`. */
export type MeshDeviceListEvent = {meshDevices: MeshDeviceInfo[]};

/** What the platform offers the SDK bridge. */
export interface DeviceSdkPlatform {
  /** The native module registered under the name; absent when there is none. */
  getModule(name: SdkModuleName): NativeSdkModule | undefined;
  /** Listens to one event of one module's event emitter. */
  addListener(
    name: SdkModuleName,
    event: SdkEventName,
    listener: SdkEventListener,
  ): SdkEventSubscription;
}
