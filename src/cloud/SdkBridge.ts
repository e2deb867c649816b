/*
 * Wraps the native device SDK in promise-returning functions that gather the arguments and hand
 * them to `callNative`. Values the caller leaves out come from the build and template
 * configuration, the product catalogue or the stored login. Outcomes usually come back as a result
 * with a `success` flag, while found mesh devices arrive as events during a timed search. Moving
 * devices to another mesh builds on that search and is the one operation here that combines
 * several native calls.
 */
import {serviceConfig} from '../app/config/ServiceConfig';
import {getAppBuildConfig, getTemplateConfig} from '../app/config/TemplateConfig';
import type {CloudServiceInfo} from '../app/config/types';
import {keyValueStore} from '../platform/keyValueStore';
import {getOs} from '../platform/os';
import {protectedStorage} from '../platform/protectedStorage';
import {findProductByAdvData, productCatalog} from '../stores/catalog';
import {callNative} from './callNative';
import type {
  DataPoints,
  DeviceRef,
  MeshDeviceInfo,
  MeshDeviceListEvent,
  NativeCallResult,
} from './sdkTypes';
import {onSdkEvent} from './sdkEvents';

/**
 * The first module takes the account, onboarding and mesh calls; the second reads, writes and
 * subscribes to a single device.
 */
const SDK = 'RNVelnoraRnSdk';
const DEVICE = 'RNVelnoraRnDevice';

const DEFAULT_ADAPTER = 'VelAdapterNon';
/**
 * The mesh name for searches and for the current mesh of a move. `setUserMeseName` falls back to
 * USER_MESH_NAME instead, so the two are not interchangeable.
 */
const SEARCH_MESH_NAME = 'icarup_ylnw3';
const USER_MESH_NAME = 'velnora_mesh';
const MESH_SEARCH_MS = 5000;

/** The mesh chip's BLE service and characteristics. */
const DEFAULT_UUID_INFO = {
  serviceUUID: '00010203-0405-0607-0809-0A0B0C0D1910',
  pairUUID: '00010203-0405-0607-0809-0A0B0C0D1914',
  commandUUID: '00010203-0405-0607-0809-0A0B0C0D1912',
  notifyUUID: '00010203-0405-0607-0809-0A0B0C0D1911',
};

/** The mesh password and long-term key: settings of the build configuration. */
function meshSettings(): {password: string; meshLTK: string} {
  // The cast leaves both fields unknown, so each is checked below: a missing section or a value
  // that is not a string yields an empty string, and callers get two strings in every case.
  const section = getAppBuildConfig().deviceMesh as
    {password?: unknown; meshLTK?: unknown} | undefined;
  return {
    password: typeof section?.password === 'string' ? section.password : '',
    meshLTK: typeof section?.meshLTK === 'string' ? section.meshLTK : '',
  };
}

/**
 * A function and not a constant, so that the configuration is read when a mesh is changed and not
 * while the module loads.
 */
const defaultCurrentMesh = () => ({meshName: SEARCH_MESH_NAME, password: meshSettings().password});

/** The stored login: the token lives in protected storage; a value that cannot be read is absent. */
async function readStoredLogin(): Promise<{uid: string | undefined; token: string | undefined}> {
  // A null from the store and the null of a failed read both turn into undefined, so callers meet
  // a single form of absence.
  const uid = (await keyValueStore.getItem('uid').catch(() => null)) ?? undefined;
  const token = (await protectedStorage.getSecret('token').catch(() => null)) ?? undefined;
  return {uid, token};
}

/** Starts the SDK with the application's credentials and every product key and secret. */
export async function init(
  options: {cloudServiceInfo?: CloudServiceInfo} = {},
): Promise<NativeCallResult> {
  const velnora = getTemplateConfig().velnora;
  const android = getOs().os === 'android';
  // The service information is awaited while the arguments are built, so the SDK starts only once
  // it is there; a caller that passes its own skips that lookup. `specialUsingAdapter` keeps one
  // element per catalogue entry, with the default adapter filling the gaps.
  return callNative(SDK, 'startWithAppID', {
    appID: android ? velnora.androidAppID : velnora.iosAppID,
    appSecret: android ? velnora.androidAppSecret : velnora.iosAppSecret,
    specialProductKeys: productCatalog.getProductKeys(),
    specialProductKeySecrets: productCatalog.getProductSecrets(),
    autoSetDeviceDomain: false,
    cloudServiceInfo: options.cloudServiceInfo ?? (await serviceConfig.getServiceInfo()),
    specialUsingAdapter: productCatalog
      .getConfig()
      .map(entry => entry.usingAdapter ?? DEFAULT_ADAPTER),
  });
}

