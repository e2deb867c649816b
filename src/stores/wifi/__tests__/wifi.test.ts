/*
 * Tests the phone's Wi-Fi access against a simulated system, and the remembered passwords against
 * an in-memory protected storage beside the plain key-value store. Both stores use the same key,
 * so the tests can place an entry in either one and see where it ends up. The last test loads the
 * modules afresh, because the move it checks starts on import.
 */
import {debugLog} from '../../../app/debugLog/DebugLog';
import {simulateOs} from '../../../platform/os/index.web';
import {keyValueStore} from '../../../platform/keyValueStore';
import {simulatePermission} from '../../../platform/permissions/index.web';
import {protectedStorage} from '../../../platform/protectedStorage';
import {switchSimulatedWifi} from '../../../platform/wifi/index.web';
import {clearProtectedStorage} from '../../../test-support/memoryProtectedStorage';
import {
  moveWifiDataToProtectedStorage,
  passwordFor,
  readWifiCredentials,
  rememberWifiCredential,
} from '../wifiCredentials';
import {WifiHelper} from '../WifiHelper';

jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);

const KEY = 'wifiData';
const plain = (list: object[]) => keyValueStore.setItem(KEY, JSON.stringify(list));
/**
 * Gives null when nothing is stored, since the fallback text parses to null.
 */
const stored = async () => JSON.parse((await protectedStorage.getSecret(KEY)) ?? 'null') as unknown;

beforeEach(() => clearProtectedStorage());
afterEach(() => jest.restoreAllMocks());

describe('the Wi-Fi helper', () => {
  // The limit lies between 28 and 29. The iOS row has a version below 29 and still gives false, so
  // the system counts as well as the number.
  it.each([
    [{os: 'android', version: 28}, true],
    [{os: 'android', version: 29}, false],
    [{os: 'ios', version: 17}, false],
  ] as const)('on %j finds and joins the hotspot itself: %s', (os, expected) => {
    simulateOs(os);
    expect(WifiHelper.joinsHotspotItself()).toBe(expected);
  });

  it('scans only with the location permission, unless told not to ask; a scan can fail', async () => {
    simulatePermission({type: 'location', state: 'denied'});
    await expect(WifiHelper.getScanResults()).resolves.toEqual({
      success: false,
      notPermission: true,
    });
    const scan = await WifiHelper.getScanResults(false);
    // The `success` check narrows the result type; a failed scan would give false here and miss
    // the expected list.
    expect(scan.success && scan.data.map(entry => entry.SSID)).toEqual([
      'Home-Fibre',
      'Neighbour-5G',
    ]);

    switchSimulatedWifi(false);
    await expect(WifiHelper.isEnabled()).resolves.toBe(false);
    // Asked without the permission check, so this failure comes from the scan itself and not from
    // the denied location.
    await expect(WifiHelper.getScanResults(false)).resolves.toMatchObject({success: false});
    await expect(WifiHelper.getCurrentSSID()).resolves.toEqual({
      success: true,
      data: '<unknown ssid>',
    });
  });
});

