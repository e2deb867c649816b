// The device road end to end, with the local cloud in this process: the SDK starts, the bound
// devices arrive in bind-history order, are subscribed and report; commands reach the appliances.
import 'fake-indexeddb/auto';
import type {DevicesReading} from '../../../devcloud/controlTypes';
import {InProcessSdkChannel} from '../../../devcloud/sdk/inProcessChannel';
import {startDevCloud, type DevCloud} from '../../../devcloud/server';
import {CloudClient} from '../../../devcloud/testing/cloudClient';
import * as SdkBridge from '../../cloud/SdkBridge';
import {onSdkEvent} from '../../cloud/sdkEvents';
import type {DeviceStatusEvent} from '../../cloud/sdkTypes';
import {setSessionExpiryHandler} from '../../cloud/sessionExpiry';
import {lookupText} from '../../localisation/lookupText';
import {useSdkTransport} from '../../platform/deviceSdk';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {installToastSpy, pointBrandCloudAt} from '../../test-support/cloudTestSetup';
import {wireDeviceEvents} from '../../test-support/deviceEventWiring';
import {deviceCacheStore} from '../DeviceCacheStore';
import {deviceDataStore} from '../DeviceDataStore';
import {deviceListStore} from '../DeviceListStore';
import {restoreDeviceStores} from '../deviceStorePersistence';
import {sdkStore} from '../SdkStore';

const DEMO = '13800138000';
const PURIFIER = 'hv0purifier01';

/**
 * One cloud serves all tests here; what a test changes in it is undone by the reset in afterEach.
 */
let cloud: DevCloud;
let client: CloudClient;
let stops: Array<() => void> = [];
const reports: DeviceStatusEvent[] = [];

/**
 * Checks first and sleeps afterwards, so a condition that already holds returns without a delay.
 * It polls every 10 ms and gives up after 5 seconds, naming what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

/**
 * Call it only for a device that is in the list: the non-null assertion hides an undefined result.
 */
const shown = (did: string) => deviceListStore.data.find(device => device.did === did)!;
/**
 * Reads the value the cloud holds for the appliance, not the store's copy. It tells whether a
 * command really arrived or was merely shown.
 */
const registryValue = async (did: string, point: string) => {
  const devices = await client.control<DevicesReading>(`devices?mobile=${DEMO}`);
  return devices.find(device => device.did === did)?.data?.[point];
};

/** The logout routine as the session code runs it: token gone, device list and cache emptied. */
async function logoutRoutine(): Promise<void> {
  globalThis.token = '';
  await protectedStorage.removeSecret('token');
  // Not awaited, so callers have to wait until the list is empty. Device data is left alone here,
  // which the logout test checks.
  void deviceListStore.setSdkDeviceList([]);
  deviceCacheStore.setCache([]);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the client takes the resulting address from
  // cloud.url.
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});

afterAll(async () => {
  useSdkTransport(undefined);
  await cloud.close();
});

// The order matters. Address, transport and credentials must be in place before the SDK starts,
// and the listeners must be attached before it too, or the first device events could be missed.
beforeEach(async () => {
  pointBrandCloudAt(cloud.url);
  useSdkTransport(new InProcessSdkChannel(cloud.sdkBackend).transport);
  const login = await client.signIn(DEMO);
  await protectedStorage.setSecret('token', login.token);
  await keyValueStore.setItem('uid', login.uid);
  await keyValueStore.setItem('account', DEMO);
  globalThis.token = login.token;
  // Emptied in place, because the array is a constant that the listener below pushes into.
  reports.length = 0;
  stops = [
    restoreDeviceStores({deviceList: null, deviceData: null}),
    wireDeviceEvents(),
    onSdkEvent('VelDeviceStatusNotifications', event => reports.push(event)),
  ];
  await sdkStore.initWithCurrentLanguage();
  // The demo account has five bound devices. Waiting for them and then for a report of each gives
  // every test the same settled start.
  await until(() => deviceListStore.data.length === 5, 'the bound devices');
  // Built anew on each poll, since reports keep arriving while the wait runs.
  const reported = () => new Set(reports.map(report => report.device.did));
  await until(
    () => deviceListStore.data.every(device => reported().has(device.did)),
    'a report of every device',
  );
});