/**
 * Asks for the bound devices; the list itself arrives through `VelDeviceListNotifications`. The
 * stored login is used unless the caller hands the one it holds.
 */
export async function getDeviceList(login?: {
  uid: string;
  token: string;
}): Promise<NativeCallResult> {
  const {uid, token} = login ?? (await readStoredLogin());
  // Without a token the native side is not asked at all. The failure is a resolved result and not
  // a rejection, so callers check `success`.
  if (!token) return {success: false, data: new Error('token不存在')};
  return callNative(SDK, 'getBoundDevices', {
    uid,
    token,
    specialProductKeys: productCatalog.getProductKeys(),
  });
}

/** Writes data points to a device; the caller's record carries `source` 0 afterwards. */
export function write(device: DeviceRef, data: DataPoints, sn = 0): Promise<NativeCallResult> {
  data.source = 0;
  // Just `mac` and `did` are copied out of the device reference, whereas `setSubscribe` and
  // `getDeviceStatus` pass the reference on whole.
  return callNative(DEVICE, 'write', {device: {mac: device.mac, did: device.did}, data, sn});
}

export function setDeviceOnboardingDeploy(options: {
  ssid: string;
  key: string;
  mode: number;
  timeout: number;
  linkvaneTypes: readonly number[];
  softAPSSIDPrefix: string;
  isBind?: boolean;
}): Promise<NativeCallResult> {
  // The native side takes this flag as `bind`, so it is split off and renamed while the other
  // fields pass through. Binding is on unless the caller sends false.
  const {isBind = true, ...fields} = options;
  return callNative(SDK, 'setDeviceOnboardingDeploy', {...fields, bind: isBind});
}

/** Fire-and-forget: the promise never settles. */
export function stopDeviceOnboarding(): Promise<NativeCallResult> {
  return callNative(SDK, 'stopDeviceOnboarding', undefined, true);
}

export async function bindRemoteDevice(options: {
  mac: string;
  productKey: string;
  productSecret: string;
  beOwner?: boolean;
}): Promise<NativeCallResult> {
  // The login is read from storage on each call, so a changed login applies to the next binding
  // without any state to refresh here.
  const {uid, token} = await readStoredLogin();
  const {mac, productKey, productSecret, beOwner = false} = options;
  return callNative(SDK, 'bindRemoteDevice', {uid, token, mac, productKey, productSecret, beOwner});
}

export async function unbindDevice(options: {did: string}): Promise<NativeCallResult> {
  const {uid, token} = await readStoredLogin();
  return callNative(SDK, 'unbindDevice', {uid, token, did: options.did});
}

export function setSubscribe(options: {
  device: DeviceRef;
  productSecret: string;
  subscribed: boolean;
}): Promise<NativeCallResult> {
  const {device, productSecret, subscribed} = options;
  return callNative(DEVICE, 'setSubscribe', {device, productSecret, subscribed});
}

export function getDeviceStatus(options: {
  device: DeviceRef;
  attrs?: readonly string[];
}): Promise<NativeCallResult> {
  const {device, attrs} = options;
  // An absent `attrs` is left out of the arguments altogether; an empty list is still sent.
  return callNative(DEVICE, 'getDeviceStatus', attrs === undefined ? {device} : {device, attrs});
}

/** Fire-and-forget: the promise never settles. */
export function userFeedback(record: {[field: string]: unknown}): Promise<NativeCallResult> {
  return callNative(SDK, 'userFeedback', record, true);
}

export function disableLan(isDisableLan: boolean): Promise<NativeCallResult> {
  return callNative(SDK, 'disableLan', {isDisableLan});
}

/**
 * Searches for BLE mesh devices for 5000 ms, handing every payload found meanwhile to the handler.
 * Resolves to {success: true} when the time is up, or to {success: false} at once when the search
 * fails; the handler keeps receiving payloads until the time is up either way.
 */
export function searchMeshDevice(
  options: {meshName?: string},
  onDevices: (event: MeshDeviceListEvent) => void,
): Promise<{success: boolean}> {
  return new Promise(resolve => {
    // Listening starts before the search does, so that no early payload is missed.
    const stopListening = onSdkEvent('VelMeshDeviceListNotifications', onDevices);
    // The time runs from this call and not from the native answer. It is also the one place that
    // ends the listening.
    setTimeout(() => {
      stopListening();
      resolve({success: true});
    }, MESH_SEARCH_MS);
    void callNative(SDK, 'searchMeshDevice', {meshName: options.meshName ?? SEARCH_MESH_NAME}).then(
      result => {
        // A successful answer is not acted on, since the timer reports success. After a failure
        // the timer's later `resolve` has no effect, because a promise settles once.
        if (!result.success) resolve({success: false});
      },
    );
  });
}

