/*
 * Runs the SoftAP provisioning flow from hotspot search to the set-up form or the failure screen,
 * on a simulated phone and a fake clock. The SDK's answers are queued ahead with chosen delays,
 * and the mocked calls record when they were made, so both the order and the gaps can be checked.
 * The groups cover the automatic run on Android, the run opened by the manual screen, going back
 * after binding, and the ways out of the failure screen. Leaving or restarting a run must make its
 * late answers harmless, which several cases probe.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {debugLog} from '../../../app/debugLog/DebugLog';
import * as SdkBridge from '../../../cloud/SdkBridge';
import type {NativeCallResult} from '../../../cloud/sdkTypes';
import {isKeptAwake} from '../../../platform/keepAwake/index.web';
import {simulateOs} from '../../../platform/os/index.web';
import {simulatePermission} from '../../../platform/permissions/index.web';
import {putSimulatedNetworkOnAir, simulatedWifi} from '../../../platform/wifi/index.web';
import {categoryCatalog, productCatalog} from '../../../stores/catalog';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {rememberWifiCredential} from '../../../stores/wifi/wifiCredentials';
import {WifiHelper} from '../../../stores/wifi/WifiHelper';
import {
  appNavigation,
  mountAppStack,
  passTime,
  routeNames,
  topParams,
} from '../../../test-support/appStack';
import {clearProtectedStorage} from '../../../test-support/memoryProtectedStorage';
import {SoftApRun} from '../SoftApRun';

// A run spans a minute of fake time with a render per tick: give a loaded machine room.
jest.setTimeout(20_000);

// The factory loads the in-memory module itself because jest.mock is hoisted above the imports.
// Credentials then live in memory, where clearProtectedStorage can empty them between tests.
jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);

const HOME = 'Home-Fibre';
const HOTSPOT = 'HALVO-1A2B';
/**
 * Taken from the real table so that the key reported by the fake device can be looked up there and
 * leads to this secret.
 */
const purifier = productCatalog.getConfig().find(entry => entry.categoryId === 1)!;
const PURIFIER_KEY = purifier.productKey as string;
const SECRET = purifier.productSecret as string;
const DEVICE = {
  mac: 'a0b1c2d31a2b',
  did: 'hvnewdevice01',
  productKey: PURIFIER_KEY,
  isOnline: true,
};

const success = (device: object = DEVICE): NativeCallResult => ({success: true, data: {device}});
const failure = (errorCode: number): NativeCallResult => ({success: false, data: {errorCode}});

/** When each mocked call was made, in fake time. */
const calledAt: {[call: string]: number[]} = {};
/**
 * Date.now follows the fake timers, so differences between entries are exact milliseconds of
 * passed time.
 */
const note = (call: string) => (calledAt[call] ??= []).push(Date.now());

let onboarding: jest.SpyInstance;
let bind: jest.SpyInstance;
let subscribe: jest.SpyInstance;

/** The SDK's provisioning answers these in turn, each `afterMs` after it was asked. */
function answerOnboarding(
  ...answers: Array<{afterMs: number; answer: NativeCallResult} | 'never'>
) {
  for (const planned of answers) {
    // One-time implementations are used up in order. Past the last one the spy falls through to
    // the real SDK bridge, so a test has to queue as many answers as its runs will request.
    onboarding.mockImplementationOnce(() => {
      note('onboarding');
      if (planned === 'never') return new Promise(() => {});
      return new Promise(resolve =>
        setTimeout(() => {
          // Records the moment of the answer rather than of the request, because the later waits
          // are measured from it.
          note('answer');
          resolve(planned.answer);
        }, planned.afterMs),
      );
    });
  }
}

/**
 * Passes no time after navigating, so a test's own passTime figures count from the opening of the
 * screen.
 */
async function open(...routes: Array<[string, object?]>) {
  await mountAppStack();
  navigateTo(...routes);
}

function navigateTo(...routes: Array<[string, object?]>) {
  for (const [name, params] of routes) {
    // The cast lets route names and parameters come from plain arrays, which the typed navigate
    // would not accept.
    act(() => (appNavigation().navigate as (n: string, p?: object) => void)(name, params));
  }
}

/**
 * Hidden elements are included because the ring is also read once the failure screen covers the
 * loading screen.
 */
const progress = () => screen.getByTestId('rotate-loading-progress', {includeHiddenElements: true});

