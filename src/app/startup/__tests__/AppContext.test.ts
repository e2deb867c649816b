/*
 * Runs the start-up of an `AppContext` with the SDK replaced by the test: steps are noted in
 * `order`, the listeners are caught in `listeners`, and the SDK start stays pending until the test
 * ends it. `start` writes the stored keys, runs `initAppContext` up to that pending start and
 * hands back `sdkReturns`, which lets the rest run. Reports are then played in through the caught
 * listeners, and fake timers step through the cached-list window. The stores and the global token
 * are shared by the tests, so they are emptied after each one.
 */
import {runInAction} from 'mobx';
import * as sdkEvents from '../../../cloud/sdkEvents';
import type {DeviceListEvent, DeviceStatusEvent, NativeCallResult} from '../../../cloud/sdkTypes';
import {languageStore} from '../../../localisation/LanguageStore';
import {keyValueStore} from '../../../platform/keyValueStore';
import {simulateOs} from '../../../platform/os';
import {protectedStorage} from '../../../platform/protectedStorage';
import {pushClient, simulatedPush} from '../../../platform/push';
import {deviceCacheStore} from '../../../stores/DeviceCacheStore';
import {deviceDataStore} from '../../../stores/DeviceDataStore';
import {deviceListStore} from '../../../stores/DeviceListStore';
import * as persistence from '../../../stores/deviceStorePersistence';
import {GeoFence} from '../../../stores/GeoFence';
import {sdkStore} from '../../../stores/SdkStore';
import {fakeDevice, fakeDeviceData, fakeSdkDevice} from '../../../test-support/builders';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import * as router from '../../router/configAppNavigator';
import * as firstScreens from '../../router/firstScreens';
import {AppContext, prefetchAppContext} from '../AppContext';
import {readStoredKeysEarly} from '../storedKeys';
import {CACHED_LIST_WINDOW_MS} from '../CachedListWindow';

type Listener = (payload: unknown) => void;

let order: string[] = [];
let listeners: {[event: string]: Listener} = {};
/**
 * Read at each call of the mocked `getSecret`, so a test can change the token between two reads.
 */
let storedToken: string | null = null;
/**
 * Replaced each time the SDK start is called, so it ends the latest one.
 */
let finishSdkStart: (result: NativeCallResult) => void = () => undefined;

/** Notes each call of the method in `order`, then runs it. */
function recordCalls<Target extends object>(target: Target, method: keyof Target, label: string) {
  // Taken and bound before the spy is installed: looked up later, `target[method]` would be the
  // spy itself and call itself without end.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    order.push(label);
    return original(...args);
  }) as never);
}

recordCalls(deviceListStore, 'hydrate', 'hydration');
recordCalls(deviceListStore, 'startWriteBack', 'write-back');
// Keeps one listener per event name, so a test can send a payload as the SDK would.
jest.spyOn(sdkEvents, 'onSdkEvent').mockImplementation((event, listener) => {
  order.push(`subscribe ${event}`);
  listeners[event] = listener as Listener;
  return () => undefined;
});
// The promise stays pending until `finishSdkStart` is called, which holds `initAppContext` at this
// step and lets tests look at the state while the SDK is starting.
jest.spyOn(sdkStore, 'initWithCurrentLanguage').mockImplementation(() => {
  order.push('SDK start');
  return new Promise(resolve => (finishSdkStart = resolve));
});
jest.spyOn(protectedStorage, 'getSecret').mockImplementation(async () => storedToken);
/**
 * Spied on without a replacement: the real restore runs, and the spy keeps the function it
 * returned for the clean-up.
 */
const restores = jest.spyOn(persistence, 'restoreDeviceStores');
const navigatorFor = jest.spyOn(router, 'configAppNavigator');
const locationGranted = jest.spyOn(GeoFence, 'checkLocationPermission');

/**
 * The listener exists only once the app context has subscribed, so calling this before `start` has
 * resolved throws.
 */
const listEvent = (event: DeviceListEvent) => listeners.VelDeviceListNotifications!(event);
const statusEvent = (event: DeviceStatusEvent) => listeners.VelDeviceStatusNotifications!(event);
const storedList = (devices: unknown[]) =>
  JSON.stringify({data: devices, selectDevicesDid: [], ultrafiltrationList: []});

