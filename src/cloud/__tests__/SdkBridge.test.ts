/*
 * Drives the SDK bridge against a simulated backend that lives in the same process. A bridge call
 * runs through a native module of `deviceSdk` and the in-process channel into `MemorySdkBackend`,
 * and answers and events come back the same way. Before each test the backend is rebuilt with one
 * user and one bound device, while storage and the debug log carry over between tests. Spies on
 * the two native modules show the exact arguments that leave the bridge, and `planAnswer` makes
 * the backend fail a named method. Tests that need a session call `signIn` first, then `settle`
 * wherever an effect may follow the answer.
 */
import 'fake-indexeddb/auto';
import {ApplianceFleet} from '../../../devcloud/appliances/fleet';
import {simulatedProducts} from '../../../devcloud/appliances/products';
import {InProcessSdkChannel} from '../../../devcloud/sdk/inProcessChannel';
import {MemorySdkBackend} from '../../../devcloud/sdk/memoryBackend';
import {serviceConfig} from '../../app/config/ServiceConfig';
import {getAppBuildConfig, getTemplateConfig} from '../../app/config/TemplateConfig';
import {debugLog} from '../../app/debugLog/DebugLog';
import {SECRET_MASK} from '../../app/debugLog/maskSecrets';
import {deviceSdk, useSdkTransport} from '../../platform/deviceSdk';
import {keyValueStore} from '../../platform/keyValueStore';
import {simulateOs} from '../../platform/os';
import {protectedStorage} from '../../platform/protectedStorage';
import {productCatalog} from '../../stores/catalog';
import {callNative} from '../callNative';
import * as SdkBridge from '../SdkBridge';
import {onSdkEvent, reportedNetStatus} from '../sdkEvents';
import type {DataPoints, DeviceStatusEvent} from '../sdkTypes';
import {setSessionExpiryHandler} from '../sessionExpiry';

const purifier = simulatedProducts().find(product => product.kind === 'waterPurifier1')!;
const device = {mac: 'AA:01', did: 'd1', productKey: purifier.productKey, alias: 'Kitchen'};

/**
 * The spies replace methods on these very objects, so they see a call because the bridge reaches
 * the same module objects when it calls.
 */
const sdkModule = deviceSdk.getModule('RNVelnoraRnSdk')!;
const deviceModule = deviceSdk.getModule('RNVelnoraRnDevice')!;

let backend: MemorySdkBackend;
const logout = jest.fn();
const toast = {alertWithType: jest.fn(), hide: jest.fn()};

/** Lets the in-process channel deliver everything in flight. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * The token and uid must match what `beforeEach` gives the backend. Both are stored before
 * `getDeviceList`, which fails without a stored token. The global copy of the token is the one a
 * test changes to imitate a newer login.
 */
async function signIn(): Promise<void> {
  globalThis.token = 't1';
  await protectedStorage.setSecret('token', 't1');
  await keyValueStore.setItem('uid', 'u1');
  await SdkBridge.init();
  await SdkBridge.getDeviceList();
}

beforeEach(async () => {
  backend = new MemorySdkBackend(new ApplianceFleet());
  backend.addUser('u1', 't1');
  backend.bindDevice('u1', device);
  useSdkTransport(new InProcessSdkChannel(backend).transport);
  setSessionExpiryHandler(logout);
  globalThis.toastHandle = toast;
  // Stored secrets outlive a test, and the test of a missing token needs this one gone.
  await protectedStorage.removeSecret('token');
  // Restoring the mocks takes the spies off the shared module objects. `logout` and `toast` are
  // created once for the whole run, so their recorded calls are cleared separately or counts would
  // add up.
  jest.restoreAllMocks();
  logout.mockClear();
  toast.alertWithType.mockClear();
});

afterEach(() => {
  // The mesh tests install fake timers. Left in place they would hang `settle`, whose `setTimeout`
  // would wait for a clock that nobody advances.
  jest.useRealTimers();
  simulateOs(undefined);
});

