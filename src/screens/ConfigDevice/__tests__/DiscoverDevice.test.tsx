/*
 * Drives the device discovery screen inside a mounted navigation stack, on fake timers and with
 * the SDK's provisioning calls stubbed. The stubs report no devices, so a test makes one appear by
 * writing to the shared device cache and discovered-device list, then passes time and reads the
 * screen, the route stack or the toast spy. Those stores outlive a test, which is why they are
 * emptied after it. The cases cover the 60 s search, what happens when it runs out, and the
 * naming, power and completion controls of the found devices.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import * as SdkBridge from '../../../cloud/SdkBridge';
import type {SdkDeviceRecord} from '../../../cloud/sdkTypes';
import {productCatalog, type ProductEntry} from '../../../stores/catalog';
import {configWifi, type DiscoveredDevice} from '../../../stores/ConfigWifiStore';
import {deviceCacheStore} from '../../../stores/DeviceCacheStore';
import {deviceDataStore} from '../../../stores/DeviceDataStore';
import {sdkStore} from '../../../stores/SdkStore';
import {
  appNavigation,
  mountAppStack,
  openRoutes,
  passTime,
  routeNames,
  topParams,
} from '../../../test-support/appStack';
import {fakeProduct, fakeSdkDevice} from '../../../test-support/builders';
import {installToastSpy} from '../../../test-support/cloudTestSetup';

// These screens open over any screen: the tabs' own cloud calls and timers stay out of the tests.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

const toast = installToastSpy();
/**
 * Stands in for the catalogue, keyed by product key. A key missing here, such as one from a
 * default builder, is looked up as null.
 */
const products = {
  'pk-a': fakeProduct({productKey: 'pk-a', icon: 'https://img.example/purifier.png'}),
  'pk-gw': fakeProduct({productKey: 'pk-gw', communicationType: 'GATEWAY_BT_MESH'}),
};

let deploy: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;