/** Starts the app context on the stored keys; resolves once it waits for the SDK start. */
async function start(stored: {[key: string]: string} = {}, token: string | null = null) {
  // The keys must be in storage before the context is made and started, since it reads them on its
  // way to the SDK start.
  for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
  storedToken = token;
  const onRouterReady = jest.fn();
  const context = new AppContext(onRouterReady);
  const done = context.initAppContext();
  // Advancing by 0 ms lets the pending promise steps run without moving the window's clock.
  await jest.advanceTimersByTimeAsync(0);
  expect(order.at(-1)).toBe('SDK start');
  // Waits for `done` too, so that the steps after the SDK start, the timer of the window among
  // them, have been taken when it resolves.
  const sdkReturns = async () => {
    finishSdkStart({success: true, data: {}});
    await done;
  };
  return {context, onRouterReady, sdkReturns};
}

beforeEach(() => {
  // Must come before `start`: a window timer set on the real clock could not be stepped through.
  jest.useFakeTimers();
  order = [];
  listeners = {};
  locationGranted.mockResolvedValue(true);
});

afterEach(() => {
  // Calls the function that each restore of this test returned, before the stores are emptied
  // below.
  for (const {value} of restores.mock.results) (value as () => void)();
  deviceListStore.cleanData();
  deviceDataStore.cleanData();
  deviceCacheStore.setCache([]);
  // A token left over here would reach the next test, and one below expects none to be set.
  globalThis.token = undefined;
  jest.useRealTimers();
});

describe('the app context', () => {
  it('fills the stores, then writes back, then subscribes, then starts the SDK; once', async () => {
    const {context} = await start({deviceList: storedList([fakeDevice()])});
    expect(order).toEqual([
      'hydration',
      'write-back',
      'subscribe VelDeviceListNotifications',
      'subscribe VelDeviceStatusNotifications',
      'SDK start',
    ]);
    // The first call is still waiting for the SDK here, so the second has to resolve without
    // waiting for it; otherwise this line would hang.
    await context.initAppContext();
    expect(order.filter(step => step === 'SDK start')).toHaveLength(1);
    expect(simulatedPush().started).toBe(true);
  });

  // The stored data must be in the store before the events are subscribed. The report is sent
  // while the SDK start is still pending, and both devices must then be in the store and in the
  // copy written back.
  it('keeps a report that comes as soon as the events are subscribed beside the stored data', async () => {
    const [stored, reported] = [fakeDevice(), fakeDevice()];
    await start({
      deviceData: JSON.stringify({data: {[stored.did]: fakeDeviceData({data: {temp: 30}})}}),
    });
    statusEvent({device: reported, data: {power: true}});
    expect(Object.keys(deviceDataStore.data)).toEqual([stored.did, reported.did]);
    await deviceDataStore.flushWriteBack();
    const copy = JSON.parse((await keyValueStore.getItem('deviceData'))!) as {data: object};
    expect(Object.keys(copy.data)).toEqual([stored.did, reported.did]);
  });

  // A known code brings its own dialling code, JP giving +81; the unknown XX falls back to zh-CN
  // with +86.
  it.each([
    ['a known code', 'JP', 'JP', '+81'],
    ['an unknown code', 'XX', 'zh-CN', '+86'],
  ])('takes %s as the country', async (_case, code, country, phoneCode) => {
    await start({countryCode: code});
    expect([languageStore.country, languageStore.phoneCode]).toEqual([country, phoneCode]);
    expect(await keyValueStore.getItem('phoneCode')).toBeNull();
    // The clean-up after each test leaves the language store alone, so the values are put back
    // here, inside an action because they are MobX state.
    runInAction(() => Object.assign(languageStore, {country: 'zh-CN', phoneCode: '+86'}));
  });

  it.each([
    ['a stored token', 'tk-1', true],
    ['no token', null, false],
  ])('with %s builds the router at its first route and hands it over', async (_c, token, main) => {
    const {onRouterReady} = await start({}, token);
    expect(navigatorFor).toHaveBeenCalledWith(main);
    // The very navigator that was built must be handed over, so the spy's first result is
    // compared.
    expect(onRouterReady).toHaveBeenCalledWith(navigatorFor.mock.results[0]!.value);
    // Without a token the global is undefined, not the null that storage answers.
    expect(globalThis.token).toBe(token ?? undefined);
  });
});