describe('starting the SDK', () => {
  it('sends every product key and secret, one adapter per product and the region entry', async () => {
    const start = jest.spyOn(sdkModule, 'startWithAppID' as never);
    await expect(SdkBridge.init()).resolves.toEqual({success: true, data: {}});
    const velnora = getTemplateConfig().velnora;
    expect(start.mock.calls[0]![0]).toEqual({
      appID: velnora.iosAppID,
      appSecret: velnora.iosAppSecret,
      specialProductKeys: productCatalog.getProductKeys(),
      specialProductKeySecrets: productCatalog.getProductSecrets(),
      autoSetDeviceDomain: false,
      cloudServiceInfo: await serviceConfig.getServiceInfo(),
      specialUsingAdapter: productCatalog.getConfig().map(() => 'VelAdapterNon'),
    });
    expect(await serviceConfig.getServiceInfo()).toHaveProperty('ruvoInfo', expect.any(String));
  });

  it('starts with the Android credentials on Android, and never logs a secret', async () => {
    simulateOs({os: 'android', version: 28});
    const start = jest.spyOn(sdkModule, 'startWithAppID' as never);
    await SdkBridge.init();
    expect(start.mock.calls[0]![0]).toMatchObject({
      appID: getTemplateConfig().velnora.androidAppID,
    });
    // The debug log keeps rows from earlier tests, so only the last matching row belongs to this
    // start.
    const request = debugLog
      .getRows()
      .filter(row => row.message === 'sdk request startWithAppID')
      .at(-1);
    // Masking covers the single secret and the whole list of product secrets, each shown as one
    // mask, while the app ID stays readable.
    expect(request?.values[0]).toMatchObject({
      appSecret: SECRET_MASK,
      specialProductKeySecrets: SECRET_MASK,
      appID: getTemplateConfig().velnora.androidAppID,
    });
  });
});

describe('the bound devices', () => {
  // The refusal comes from the bridge itself: the promise still resolves, with an Error as its
  // data, and the native method is never reached.
  it('are not asked for without a stored token', async () => {
    const ask = jest.spyOn(sdkModule, 'getBoundDevices' as never);
    const result = await SdkBridge.getDeviceList();
    expect(result.success).toBe(false);
    expect((result.data as Error).message).toBe('token不存在');
    expect(ask).not.toHaveBeenCalled();
  });

  it('come through the list event, asked with an absent uid when none is stored', async () => {
    await protectedStorage.setSecret('token', 't1');
    await SdkBridge.init();
    const ask = jest.spyOn(sdkModule, 'getBoundDevices' as never);
    const lists: unknown[] = [];
    const stop = onSdkEvent('VelDeviceListNotifications', event => lists.push(event.devices));
    await expect(SdkBridge.getDeviceList()).resolves.toMatchObject({success: true});
    stop();
    // The uid is undefined because the tests that store one through `signIn` come later. `toEqual`
    // treats an undefined property like a missing one, so either form passes.
    expect(ask.mock.calls[0]![0]).toEqual({
      uid: undefined,
      token: 't1',
      specialProductKeys: productCatalog.getProductKeys(),
    });
    expect(lists).toEqual([[expect.objectContaining({did: 'd1', alias: 'Kitchen', netStatus: 2})]]);
  });
});