beforeEach(async () => {
  jest.useFakeTimers();
  clearProtectedStorage();
  // The keys are deleted in place since the object is a shared constant; times of an earlier test
  // would otherwise sit at index 0.
  for (const key of Object.keys(calledAt)) delete calledAt[key];
  simulatePermission({type: 'location', state: 'granted'});
  configWifi.setCategory(categoryCatalog.getCategoryForId(1)!);
  configWifi.update({NETWORKED_SSID: HOME});
  // Comes after the storage was cleared, or the password would be wiped again. Together with
  // NETWORKED_SSID it supplies the home network and key that the run hands to the device.
  await rememberWifiCredential({ssid: HOME, key: 'fibre-2718'});
  onboarding = jest.spyOn(SdkBridge, 'setDeviceOnboardingDeploy');
  bind = jest.spyOn(deviceListStore, 'bindDevice').mockImplementation(async () => {
    note('bind');
    return {code: 200, message: '', success: true, data: {did: DEVICE.did}};
  });
  subscribe = jest.spyOn(SdkBridge, 'setSubscribe').mockImplementation(async () => {
    note('subscribe');
    return {success: true, data: {}};
  });
  // Stays pending, so anything that waited for the stop to finish before going on would hang here.
  jest.spyOn(SdkBridge, 'stopDeviceOnboarding').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the SoftAP run on Android 28', () => {
  beforeEach(() => simulateOs({os: 'android', version: 28}));

  it('finds the hotspot on the third scan, joins it, provisions, binds and subscribes', async () => {
    putSimulatedNetworkOnAir({network: {SSID: HOTSPOT, capabilities: '[ESS]'}, atScan: 3});
    answerOnboarding({afterMs: 3000, answer: success()});
    await open(['SoftApLoading']);
    await passTime(100);
    expect(isKeptAwake()).toBe(true);
    expect(screen.getByTestId('config-step-current')).toHaveTextContent('正在连接到设备热点');
    // At 19 s two scans are done and the hotspot, on air from the third, is still unseen. By 20.5
    // s the third scan has found it, the phone has joined and provisioning has been asked for.
    await passTime(18_900);
    expect(simulatedWifi().scans).toBe(2);
    expect(onboarding).not.toHaveBeenCalled();
    await passTime(1500);
    expect(simulatedWifi().scans).toBe(3);
    expect(simulatedWifi().current?.SSID).toBe(HOTSPOT);
    // The credentials are those of the home network, not of the hotspot the phone is on; the
    // hotspot is described by its prefix alone.
    expect(onboarding.mock.calls).toEqual([
      [
        {
          ssid: HOME,
          key: 'fibre-2718',
          mode: 0,
          timeout: 60,
          linkvaneTypes: [4],
          softAPSSIDPrefix: 'HALVO-',
        },
      ],
    ]);
    expect(screen.getByTestId('config-step-current')).toHaveTextContent('设备初始化');
    // Long enough for the answer at 3000 ms and the two 1000 ms waits, 5000 ms in all.
    await passTime(6000);

    // The SDK's answer carries no secret. The run adds it from the product table for binding and
    // subscribing, while the set-up form is opened with the device as it was answered.
    const secretDevice = {...DEVICE, productSecret: SECRET};
    expect(bind.mock.calls).toEqual([[{device: secretDevice, type: 1}]]);
    expect(subscribe.mock.calls).toEqual([
      [{device: secretDevice, productSecret: SECRET, subscribed: true}],
    ]);
    expect(calledAt.bind![0]! - calledAt.answer![0]!).toBe(1000);
    expect(calledAt.subscribe![0]! - calledAt.bind![0]!).toBe(1000);
    expect(routeNames()).toEqual(['Main', 'SoftApLoading', 'ConfigDeviceSuccess']);
    expect(topParams()).toEqual({device: DEVICE});
    expect(isKeptAwake()).toBe(false);
  });

  it('leaving during the search opens nothing and cancels the search', async () => {
    const cancel = jest.spyOn(configWifi, 'cancelQueryDeviceAP');
    await open(['SoftApLoading']);
    await passTime(5000);
    act(() => appNavigation().goBack());
    await passTime(60_000);
    expect(cancel).toHaveBeenCalled();
    // The first scan ran before the screen was left at 5 s; a full minute later there is still no
    // second.
    expect(simulatedWifi().scans).toBe(1);
    expect(routeNames()).toEqual(['Main']);
  });

  it('leaving during the join rejoins the home network with its remembered password', async () => {
    // Thirty checks before the join completes keep it in progress when the screen is left at 3 s.
    putSimulatedNetworkOnAir({network: {SSID: HOTSPOT, checksBeforeJoin: 30}});
    const join = jest.spyOn(WifiHelper, 'connectNetwork');
    await open(['SoftApLoading']);
    await passTime(3000);
    expect(screen.getByTestId('config-step-current')).toHaveTextContent('注册设备到云端');
    act(() => appNavigation().goBack());
    await passTime(2000);
    // The filter drops the attempt to join the hotspot, leaving exactly one rejoin of the home
    // network.
    expect(join.mock.calls.filter(([ssid]) => ssid === HOME)).toEqual([[HOME, 'fibre-2718']]);
    expect(onboarding).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Main']);
  });
});

