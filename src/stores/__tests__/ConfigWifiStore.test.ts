/*
 * Checks how ConfigWifiStore leads a user through adding a device: choosing the route, finding the
 * device's hotspot, joining it and collecting the devices found. Routes are read from a navigate
 * mock placed in the global registry. The hotspot tests run against the simulated Wi-Fi and
 * permissions on fake timers, so waits of many seconds cost no real time and can be asserted to
 * the millisecond. Networks and permissions are set up before the loop starts, while cancels and
 * network changes are scheduled to fall between its steps.
 */
import {setData} from '../../app/globalRegistry';
import {simulatePermission} from '../../platform/permissions/index.web';
import {
  moveSimulatedPhoneTo,
  putSimulatedNetworkOnAir,
  simulatedWifi,
} from '../../platform/wifi/index.web';
import {CategoryCatalog, categoryCatalog, productCatalog, ProductCatalog} from '../catalog';
import type {CategoryRow} from '../catalog';
import {ConfigWifiStore} from '../ConfigWifiStore';

const PREFIX = 'HALVO-';
const WPA = '[WPA2-PSK-CCMP][ESS]';

let navigate: jest.Mock;

beforeEach(() => {
  navigate = jest.fn();
  setData('navigation', {navigate} as unknown as Parameters<typeof setData<'navigation'>>[1]);
});
afterEach(() => {
  // Undoes both global changes, so that neither the router mock nor fake timers reach the next
  // test.
  setData('navigation', undefined);
  jest.useRealTimers();
});

function productKeyOfCategory(categoryId: number): string {
  // A catalog entry holds one key or a list of keys, and the first of a list will do. A category
  // without a product throws here, which points at the catalog and not at the store.
  const entry = productCatalog.getConfig().find(product => product.categoryId === categoryId)!;
  return typeof entry.productKey === 'string' ? entry.productKey : entry.productKey[0]!;
}

/** A store whose catalogs hold only the given category. */
function storeWithOneCategory(row: CategoryRow): ConfigWifiStore {
  // With no products and a single category, goAddDevice has just that category to settle on, and
  // its networkConfigType decides the route.
  const categories = new CategoryCatalog([row], [{key: 'zh'}]);
  return new ConfigWifiStore({products: new ProductCatalog([], categories, []), categories});
}

describe('goAddDevice', () => {
  // Each row gives the request, the configType expected after it and the exact arguments of the
  // one navigate call. The last row names no type and must end as QRCode.
  it.each([
    ['SoftAP without a product: the category list', {type: 'SoftAP'}, 'SoftAP', ['ProductList']],
    [
      'NFC with a gas heater: Wi-Fi selection',
      {type: 'NFC', productKey: productKeyOfCategory(2)},
      'NFC',
      ['WifiSelect'],
    ],
    [
      'an ultrafiltration purifier: the set-up form',
      {productKey: productKeyOfCategory(5)},
      'QRCode',
      ['ConfigDeviceSuccess', {disallowNavigateBack: true}],
    ],
  ] as const)('%s', (_case, request, configType, route) => {
    const store = new ConfigWifiStore();
    store.goAddDevice(request);
    expect(store.configType).toBe(configType);
    expect(navigate.mock.calls).toEqual([route]);
    if ('productKey' in request) {
      // The requested key may be one of several in the entry, so the whole productKey of the
      // catalog's entry is compared. The category must be the catalog's own object.
      expect(store.product.productKey).toEqual(
        productCatalog.getItemForPk(request.productKey)!.productKey,
      );
      expect(store.category).toBe(categoryCatalog.getCategoryForId(store.product.categoryId!));
    }
  });

  it('opens nothing for a product key the catalog lacks, and keeps the product', () => {
    const store = new ConfigWifiStore();
    // The type is taken over even though the product is not found. goAddDevice copes with the
    // unknown key, whereas setConfigWithProductKey called directly throws for it.
    store.goAddDevice({type: 'NFC', productKey: 'no-such-product'});
    expect(store.configType).toBe('NFC');
    expect(store.product).toEqual({});
    expect(navigate).not.toHaveBeenCalled();
    expect(() => store.setConfigWithProductKey('no-such-product')).toThrow();
  });

  // The route depends on the category's methods as well as the requested type: SoftAP opens
  // AddDeviceTips for a SOFT_AP category but ConfigDeviceSuccess for a QRCODE one.
  it.each([
    [['SOFT_AP'], 'SoftAP', 'AddDeviceTips'],
    [['SOFT_AP', 'NFC'], 'NFC', 'WifiSelect'],
    [['QRCODE'], 'SoftAP', 'ConfigDeviceSuccess'],
  ] as const)('with one category of %j, type %s opens %s', (methods, type, route) => {
    const store = storeWithOneCategory({id: 7, name: '净水机', networkConfigType: [...methods]});
    store.goAddDevice({type});
    expect(store.category.id).toBe(7);
    expect(navigate.mock.calls[0]![0]).toBe(route);
  });

  it('does nothing while no router is mounted', () => {
    setData('navigation', undefined);
    expect(() => new ConfigWifiStore().goAddDevice()).not.toThrow();
  });
});