describe('device calls', () => {
  it('write sends only mac and did, the data with source 0 and sn 0, and the report follows', async () => {
    await signIn();
    const reports: DeviceStatusEvent[] = [];
    const stop = onSdkEvent('VelDeviceStatusNotifications', event => reports.push(event));
    // The status report checked below is received under this subscription, so it is made before
    // the write.
    await SdkBridge.setSubscribe({device, productSecret: purifier.productSecret, subscribed: true});
    const write = jest.spyOn(deviceModule, 'write' as never);
    const data: DataPoints = {power: false};
    await expect(SdkBridge.write(device, data)).resolves.toMatchObject({success: true});
    // The answer to the write and the report are separate deliveries. Waiting here lets the report
    // arrive before the listener is removed.
    await settle();
    stop();
    expect(write.mock.calls[0]![0]).toEqual({
      device: {mac: 'AA:01', did: 'd1'},
      data: {power: false, source: 0},
      sn: 0,
    });
    // The bridge adds `source` to the caller's own object: `{power: false}` has become `{power:
    // false, source: 0}` after the call. Code that reuses a data object will find the extra key in
    // it.
    expect(data).toEqual({power: false, source: 0});
    expect(reports.at(-1)).toMatchObject({device: {did: 'd1'}, netStatus: 2, data: {power: false}});
  });

  it('getDeviceStatus sends no attrs unless given', async () => {
    await signIn();
    const status = jest.spyOn(deviceModule, 'getDeviceStatus' as never);
    await SdkBridge.getDeviceStatus({device});
    // Unlike `write`, this call passes the device record on whole, with product key and alias.
    expect(status.mock.calls[0]![0]).toEqual({device});
  });

  // Two of these codes count as an expired login and one as an ordinary failure. In all three
  // cases the caller still gets the error code in a resolved result, so the logout comes on top of
  // the answer and does not replace it.
  it.each([
    [9006, true],
    [8011, true],
    [8318, false],
  ])('an SDK error %i answers with the failure; logs out: %s', async (errorCode, logsOut) => {
    await signIn();
    backend.planAnswer('getDeviceStatus', {errorCode});
    const result = await SdkBridge.getDeviceStatus({device});
    await settle();
    expect(result).toEqual({success: false, data: expect.objectContaining({errorCode})});
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(toast.alertWithType.mock.calls).toEqual(
      logsOut ? [['error', '登录信息过期，请重新登录', '', 3]] : [],
    );
  });

  it('an SDK login error answered after a new login ends no session', async () => {
    await signIn();
    backend.planAnswer('getDeviceStatus', {errorCode: 9006, delayMs: 20});
    const late = SdkBridge.getDeviceStatus({device});
    // The request left under 't1', and its error 9006 arrives 20 ms later, when 't2' is current.
    // The failure therefore belongs to a session that has already been replaced and must not end
    // the new one.
    globalThis.token = 't2';
    await expect(late).resolves.toMatchObject({success: false});
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(toast.alertWithType).not.toHaveBeenCalled();
  });

  it('fire-and-forget calls go without arguments or callback and never settle', async () => {
    await signIn();
    const stop = jest.spyOn(sdkModule, 'stopDeviceOnboarding' as never);
    const anonymous = jest.spyOn(sdkModule, 'userLoginAnonymous' as never);
    const settled = jest.fn();
    SdkBridge.stopDeviceOnboarding().then(settled);
    callNative('RNVelnoraRnSdk', 'userLoginAnonymous', undefined, true).then(settled);
    await settle();
    await settle();
    // One inner empty list means one call with no arguments at all, so not even a callback was
    // passed. Without a callback nothing can settle the promise, and awaiting such a call would
    // hang.
    expect(stop.mock.calls).toEqual([[]]);
    expect(anonymous.mock.calls).toEqual([[]]);
    expect(settled).not.toHaveBeenCalled();
  });

  it('a missing method fails without throwing', async () => {
    const result = await callNative('RNVelnoraRnSdk', 'nothingLikeThis' as never, {});
    expect(result).toEqual({success: false, data: expect.any(Error)});
    expect(debugLog.getRows().at(-1)).toMatchObject({
      level: 'debug',
      message: 'nothingLikeThis',
      values: [expect.stringMatching(/^error:/)],
    });
  });
});