afterEach(async () => {
  // The wiring is stopped before the stores are emptied, so the emptying is not handled as one
  // more change.
  stops.forEach(stop => stop());
  deviceListStore.cleanData();
  deviceDataStore.cleanData();
  await client.control('reset', {});
});

it('lists the bound devices in bind-history order with their names, and they report', async () => {
  // Devices can be listed before the bind history has given them their place, so the order is
  // compared only once each index is below 999.
  await until(() => deviceListStore.data.every(device => device.index < 999), 'the bind history');
  expect(deviceListStore.data.map(device => [device.did, device.name])).toEqual([
    ['hv0oven000001', '蒸烤箱'],
    ['hv0eheater001', expect.any(String)],
    ['hv0gasheater1', '卫生间热水器'],
    ['hv0purifier02', expect.any(String)],
    [PURIFIER, '厨房净水机'],
  ]);
  // The list runs from the highest index to the lowest.
  expect(deviceListStore.data.map(device => device.index)).toEqual([5, 4, 3, 2, 1]);
  expect(deviceDataStore.data[PURIFIER]).toMatchObject({data: {power: true}, loading: false});
  expect(deviceCacheStore.cache).toHaveLength(5);
});

it('shows a command at once, and the next report carries it from the appliance', async () => {
  await sdkStore.sendCmd({device: shown(PURIFIER), data: {power: false}});
  // Checked before waiting for a report, so this false comes from the command itself.
  expect(deviceDataStore.data[PURIFIER]!.data.power).toBe(false);
  // Reports up to here are skipped, so the wait below can only be met by one that arrives later.
  const before = reports.length;
  const carried = () =>
    reports.slice(before).some(r => r.device.did === PURIFIER && r.data?.power === false);
  await until(carried, 'a report of the command');
  // The report must confirm the shown value, not switch it back to the earlier one.
  expect(deviceDataStore.data[PURIFIER]!.data.power).toBe(false);
  expect(await registryValue(PURIFIER, 'power')).toBe(false);
});

it('takes a device set offline off control, and back when it returns', async () => {
  await client.control('device/net-status', {did: PURIFIER, netStatus: 0});
  await until(() => shown(PURIFIER).netStatus === 0, 'the offline report');
  expect(shown(PURIFIER).isOnline).toBe(false);
  // The spy still calls the real function, so a command that slipped through would also reach the
  // appliance and show up in the registry.
  const write = jest.spyOn(SdkBridge, 'write');
  await sdkStore.sendCmd({device: shown(PURIFIER), data: {power: false}});
  expect(write).not.toHaveBeenCalled();
  // Still true: the command is dropped before it is shown, so nothing has to be rolled back.
  expect(deviceDataStore.data[PURIFIER]!.data.power).toBe(true);
  expect(await registryValue(PURIFIER, 'power')).toBe(true);

  // Status 0 took the device offline above; status 2 makes it count as online again.
  await client.control('device/net-status', {did: PURIFIER, netStatus: 2});
  await until(() => shown(PURIFIER).isOnline, 'the online report');
  write.mockRestore();
});

it('logs out through the session seam when the SDK answers 9006', async () => {
  const toast = installToastSpy();
  // Wrapping the routine keeps its real effects on the stores and lets the calls be counted.
  const logout = jest.fn(logoutRoutine);
  setSessionExpiryHandler(logout);
  // Makes the simulated SDK answer the next request for the bound devices with 9006, which must
  // lead to one logout and one toast.
  await client.control('sdk/answer', {method: 'getBoundDevices', errorCode: 9006});
  await deviceListStore.getDeviceList();
  expect(logout).toHaveBeenCalledTimes(1);
  expect(toast.alertWithType).toHaveBeenCalledWith('error', lookupText('LOGIN_EXPIRED'), '', 3);
  await until(() => deviceListStore.data.length === 0, 'the emptied list');
  expect(deviceCacheStore.cache).toEqual([]);
  // Logging out empties the list and the cache, yet the last known values of the devices stay in
  // deviceDataStore.
  expect(Object.keys(deviceDataStore.data)).toContain(PURIFIER);
  // The handler is registered for the whole module, so it is taken off again for later tests.
  setSessionExpiryHandler(undefined);
});