// Fake timers go in before a test mounts anything, so the screen's own timers are created on the
// fake clock that passTime moves.
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(productCatalog, 'getItemForPk')
    .mockImplementation(
      key => (products[key as keyof typeof products] ?? null) as unknown as ProductEntry | null,
    );
  // Success with null data lets a scan start without yielding a device, so what the screen finds
  // is decided by found().
  deploy = jest
    .spyOn(SdkBridge, 'setDeviceOnboardingDeploy')
    .mockResolvedValue({success: true, data: null});
  jest.spyOn(SdkBridge, 'stopDeviceOnboarding').mockResolvedValue({success: true, data: null});
  jest.spyOn(SdkBridge, 'searchMeshDevice').mockResolvedValue({success: true});
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// The stores are emptied inside act because the mounted screen may still be rendering from them,
// and before the real timers and the unmocked functions come back. Entries left behind would be
// there when the next test opens the screen, and it would then skip its scan.
afterEach(() => {
  act(() => {
    configWifi.clearData();
    deviceCacheStore.setCache([]);
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * ProductList is placed underneath so that leaving the screen has a visible destination: a plain
 * step back ends at Main and ProductList.
 */
async function openDiscovery(params: object = {productKey: 'pk-a', type: 'AirLink'}) {
  await mountAppStack();
  await openRoutes(['ProductList'], ['DiscoverDevice', params]);
}

/** A device the SDK lists, and its entry in the discovered-device list. */
function found(cached: Partial<SdkDeviceRecord>, entry: Partial<DiscoveredDevice> = {}) {
  // The two records are joined by mac, which is spread last into the entry so that an override
  // cannot separate them. A caller may still replace the product key.
  const device = fakeSdkDevice({productKey: 'pk-a', ...cached});
  act(() => {
    // setCache takes the whole list, so the present records are passed along with the new one;
    // otherwise a second found() would drop the first device.
    deviceCacheStore.setCache([...deviceCacheStore.cache, device]);
    configWifi.addDevice([{name: '', ...entry, mac: device.mac}]);
  });
  return device;
}

/** Requests that left for a cloud (the simulated phone's own control calls aside). */
const cloudCalls = () =>
  fetchSpy.mock.calls.map(([url]) => String(url)).filter(url => !url.startsWith('/__dev/'));
/**
 * Anchored at the end so that it matches both forms of the title, with and without a count, but
 * not the progress line, which ends in dots.
 */
const title = () => screen.getByText(/发现.*设备$/);
const completed = () => screen.getByTestId('COMPLETED');

describe('searching', () => {
  it('scans an AirLink run with a progress figure, and shows the list from 3 s', async () => {
    await openDiscovery();
    expect(deploy).toHaveBeenCalledTimes(1);
    expect(title()).toHaveTextContent('发现设备');
    // 1800 ms is 3% of the 60 s search, hence the figure expected next.
    await passTime(1800);
    expect(screen.getByText('正在发现设备...3%...')).toBeOnTheScreen();
    expect(completed()).toBeDisabled();
    // Found before the 3 s mark: the title counts the device at once, while the list waits for the
    // remaining 1200 ms (1800 + 1200 = 3000). The button is enabled and the percentage gone by
    // then.
    found({isBind: true, netStatus: 2}, {sno: 'SN1'});
    expect(title()).toHaveTextContent('已发现1台设备');
    expect(screen.queryByTestId('discovered-device-list')).toBeNull();
    await passTime(1200);
    expect(screen.getByTestId('discovered-device-list')).toBeOnTheScreen();
    expect(screen.getByText('正在发现设备......')).toBeOnTheScreen();
    expect(completed()).toBeEnabled();
  });

  it.each(['SoftAp', undefined])('does not scan a run of type %s', async type => {
    await openDiscovery({productKey: 'pk-a', type});
    // One second past the search limit, to show that a run without a scan has no time-out leading
    // to the failure screen either.
    await passTime(61_000);
    expect(deploy).not.toHaveBeenCalled();
    expect(routeNames().at(-1)).toBe('DiscoverDevice');
    // The two types differ in the picture: a run with no type shows the radar although nothing is
    // scanned, a SoftAp run does not.
    expect(screen.queryAllByTestId('scan-radar')).toHaveLength(type === 'SoftAp' ? 0 : 1);
  });

  it('opens the failure screen after 60 s without a device, and stops provisioning', async () => {
    await openDiscovery();
    await passTime(59_000);
    expect(routeNames().at(-1)).toBe('DiscoverDevice');
    await passTime(1000);
    expect(routeNames().at(-1)).toBe('ConfigDeviceFail');
    // The failure screen receives the same parameters the search was opened with, so they remain
    // available for another attempt.
    expect(topParams()).toEqual({productKey: 'pk-a', type: 'AirLink'});
    expect(SdkBridge.stopDeviceOnboarding).toHaveBeenCalled();
  });

  it('goes back with a toast after 60 s without a mesh device behind a gateway', async () => {
    // A gateway product together with a gateway device selects the mesh search in place of the
    // AirLink deployment. Its time-out is gentler too: one screen back and a toast, not the
    // failure screen.
    await openDiscovery({
      productKey: 'pk-gw',
      type: 'AirLink',
      gatewayDevice: {mac: 'G', did: 'D'},
    });
    expect(SdkBridge.searchMeshDevice).toHaveBeenCalled();
    expect(deploy).not.toHaveBeenCalled();
    await passTime(60_000);
    expect(routeNames()).toEqual(['Main', 'ProductList']);
    expect(toast.alertWithType).toHaveBeenCalledWith('info', '未发现设备', '', undefined);
  });

  it('keeps searching past 60 s once a device was found, and clears its timers when left', async () => {
    await openDiscovery();
    // Neither bound nor online, yet enough to cancel the time-out: being listed is what counts,
    // not being ready.
    found({isBind: false, netStatus: 0});
    await passTime(60_000);
    expect(routeNames().at(-1)).toBe('DiscoverDevice');
    // Main is already at the bottom of the stack, so this removes the discovery screen instead of
    // covering it.
    act(() => appNavigation().navigate('Main'));
    await passTime(500);
    expect(SdkBridge.stopDeviceOnboarding).toHaveBeenCalled();
    expect(configWifi.deviceList).toEqual([]);
    // Forgets the calls made while the screen was open, so the check after another 60 s sees just
    // what a leftover timer would cause.
    deploy.mockClear();
    await passTime(60_000);
    expect(deploy).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Main']);
  });
});

describe('found devices', () => {
  it('lists at once the entries the SDK knows, without a scan, and counts only those', async () => {
    // Added before the screen opens, because a device already known at mount is what makes it skip
    // the scan and the 3 s wait.
    const known = found({isBind: true, netStatus: 2}, {name: '厨房净水', sno: 'SN1'});
    // An entry whose mac has no cache record is neither shown nor counted, so the title stays at 1
    // although the list holds two.
    act(() => configWifi.addDevice([{mac: 'not-in-cache', name: ''}]));
    await openDiscovery();
    expect(deploy).not.toHaveBeenCalled();
    expect(title()).toHaveTextContent('已发现1台设备');
    expect(screen.getByTestId(`ITEM_${known.mac}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('ITEM_not-in-cache')).toBeNull();
    expect(screen.getByTestId('bottom-button-tips')).toHaveTextContent('还有未发现的设备？');

    // The unlisted entry has no name: it still holds the button back.
    fetchSpy.mockClear();
    fireEvent.press(completed());
    expect(toast.alertWithType).toHaveBeenCalledWith('error', '请输入设备名称', '', undefined);
    expect(cloudCalls()).toEqual([]);
  });

  it('shows the hint 20 s after the list first shows, which leads to the manual screen', async () => {
    await openDiscovery();
    found({isBind: true, netStatus: 2}, {sno: 'SN1'});
    // The list appears at 3 s and the hint's 20 s start there: still absent at 22 s, present at 23
    // s.
    await passTime(3000);
    await passTime(19_000);
    expect(screen.queryByTestId('bottom-button-tips')).toBeNull();
    await passTime(1000);
    fireEvent.press(screen.getByTestId('bottom-button-tips'));
    await passTime(500);
    // The manual screen takes the place of both ProductList and DiscoverDevice, so going back from
    // it leads to Main.
    expect(routeNames()).toEqual(['Main', 'ManualConfig']);
  });

  it('takes away the way back once a device is shown', async () => {
    await openDiscovery();
    expect(screen.getByLabelText(/back$/)).toBeOnTheScreen();
    found({isBind: false, netStatus: 0});
    await passTime(100);
    expect(topParams()).toMatchObject({canBack: false});
    expect(screen.queryByLabelText(/back$/)).toBeNull();
  });

  it('edits names into the list and sends a power command only for a ready device', async () => {
    const send = jest.spyOn(sdkStore, 'sendCmd').mockResolvedValue();
    const ready = found({isBind: true, netStatus: 2}, {sno: 'SN1', name: '净水'});
    // Differs from the ready device in having no sno, which is enough to keep it in the loading
    // state.
    const waiting = found({isBind: true, netStatus: 2});
    act(() => deviceDataStore.deviceReportData({device: {did: ready.did}, data: {power: true}}));
    await openDiscovery();
    // The field is addressed by mac, and the check that follows shows that the other name and the
    // order of the list are untouched.
    fireEvent.changeText(screen.getByTestId(`DEVICE_NAME_${waiting.mac}`), '卧室净水');
    expect(configWifi.deviceList.map(entry => entry.name)).toEqual(['净水', '卧室净水']);
    expect(screen.getByTestId(`DEVICE_NAME_${ready.mac}`).props.maxLength).toBe(24);

    const states = screen.getAllByTestId(/^DEVICE_STATE_/).map(view => view.props.testID);
    expect(states[1]).toBe('DEVICE_STATE_LOADING');
    fireEvent.press(screen.getByTestId('DEVICE_STATE_LOADING'));
    expect(send).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(states[0]));
    // The command must be the opposite of the state on display: a device shown as powered on gets
    // power false, otherwise true. Reading the state from the rendered test ID keeps the check
    // independent of which one is drawn.
    expect(send).toHaveBeenCalledWith({
      device: expect.objectContaining({mac: ready.mac}),
      data: {power: states[0] !== 'DEVICE_STATE_POWERON'},
    });
  });

  it('completes with every device named without sending anything or leaving', async () => {
    found({isBind: true, netStatus: 2}, {sno: 'SN1', name: '净水'});
    await openDiscovery();
    // Drops requests made while mounting, so the later check covers the button press alone.
    fetchSpy.mockClear();
    fireEvent.press(completed());
    await passTime(500);
    expect(toast.alertWithType).not.toHaveBeenCalled();
    expect(cloudCalls()).toEqual([]);
    expect(routeNames().at(-1)).toBe('DiscoverDevice');
  });
});