describe('the mesh search', () => {
  const found = {mac: 'M1', advData: 'no product advertises this'};

  it('hands over what is found for 5000 ms, even after the native search failed', async () => {
    await signIn();
    // Switched on only after `signIn`, which is awaited while nobody advances a fake clock.
    jest.useFakeTimers();
    backend.planAnswer('searchMeshDevice', {errorCode: 8400});
    const payloads: unknown[] = [];
    // The failure settles this promise within the first millisecond, but its listener stays
    // registered until 5000 ms have passed. That is why the device found by the second search
    // still reaches it.
    const failed = SdkBridge.searchMeshDevice({}, event => payloads.push(event));
    await jest.advanceTimersByTimeAsync(1);
    await expect(failed).resolves.toEqual({success: false});
    backend.meshDevices = [found];
    const second = SdkBridge.searchMeshDevice({meshName: 'other'}, () => {});
    await jest.advanceTimersByTimeAsync(1);
    expect(payloads).toEqual([{meshDevices: [found]}]);
    await jest.advanceTimersByTimeAsync(5000);
    await expect(second).resolves.toEqual({success: true});
    // By now 5001 ms have gone by and the first listener's time is over. The third search finds
    // the same device again, yet `payloads` stays at one entry.
    void SdkBridge.searchMeshDevice({}, () => {});
    await jest.advanceTimersByTimeAsync(1);
    expect(payloads).toHaveLength(1);
  });

  it('finds no equipment of a product that no device advertises, once the search ends', async () => {
    await signIn();
    jest.useFakeTimers();
    backend.meshDevices = [found];
    const moved = jest.fn();
    void SdkBridge.changeDeviceMeshWithSearch({productKey: purifier.productKey}).then(moved);
    // The two steps pin the limit: nothing is answered at 4999 ms, and the failure comes at
    // exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(moved).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(moved).toHaveBeenCalledWith({success: false, msg: 'NO_EQUIPMENT_FOUND'});
  });
});

describe('the mesh password and key', () => {
  it('come from the build configuration, with no values of their own in the code', async () => {
    const config = getAppBuildConfig();
    // The bridge reads this same configuration object on each call, so the edits below take effect
    // at once. They would also leak into other tests, hence the `finally` that puts the old value
    // back even when a call throws.
    const configured = config.deviceMesh;
    const name = jest.spyOn(sdkModule, 'setUserMeseName' as never);
    const move = jest.spyOn(sdkModule, 'changeDeviceMesh' as never);
    const meshDeviceInfo = {mac: 'M1', advData: ''};
    try {
      config.deviceMesh = {password: 'pw-of-the-build', meshLTK: 'key-of-the-build'};
      await SdkBridge.setUserMeseName();
      await SdkBridge.changeDeviceMesh({meshDeviceInfo, newMeshID: 3});
      delete config.deviceMesh;
      await SdkBridge.setUserMeseName();
    } finally {
      config.deviceMesh = configured;
    }
    expect((name.mock.calls as unknown[][]).map(call => call[0])).toEqual([
      expect.objectContaining({password: 'pw-of-the-build', meshLTK: 'key-of-the-build'}),
      expect.objectContaining({password: '', meshLTK: ''}),
    ]);
    expect((move.mock.calls as unknown[][])[0]![0]).toMatchObject({
      currentMesh: {password: 'pw-of-the-build'},
    });
  });
});

describe('the network status of a report', () => {
  // `toBe` keeps 0 and undefined apart, which a plain truthiness check in the code would merge. A
  // number outside the known statuses, such as 3, and the string '2' count as no status: nothing
  // is converted.
  it.each([
    [{netStatus: 0}, 0],
    [{netStatus: 2}, 2],
    [{}, undefined],
    [{netStatus: 3}, undefined],
    [{netStatus: '2'}, undefined],
  ])('of %j is %p: a present 0 means offline, only an absent status is none', (event, status) => {
    expect(reportedNetStatus(event)).toBe(status);
  });
});