describe('the cached-list window', () => {
  const setSdkDeviceList = jest.spyOn(deviceListStore, 'setSdkDeviceList');
  const subscribeTargetDevice = jest.spyOn(deviceListStore, 'subscribeTargetDevice');
  const updateNetStatus = jest.spyOn(deviceListStore, 'updateNetStatus');
  const setCache = jest.spyOn(deviceCacheStore, 'setCache');
  const shown = fakeDevice();

  // With nothing to show from storage there is no reason to hold lists back, so the first one goes
  // straight to the list store and the cache. Text that can't be parsed counts as no list.
  it.each([
    ['no list', undefined],
    ['an empty list', storedList([])],
    ['an unparsable list', '{"data": ['],
  ])('does not open with %s stored: lists are taken at once', async (_case, text) => {
    await start(text === undefined ? {} : {deviceList: text});
    const list = [fakeSdkDevice()];
    listEvent({devices: list});
    expect(setSdkDeviceList).toHaveBeenCalledWith(list);
    expect(setCache).toHaveBeenLastCalledWith(list);
  });

  it('subscribes each list and hands over only the last, 5000 ms after the SDK start returned', async () => {
    const {sdkReturns} = await start({deviceList: storedList([shown])});
    const lists = [1, 2, 3].map(() => [fakeSdkDevice({mac: shown.mac, did: shown.did})]);
    for (const devices of lists) listEvent({devices});
    expect(subscribeTargetDevice.mock.calls).toEqual(lists.map(list => [list]));
    // The SDK start has not returned yet, so a full window's length passes without a handover: the
    // 5000 ms count from the return, not from the opening.
    await jest.advanceTimersByTimeAsync(CACHED_LIST_WINDOW_MS);
    expect(setSdkDeviceList).not.toHaveBeenCalled();

    await sdkReturns();
    // At 4999 ms nothing has been handed over; the one remaining millisecond below closes the
    // window.
    await jest.advanceTimersByTimeAsync(CACHED_LIST_WINDOW_MS - 1);
    expect(setSdkDeviceList).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // One call with one argument: the first two lists were replaced while set aside and never
    // reach the list store.
    expect(setSdkDeviceList.mock.calls).toEqual([[lists[2]]]);
    expect(setCache).toHaveBeenLastCalledWith(lists[2]);
  });

  it('hands nothing over when no list came, and the stored list stays shown', async () => {
    const {sdkReturns} = await start({deviceList: storedList([shown])});
    await sdkReturns();
    await jest.advanceTimersByTimeAsync(CACHED_LIST_WINDOW_MS);
    expect(setSdkDeviceList).not.toHaveBeenCalled();
    expect(deviceListStore.data.map(device => device.did)).toEqual([shown.did]);
  });

  // The set-aside entry starts at status 2. A reported 0 turns it to 0 and leaves the shown list
  // alone, while a reported 2 also reaches the shown list at once.
  it.each([0, 1, 2] as const)(
    'takes status %s: the set-aside entry in the window, the shown list at 2 or after it',
    async netStatus => {
      const {context, sdkReturns} = await start({deviceList: storedList([shown])});
      listEvent({devices: [fakeSdkDevice({mac: shown.mac, did: shown.did, netStatus: 2})]});
      // An event without an array of devices is ignored; if it were taken, the set-aside list
      // would be lost and the next check would find no entry.
      listEvent({devices: undefined});
      statusEvent({device: shown, netStatus});
      expect(context.cachedList.cacheDeviceList?.[0]?.netStatus).toBe(netStatus);
      expect(updateNetStatus).toHaveBeenCalledTimes(netStatus === 2 ? 1 : 0);

      await sdkReturns();
      await jest.advanceTimersByTimeAsync(CACHED_LIST_WINDOW_MS);
      // Drops the call that status 2 made inside the window, so that only reports after the
      // closing are counted.
      updateNetStatus.mockClear();
      statusEvent({device: shown, netStatus});
      // A report without a status adds no call, so the list below holds just the one from the line
      // before.
      statusEvent({device: shown});
      expect(updateNetStatus.mock.calls).toEqual([[{mac: shown.mac, netStatus}]]);
    },
  );

  // The window holds back lists and statuses but not data: temp 41 is in the data store although
  // status 1 waits.
  it('hands a report with data to the device data store at once, in the window', async () => {
    await start({deviceList: storedList([shown])});
    statusEvent({device: shown, data: {temp: 41}, netStatus: 1});
    expect(deviceDataStore.data[shown.did]?.data).toEqual({temp: 41});
  });
});