/** Runs a loop on the fake timers; gives its result and the fake time it took. */
async function timed<T>(start: () => Promise<T>): Promise<{result: T; ms: number}> {
  // Needs fake timers switched on beforehand: Date.now then gives fake time, and without them the
  // advance below would not work.
  const began = Date.now();
  let outcome: {result: T; ms: number} | undefined;
  void start().then(result => (outcome = {result, ms: Date.now() - began}));
  // Moves on in 500 ms steps until the result is in. The time is noted when the promise settles,
  // between steps if need be, so ms is not rounded up to a full step.
  while (!outcome) await jest.advanceTimersByTimeAsync(500);
  return outcome;
}

describe('finding the hotspot', () => {
  beforeEach(() => {
    // Must precede the store's first wait, or that wait would run on real time. The permission is
    // granted here, and the one test about its absence overrides it.
    jest.useFakeTimers();
    simulatePermission({type: 'location', state: 'granted'});
  });

  const scan = (store = new ConfigWifiStore()) =>
    timed(() => store.queryDeviceAP({SSID_Prefix: PREFIX, password: 'dev-pass'}));

  it('finds a hotspot that shows up in the third of four scans, after two waits', async () => {
    // Scans run at 0, 10 and 20 s. The network appears at the third, hence 20,000 ms and two
    // waits.
    putSimulatedNetworkOnAir({network: {SSID: 'HALVO-3F2A', capabilities: WPA}, atScan: 3});
    const {result, ms} = await scan();
    expect(result).toEqual({success: true, data: {SSID: 'HALVO-3F2A', password: 'dev-pass'}});
    expect(ms).toBe(20_000);
    expect(simulatedWifi().scans).toBe(3);
  });

  it('gives up after four scans 10 s apart, ignoring a network that only contains the prefix', async () => {
    // Level -30 makes this the strongest network, so only the position of the prefix can rule it
    // out. The 40,000 ms show that a 10 s wait follows the fourth scan too.
    putSimulatedNetworkOnAir({network: {SSID: 'Cafe-HALVO-Guest', level: -30, capabilities: WPA}});
    const {result, ms} = await scan();
    expect(result).toEqual({success: false});
    expect(ms).toBe(40_000);
    expect(simulatedWifi().scans).toBe(4);
  });

  it('takes the strongest hotspot, without a password when it is not WPA-secured', async () => {
    putSimulatedNetworkOnAir({network: {SSID: 'HALVO-WEAK', level: -70, capabilities: WPA}});
    // At -40 this one beats -70. Its capabilities name no WPA, so the given 'dev-pass' is dropped
    // for an empty password.
    putSimulatedNetworkOnAir({network: {SSID: 'HALVO-NEAR', level: -40, capabilities: '[ESS]'}});
    const {result, ms} = await scan();
    expect(result).toEqual({success: true, data: {SSID: 'HALVO-NEAR', password: ''}});
    expect(ms).toBe(0);
  });

  it('fails at once without the location permission, and scans nothing', async () => {
    simulatePermission({type: 'location', state: 'denied'});
    const {result, ms} = await scan();
    expect(result).toEqual({success: false});
    expect(ms).toBe(0);
    expect(simulatedWifi().scans).toBe(0);
  });

  it('stops at the next attempt once cancelled', async () => {
    const store = new ConfigWifiStore();
    // The cancel falls into the first 10 s wait. It does not cut the wait short but is noticed at
    // the second attempt, hence 10,000 ms.
    setTimeout(() => store.cancelQueryDeviceAP(), 5000);
    const {result, ms} = await scan(store);
    expect(result).toEqual({success: false, cancel: true, data: null});
    expect(ms).toBe(10_000);
  });
});