export function setUserMeseName(
  options: {
    meshName?: string;
    password?: string;
    uuidInfo?: typeof DEFAULT_UUID_INFO;
    meshLTK?: string;
    meshVerdor?: number;
  } = {},
): Promise<NativeCallResult> {
  const mesh = meshSettings();
  // Each field falls back on its own, and `??` replaces only null and undefined: a `meshVerdor` of
  // 0 is sent as 0, and an omitted one as 1.
  return callNative(SDK, 'setUserMeseName', {
    meshName: options.meshName ?? USER_MESH_NAME,
    password: options.password ?? mesh.password,
    uuidInfo: options.uuidInfo ?? DEFAULT_UUID_INFO,
    meshLTK: options.meshLTK ?? mesh.meshLTK,
    meshVerdor: options.meshVerdor ?? 1,
  });
}

export function changeDeviceMesh(options: {
  meshDeviceInfo: MeshDeviceInfo;
  currentMesh?: {meshName: string; password: string};
  newMeshID: number;
}): Promise<NativeCallResult> {
  // The current mesh is replaced as a pair: a caller that passes one supplies both its name and
  // its password.
  return callNative(SDK, 'changeDeviceMesh', {
    meshDeviceInfo: options.meshDeviceInfo,
    currentMesh: options.currentMesh ?? defaultCurrentMesh(),
    newMeshID: options.newMeshID,
  });
}

/**
 * Moves the devices of a product found by a mesh search to another mesh. Resolves on the first
 * successful move; rejects when a failed move comes first; otherwise the search decides.
 */
export function changeDeviceMeshWithSearch(options: {
  productKey: string;
  newMeshID?: number;
}): Promise<{success: boolean; msg?: string}> {
  const {productKey, newMeshID = 255} = options;
  const wanted = productCatalog.getItemForPk(productKey);
  // MAC addresses whose move has been answered. Later payloads that list such a device again do
  // not move it a second time.
  const handled = new Set<string>();
  // Set as soon as a matching device turns up, before its move is answered, so that the end of the
  // search can tell a pending move from an empty result.
  let found = false;
  return new Promise((resolve, reject) => {
    const onDevices = (event: MeshDeviceListEvent) => {
      for (const device of event.meshDevices ?? []) {
        const product = findProductByAdvData(device.advData);
        // A product key unknown to the catalogue matches no device, so the call ends with
        // NO_EQUIPMENT_FOUND once the search time is up.
        if (!wanted || product?.id !== wanted.id || handled.has(device.mac)) continue;
        found = true;
        void changeDeviceMesh({meshDeviceInfo: device, newMeshID}).then(result => {
          handled.add(device.mac);
          // The first answer settles the outer promise; moves of further devices still run, but no
          // longer change the outcome. The rejection carries a plain object with `msg`, not an
          // Error.
          if (result.success) resolve({success: true});
          else reject({success: false, msg: 'CHANGE_MESH_FAIL'});
        });
      }
    };
    void searchMeshDevice({meshName: SEARCH_MESH_NAME}, onDevices).then(search => {
      // When a device was found, neither branch applies and its move decides. A device found at
      // 4900 ms whose move is answered at 6000 ms thus settles the promise 1000 ms after the
      // search ended.
      if (!search.success) resolve({success: false, msg: 'SEARCH_FAIL'});
      else if (!found) resolve({success: false, msg: 'NO_EQUIPMENT_FOUND'});
    });
  });
}

export function restoreDeviceFactorySetting(record: {
  [field: string]: unknown;
}): Promise<NativeCallResult> {
  return callNative(SDK, 'restoreDeviceFactorySetting', record);
}

export function addMeshGroup(options: {
  groupID: number;
  meshDevices: readonly unknown[];
}): Promise<NativeCallResult> {
  // The native method is called `addGroup`, unlike this function.
  return callNative(SDK, 'addGroup', {groupID: options.groupID, meshDevices: options.meshDevices});
}

export function deviceSafetyRegister(options: {
  gatewayMac: string;
  gatewayDid: string;
  productKey: string;
  devicesInfo: readonly unknown[];
}): Promise<NativeCallResult> {
  const {gatewayMac, gatewayDid, productKey, devicesInfo} = options;
  return callNative(SDK, 'deviceSafetyRegister', {gatewayMac, gatewayDid, productKey, devicesInfo});
}

export function deviceSafetyUnbind(options: {
  devicesInfo: readonly unknown[];
}): Promise<NativeCallResult> {
  return callNative(SDK, 'deviceSafetyUnbind', {devicesInfo: options.devicesInfo});
}