describe('the SoftAP run opened by the manual hotspot screen', () => {
  it('ignores 8318 and gives up on the 101st tick, the ring at 100', async () => {
    answerOnboarding({afterMs: 2000, answer: failure(8318)});
    await open(['ManualConfig'], ['SoftApLoading', {fromManual: true}]);
    expect(screen.getByTestId('config-step-current')).toHaveTextContent('设备初始化');
    // The ring moves every 600 ms: it reaches 100 at 60,000 ms, and the 101st tick at 60,600 ms
    // ends the run. The failure 8318 at 2 s changes nothing, and the active device is kept until
    // that last tick.
    await passTime(60_599);
    expect(routeNames().at(-1)).toBe('SoftApLoading');
    expect(progress()).toHaveTextContent('100');
    expect(configWifi.activeDevice).not.toBeNull();
    await passTime(1);
    expect(routeNames().at(-1)).toBe('ConfigDeviceFail');
    expect(topParams()).toEqual({fromManual: true});
    expect(progress()).toHaveTextContent('100');
    expect(configWifi.activeDevice).toBeNull();
  });

  it('opens the failure screen 1000 ms after any other failure', async () => {
    answerOnboarding({afterMs: 2000, answer: failure(8308)});
    await open(['ManualConfig'], ['SoftApLoading', {fromManual: true}]);
    // The failure arrives at 2000 ms and the screen follows 1000 ms later, so 2999 is the last
    // millisecond on the loading screen.
    await passTime(2999);
    expect(routeNames().at(-1)).toBe('SoftApLoading');
    await passTime(1);
    expect(routeNames().at(-1)).toBe('ConfigDeviceFail');
    expect(bind).not.toHaveBeenCalled();
  });

  it('binds nothing for a device whose product key the table lacks', async () => {
    const logged = jest.spyOn(debugLog, 'error');
    // Provisioning itself succeeds here, but a key absent from the table gives no secret to bind
    // with, so the run ends as a failure and logs it.
    answerOnboarding({afterMs: 100, answer: success({...DEVICE, productKey: 'unknown-key'})});
    await open(['ManualConfig'], ['SoftApLoading', {fromManual: true}]);
    await passTime(1500);
    expect(routeNames().at(-1)).toBe('ConfigDeviceFail');
    expect(bind).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  it('acts on no answer of an earlier run or one that comes after the screen was left', async () => {
    // The first answer falls due at 5 s, when a second run is already waiting for one that never
    // comes. If the old answer were taken for the new run's, a bind would follow.
    answerOnboarding({afterMs: 5000, answer: success()}, 'never');
    await open(['ManualConfig'], ['SoftApLoading', {fromManual: true}]);
    await passTime(1000);
    // Covers the loading screen instead of removing it; coming back starts a new run, hence the
    // two provisioning calls.
    act(() => appNavigation().navigate('More'));
    await passTime(500);
    act(() => appNavigation().goBack());
    await passTime(10_000);
    expect(onboarding).toHaveBeenCalledTimes(2);
    expect(bind).not.toHaveBeenCalled();
    expect(routeNames().at(-1)).toBe('SoftApLoading');
    act(() => appNavigation().goBack());
    // Queued before the screen opens, because a manual run asks for provisioning straight away.
    // Leaving at 1 s then puts the answer after the screen is gone.
    answerOnboarding({afterMs: 5000, answer: success()});
    act(() => appNavigation().navigate('SoftApLoading', {fromManual: true}));
    await passTime(1000);
    act(() => appNavigation().goBack());
    await passTime(10_000);
    expect(bind).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Main', 'ManualConfig']);
  });
});

describe('after the run bound its device', () => {
  it('going back from the set-up form starts no run and goes back one more screen', async () => {
    answerOnboarding({afterMs: 1000, answer: success()});
    await open(['WifiSelect'], ['SoftApLoading']);
    await passTime(4000);
    expect(routeNames()).toEqual(['Main', 'WifiSelect', 'SoftApLoading', 'ConfigDeviceSuccess']);
    // Uncovers the loading screen, which must recognise that its run is finished: it goes back by
    // itself to WifiSelect instead of provisioning the device a second time.
    act(() => appNavigation().goBack());
    await passTime(1000);
    expect(routeNames()).toEqual(['Main', 'WifiSelect']);
    expect(onboarding).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledTimes(1);
  });

  it('a retried run counts from 0 again', async () => {
    answerOnboarding('never', 'never');
    // The run is driven directly, without a screen, with stub exits, since progress over a leave
    // and a restart is all that matters.
    const run = new SoftApRun({
      fromManual: true,
      exits: {openFailure: jest.fn(), openForm: jest.fn(), goBack: jest.fn()},
    });
    run.start();
    await passTime(3000);
    // 3000 ms at 600 ms a tick gives 5; after the restart a single tick gives 1, not 6.
    expect(run.progress).toBe(5);
    run.leave();
    run.start();
    expect(run.progress).toBe(0);
    await passTime(600);
    expect(run.progress).toBe(1);
    run.leave();
  });
});

describe('the failure screen', () => {
  it.each([
    [
      'on Android back to the run, its parameters kept',
      {os: 'android', version: 28},
      {},
      'SoftApLoading',
    ],
    [
      'on Android after a manual run to the manual screen',
      {os: 'android', version: 29},
      {fromManual: true},
      'ManualConfig',
    ],
    ['on iOS to the manual screen', {os: 'ios', version: 17}, {}, 'ManualConfig'],
  ] as const)('retries %s', async (_case, os, params, target) => {
    simulateOs(os);
    // Reports the search as cancelled, so the automatic run neither scans nor reaches an end that
    // would move the stack during the test.
    jest
      .spyOn(configWifi, 'queryDeviceAP')
      .mockResolvedValue({success: false, cancel: true, data: null});
    answerOnboarding('never', 'never');
    await open(
      ['WifiSelect'],
      ['ManualConfig'],
      ['SoftApLoading', params],
      ['ConfigDeviceFail', params],
    );
    await passTime(500);
    // The button may carry the name as a test ID or as an accessibility label, so both are tried.
    fireEvent.press(screen.queryByTestId('RETRY') ?? screen.getByLabelText('RETRY'));
    await passTime(500);
    const stack = routeNames();
    expect(stack.at(-1)).toBe(target);
    // Retrying returns to the screen already in the stack instead of adding a second copy, and the
    // screens above it go away.
    expect(stack).toEqual(
      target === 'SoftApLoading'
        ? ['Main', 'WifiSelect', 'ManualConfig', 'SoftApLoading']
        : ['Main', 'WifiSelect', 'ManualConfig'],
    );
    // With fromManual set, the manual screen receives the flag too.
    expect(topParams()).toEqual(params);
  });

  it('joins by hand, dropping the two screens under the new manual screen', async () => {
    simulateOs({os: 'android', version: 28});
    // The search stays open, so the run under the failure screen cannot navigate on its own.
    jest.spyOn(configWifi, 'queryDeviceAP').mockReturnValue(new Promise(() => {}));
    await open(['WifiSelect'], ['SoftApLoading'], ['ConfigDeviceFail']);
    await passTime(500);
    fireEvent.press(screen.getByText('试试手动配网？'));
    await passTime(500);
    // Both the loading and the failure screen are gone, so back from the manual screen leads to
    // WifiSelect, not into the failed run.
    expect(routeNames()).toEqual(['Main', 'WifiSelect', 'ManualConfig']);
  });

  it('goes to the main tabs by its back arrow and by the back key', async () => {
    simulateOs({os: 'android', version: 28});
    jest.spyOn(configWifi, 'queryDeviceAP').mockReturnValue(new Promise(() => {}));
    const {simulateBackPress} = jest.requireActual<
      typeof import('../../../platform/hardwareBack/index.web')
    >('../../../platform/hardwareBack/index.web');
    await open(['WifiSelect'], ['SoftApLoading'], ['ConfigDeviceFail']);
    await passTime(500);
    expect(screen.getByText('配网失败')).toBeOnTheScreen();
    // The hardware key must skip the loading screen underneath, since uncovering it would start
    // another run.
    act(() => simulateBackPress());
    await passTime(500);
    expect(routeNames()).toEqual(['Main']);

    // Builds the same stack again in the app that is already mounted, to try the arrow from an
    // equal starting point.
    navigateTo(['WifiSelect'], ['SoftApLoading'], ['ConfigDeviceFail']);
    await passTime(500);
    fireEvent.press(screen.getByTestId('config-fail-back'));
    await passTime(500);
    expect(routeNames()).toEqual(['Main']);
  });
});