describe('joining the hotspot', () => {
  beforeEach(() => jest.useFakeTimers());
  const HOTSPOT = 'HALVO-3F2A';
  const join = (store = new ConfigWifiStore(), SSID = HOTSPOT, password = '') =>
    timed(() => store.connectDeviceAPAndroid({SSID, password}));

  it('succeeds once the phone is on the hotspot, five checks later', async () => {
    // Checks come one second apart, so five of them before the join make 5000 ms.
    putSimulatedNetworkOnAir({network: {SSID: HOTSPOT, checksBeforeJoin: 5}});
    const {result, ms} = await join();
    expect(result).toEqual({success: true});
    expect(ms).toBe(5000);
    expect(simulatedWifi().current?.SSID).toBe(HOTSPOT);
  });

  it('fails at once when the network is not found, and after 20 checks when never joined', async () => {
    // No network is on air yet, so this first join has nothing to connect to. The second finds the
    // hotspot but has the wrong password, uses up 20 checks of one second each and leaves the
    // phone on its former network.
    expect((await join()).result).toEqual({success: false});

    putSimulatedNetworkOnAir({network: {SSID: HOTSPOT, password: 'right', capabilities: WPA}});
    const {result, ms} = await join(undefined, HOTSPOT, 'wrong');
    expect(result).toEqual({success: false});
    expect(ms).toBe(20_000);
    expect(simulatedWifi().current?.SSID).toBe('Home-Fibre');
  });

  it('ends with a cancel seen before a check', async () => {
    putSimulatedNetworkOnAir({network: {SSID: HOTSPOT, checksBeforeJoin: 10}});
    const store = new ConfigWifiStore();
    // 2500 ms lies between the checks at 2 and 3 s, so the cancel takes effect at 3000 ms.
    setTimeout(() => store.cancelConnectDeviceAPAndroid(), 2500);
    const {result, ms} = await join(store);
    expect(result).toEqual({success: false, cancel: true});
    expect(ms).toBe(3000);
  });

  it('takes a network change made in the settings as the phone moving there', async () => {
    // Left alone, the join would need 19 checks. The phone is moved at 1.5 s, and the check at 2 s
    // already sees it on the hotspot.
    putSimulatedNetworkOnAir({network: {SSID: HOTSPOT, checksBeforeJoin: 19}});
    setTimeout(() => moveSimulatedPhoneTo(HOTSPOT), 1500);
    expect(await join()).toEqual({result: {success: true}, ms: 2000});
  });
});

describe('the discovered-device list', () => {
  it('appends found devices, and a device found again takes the new fields but keeps its name', () => {
    const store = new ConfigWifiStore();
    store.addDevice([
      {mac: 'A1', name: '', sno: 'S1'},
      {mac: 'B2', name: ''},
    ]);
    store.editDeviceName({mac: 'A1', name: '厨房'});
    // The mac identifies a device. A1 stays in first place and takes the new sno, but the empty
    // name in the report must not wipe out the one the user gave; C3 is new and goes to the end.
    store.addDevice([
      {mac: 'A1', sno: 'S9', name: ''},
      {mac: 'C3', name: '卧室'},
    ]);
    expect(store.deviceList).toEqual([
      {mac: 'A1', sno: 'S9', name: '厨房'},
      {mac: 'B2', name: ''},
      {mac: 'C3', name: '卧室'},
    ]);
    store.clearData();
    expect(store.deviceList).toEqual([]);
  });
});