describe('the remembered Wi-Fi passwords', () => {
  it('replaces the password of a known network and adds a new one, never in the clear', async () => {
    await rememberWifiCredential({ssid: 'Home-Fibre', key: 'old'});
    await rememberWifiCredential({ssid: 'Office', key: 'o-1'});
    // The second save of Home-Fibre changes the first record in place, so Office stays second and
    // no duplicate appears.
    await rememberWifiCredential({ssid: 'Home-Fibre', key: 'new'});
    expect(await stored()).toEqual([
      {ssid: 'Home-Fibre', key: 'new'},
      {ssid: 'Office', key: 'o-1'},
    ]);
    await expect(keyValueStore.getItem(KEY)).resolves.toBeNull();
    await expect(passwordFor('Office')).resolves.toBe('o-1');
    await expect(passwordFor('Cafe')).resolves.toBe('');
  });

  it('keeps the place and the other fields of an entry whose password it replaces', async () => {
    const list = [
      {ssid: 'Home-Fibre', key: 'old', band: '2.4G'},
      {ssid: 'Office', key: 'o-1'},
    ];
    // Written directly, because `WifiCredential` has no `band`; the field has to survive the read,
    // the replacement and the write.
    await protectedStorage.setSecret(KEY, JSON.stringify(list));
    await rememberWifiCredential({ssid: 'Home-Fibre', key: 'new'});
    expect(await stored()).toEqual([
      {ssid: 'Home-Fibre', key: 'new', band: '2.4G'},
      {ssid: 'Office', key: 'o-1'},
    ]);
  });

  it('keeps overlapping writes, and a read waits for the write in flight', async () => {
    // Neither write is awaited before the next starts. Each reads the list and then writes it
    // whole, so without the queue both could start from an empty list and the later would drop the
    // other's record.
    const writes = [
      rememberWifiCredential({ssid: 'A', key: '1'}),
      rememberWifiCredential({ssid: 'B', key: '2'}),
    ];
    // Queued third, so it must see both records although nothing has been awaited yet.
    const read = readWifiCredentials();
    await expect(read).resolves.toEqual([
      {ssid: 'A', key: '1'},
      {ssid: 'B', key: '2'},
    ]);
    await expect(Promise.all(writes)).resolves.toEqual([true, true]);
  });

  it('moves a plain entry into protected storage, beside what is there', async () => {
    await protectedStorage.setSecret(KEY, JSON.stringify([{ssid: 'Home-Fibre', key: 'kept'}]));
    // For Home-Fibre the protected record wins, so "stale" is dropped; Office is new and is added;
    // the entry with the number 42 as its name is no valid record and is left out.
    await plain([{ssid: 'Home-Fibre', key: 'stale'}, {ssid: 'Office', key: 'o-1'}, {ssid: 42}]);
    await moveWifiDataToProtectedStorage();
    expect(await stored()).toEqual([
      {ssid: 'Home-Fibre', key: 'kept'},
      {ssid: 'Office', key: 'o-1'},
    ]);
    await expect(keyValueStore.getItem(KEY)).resolves.toBeNull();
  });

  it('leaves the plain entry, still read, when the protected write fails', async () => {
    await plain([{ssid: 'Office', key: 'o-1'}]);
    // Only writing fails. Reading still works, so the list keeps coming from the plain entry.
    jest.spyOn(protectedStorage, 'setSecret').mockRejectedValue(new Error('keystore locked'));
    await moveWifiDataToProtectedStorage();
    await expect(keyValueStore.getItem(KEY)).resolves.not.toBeNull();
    await expect(passwordFor('Office')).resolves.toBe('o-1');
    await expect(rememberWifiCredential({ssid: 'Cafe', key: 'c'})).resolves.toBe(false);
    // The plain text is unchanged: it was not removed, since that follows a successful protected
    // write, and Cafe was not added to it in the clear.
    await expect(keyValueStore.getItem(KEY)).resolves.toBe(
      JSON.stringify([{ssid: 'Office', key: 'o-1'}]),
    );
    // One row from the failed move and one from the failed save; the read between them logs
    // nothing.
    expect(debugLog.getRows().filter(row => row.message.startsWith('wifiData')).length).toBe(2);
  });

  it('moves the plain entry when the module loads', async () => {
    await jest.isolateModulesAsync(async () => {
      // A fresh app run: its own storage modules, the plain entry already there.
      const {keyValueStore: store} = await import('../../../platform/keyValueStore');
      const {protectedStorage: secrets} = await import('../../../platform/protectedStorage');
      // Has to be stored before the import below, whose loading starts the move.
      await store.setItem(KEY, JSON.stringify([{ssid: 'Office', key: 'o-1'}]));
      const {readWifiCredentials: read} = await import('../wifiCredentials');
      // The move is not awaited anywhere here; the read queues behind it and so returns after it
      // has ended.
      await expect(read()).resolves.toEqual([{ssid: 'Office', key: 'o-1'}]);
      await expect(store.getItem(KEY)).resolves.toBeNull();
      await expect(secrets.getSecret(KEY)).resolves.toBe('[{"ssid":"Office","key":"o-1"}]');
    });
  });
});
