import type {
  DataPoints,
  DeviceRef,
  MeshDeviceInfo,
  NativeError,
  NetStatus,
  SdkDeviceRecord,
  SdkMethodName,
} from '../../src/platform/deviceSdk/types';

export type {DataPoints, DeviceRef, MeshDeviceInfo, NativeError, SdkDeviceRecord, SdkMethodName};

/** A success with its value, or the SDK error the call answers with. */
export type SdkOutcome<T> = {ok: true; value: T} | {ok: false; error: SdkError};

/** An SDK error as the app receives it: a code and a text for people. */
export type SdkError = NativeError & {errorCode: number; message: string};

export type Awaitable<T> = T | Promise<T>;

/** The user a session has signed in with `getBoundDevices`; opaque to the session. */
export type SdkUser = {uid: string};

/** A device's whole status: what a status event carries beside the device. */
export type DeviceStatusReport = {
  data: DataPoints;
  alerts: {[alert: string]: boolean};
  faults: {[fault: string]: boolean};
  netStatus: NetStatus;
};

export type OnboardingRequest = {
  ssid: string;
  key: string;
  mode: number;
  timeout: number;
  linkvaneTypes: number[];
  softAPSSIDPrefix: string;
  bind: boolean;
};

/** A planned answer for the next call of a method: an error, a delay, or both. */
export type AnswerPlan = {errorCode?: number; delayMs?: number};

/**
 * What the SDK channel asks of the cloud behind it. Every device call is made as a signed-in user,
 * and the backend answers only for that user's devices. Methods may answer at once or later.
 */
export interface SdkBackend {
  /** `startWithAppID`: takes the app's id and secret, or refuses them. */
  startApp(request: {appID: unknown; appSecret: unknown}): Awaitable<SdkOutcome<void>>;

  /** The user that `uid` and `token` sign in, or the login error (8011, 9004, 9005, 9006). */
  signIn(uid: unknown, token: unknown): Awaitable<SdkOutcome<SdkUser>>;

  /**
   * The user's bound devices, the newest bind first (the order of the brand cloud's bind
   * history); `isSubscribed` is the session's to set.
   */
  listDevices(user: SdkUser): Awaitable<SdkDeviceRecord[]>;

  /** Calls the listener whenever the user's device list changes; returns the stop function. */
  watchDeviceList(user: SdkUser, listener: () => void): () => void;

  /** The device's whole status; `deviceNotBound` for a device the user does not have. */
  readStatus(user: SdkUser, device: DeviceRef): Awaitable<SdkOutcome<DeviceStatusReport>>;

  /**
   * Applies a command. The device's next report (through `watchStatus`) carries the values it
   * took; `deviceOffline` when it cannot take commands, `dataPointsRefused` when it took none.
   */
  writeData(user: SdkUser, device: DeviceRef, data: DataPoints): Awaitable<SdkOutcome<void>>;

  /** Every later report of the device, until the returned function is called. */
  watchStatus(
    user: SdkUser,
    device: DeviceRef,
    listener: (report: DeviceStatusReport) => void,
  ): SdkOutcome<() => void>;

  /**
   * Puts a device onto the home Wi-Fi (and binds it to the user when `bind` is set); answers the
   * provisioned device's record, or the error. The session stops waiting when `signal` aborts.
   */
  provision(
    user: SdkUser | undefined,
    request: OnboardingRequest,
    signal: AbortSignal,
  ): Promise<SdkOutcome<SdkDeviceRecord>>;

  bindRemote(
    user: SdkUser,
    request: {mac: string; productKey: string; productSecret: string; beOwner: boolean},
  ): Awaitable<SdkOutcome<unknown>>;

  unbind(user: SdkUser, did: string): Awaitable<SdkOutcome<unknown>>;

  /** The BLE mesh devices a search under that mesh name finds. */
  searchMesh(meshName: string): Awaitable<MeshDeviceInfo[]>;

  /** The other mesh and safety calls, answered as the backend sees fit. */
  meshCall(method: SdkMethodName, args: unknown): Awaitable<SdkOutcome<unknown>>;

  /** The planned answer of the next call of the method, taken once; for tests and demos. */
  takeAnswerPlan?(method: SdkMethodName): AnswerPlan | undefined;
}