describe('the iOS steps', () => {
  // Android takes neither step, iOS 12 only clears the badge, and iOS 13 also checks the location
  // permission.
  it.each([
    ['android', 28, false, false],
    ['ios', 12, true, false],
    ['ios', 13, true, true],
  ] as const)(
    'on %s %s: badge cleared %s, location checked %s',
    async (os, version, badge, asked) => {
      simulateOs({os, version});
      const setBadge = jest.spyOn(pushClient, 'setBadge');
      const {sdkReturns} = await start();
      await sdkReturns();
      expect(setBadge.mock.calls).toEqual(badge ? [[0]] : []);
      expect(locationGranted).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('shows the error toast on iOS 13 when location is denied', async () => {
    const toast = installToastSpy();
    // Overrides the granted permission that is set before each test.
    locationGranted.mockResolvedValue(false);
    const {sdkReturns} = await start();
    await sdkReturns();
    expect(toast.alertWithType).toHaveBeenCalledWith(
      'error',
      'iOS 13以上需要定位权限才能进行配网，请开启app的定位权限。',
      '',
      undefined,
    );
  });
});

describe('asked for ahead of its turn', () => {
  it.each([
    ['a stored token', 'tk-1', true],
    ['no token', null, false],
  ])('with %s: the first screen is asked for once the token is read', async (_c, token, main) => {
    storedToken = token;
    const preload = jest.spyOn(firstScreens, 'preloadFirstScreen');
    const context = new AppContext(jest.fn());
    context.prefetch();
    await jest.advanceTimersByTimeAsync(0);
    expect(preload).toHaveBeenCalledWith(main);
    // Asking ahead only reads and preloads: no store is filled, no event subscribed and no SDK
    // started.
    expect(order).toEqual([]);
    expect(navigatorFor).not.toHaveBeenCalled();
    expect(globalThis.token).toBeUndefined();
  });

  it("the entry's early read of the stored keys serves the first requests only", async () => {
    storedToken = 'tk-1';
    // Spying again on a method that is already spied on returns the same mock, so it still answers
    // with `storedToken`.
    const reads = jest.spyOn(protectedStorage, 'getSecret');
    readStoredKeysEarly();
    readStoredKeysEarly();
    expect(reads).toHaveBeenCalledTimes(1);

    const first = new AppContext(jest.fn()).prefetch();
    expect((await first.stored).token).toBe('tk-1');
    expect(reads).toHaveBeenCalledTimes(1);

    // Changed after the early read was used up: the null below proves that the second context
    // reads afresh and is not given the old token.
    storedToken = null;
    const next = new AppContext(jest.fn()).prefetch();
    expect((await next.stored).token).toBeNull();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it("the entry's requests are taken over by the first app context only", async () => {
    storedToken = 'tk-1';
    const reads = jest.spyOn(protectedStorage, 'getSecret');
    const preload = jest.spyOn(firstScreens, 'preloadFirstScreen');
    // The second call finds the requests already made, so there is still one read and one preload.
    prefetchAppContext();
    prefetchAppContext();
    await jest.advanceTimersByTimeAsync(0);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);

    const first = new AppContext(jest.fn()).prefetch();
    await jest.advanceTimersByTimeAsync(0);
    expect(reads).toHaveBeenCalledTimes(1);
    expect((await first.stored).token).toBe('tk-1');

    // The first context has used up the entry's requests, so this one makes its own, the second
    // read.
    new AppContext(jest.fn()).prefetch();
    await jest.advanceTimersByTimeAsync(0);
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
