/*
 * Runs the real app stack up to the WifiSelect screen on a simulated phone and checks both ends of
 * its work. The first group covers what the screen reads: the network name, the permission state
 * and the remembered password. The second covers what confirming does: it fills the shared
 * configWifi store, remembers the credential and opens a next route that depends on the
 * configuration type and the OS. Simulated state and spies must be in place before openWifiSelect,
 * while typed text and moves of the phone come after it.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {simulateAppState} from '../../../platform/appState/index.web';
import {keyValueStore} from '../../../platform/keyValueStore';
import {simulateOs} from '../../../platform/os/index.web';
import {simulatePermission} from '../../../platform/permissions/index.web';
import {wifiControl} from '../../../platform/wifi';
import {moveSimulatedPhoneTo} from '../../../platform/wifi/index.web';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {readWifiCredentials, rememberWifiCredential} from '../../../stores/wifi/wifiCredentials';
import {
  mountAppStack,
  openRoutes,
  passTime,
  routeNames,
  topParams,
} from '../../../test-support/appStack';
import {clearProtectedStorage} from '../../../test-support/memoryProtectedStorage';

// The mock hands out the same module instance that clearProtectedStorage is imported from, so
// clearing it empties the storage the stores write to.
jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);

const HOME = 'Home-Fibre';

async function openWifiSelect(params?: object) {
  await mountAppStack();
  await openRoutes(['WifiSelect', params]);
}

const password = () => screen.getByTestId('wifi-password');
/** The kit names its button by a test id on iOS and by an accessibility label on Android. */
const nextButton = () => screen.queryByTestId('NEXT_STEP') ?? screen.getByLabelText('NEXT_STEP');
const networkName = () => screen.getByTestId('wifi-name');

// configWifi is a module-level store that outlives a test, so the type is set back to SoftAP here;
// the NFC test changes it.
beforeEach(() => {
  jest.useFakeTimers();
  clearProtectedStorage();
  simulatePermission({type: 'location', state: 'granted'});
  configWifi.setConfigType('SoftAP');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading the network', () => {
  it('fills the password remembered for the network, and keeps one being typed', async () => {
    await rememberWifiCredential({ssid: HOME, key: 'fibre-2718'});
    await rememberWifiCredential({ssid: 'Neighbour-5G', key: 'next-door'});
    await openWifiSelect();
    expect(networkName()).toHaveTextContent(HOME);
    expect(password().props.value).toBe('fibre-2718');

    // The phone returns from the background on the same network, so the name is read again
    // unchanged and the typed text must survive. Filling in 'fibre-2718' once more would lose the
    // user's input.
    fireEvent.changeText(password(), 'typed-but-not-confirmed');
    moveSimulatedPhoneTo(HOME);
    simulateAppState('background');
    simulateAppState('active');
    await passTime(100);
    expect(password().props.value).toBe('typed-but-not-confirmed');

    // A different network does replace the typed text, since a password typed for one network is
    // of no use on another.
    moveSimulatedPhoneTo('Neighbour-5G');
    await passTime(100);
    expect(networkName()).toHaveTextContent('Neighbour-5G');
    expect(password().props.value).toBe('next-door');
  });

  it.each(['<unknown ssid>', 'error', ''])(
    'takes "%s" for no network: Next and the return key do nothing',
    async answer => {
      jest.spyOn(wifiControl, 'getCurrentSSID').mockResolvedValue(answer);
      await openWifiSelect();
      expect(networkName()).toHaveTextContent('未连接Wi-Fi');
      expect(nextButton()).toBeDisabled();
      expect(screen.getByTestId('wifi-warning')).toHaveTextContent(/未连接到Wi-Fi，请先连接/);
      // The keyboard's return key doesn't pass through the button, so disabling Next alone would
      // not stop it.
      fireEvent(password(), 'submitEditing');
      await passTime(500);
      expect(routeNames()).toEqual(['Main', 'WifiSelect']);
    },
  );

  it('without the location permission warns and offers to ask for it', async () => {
    simulatePermission({type: 'location', state: 'denied'});
    jest.spyOn(wifiControl, 'getCurrentSSID').mockResolvedValue('<unknown ssid>');
    await openWifiSelect();
    expect(screen.getByTestId('wifi-warning')).toHaveTextContent(/未开启位置权限/);
    expect(screen.getByText('获取')).toBeOnTheScreen();
  });
});

describe('confirming the network', () => {
  // The configuration type is SoftAP in all three rows, so the OS and its version alone decide the
  // route; Android changes over between 28 and 29.
  it.each([
    ['Android 28 finds the hotspot itself', {os: 'android', version: 28}, 'SoftApLoading'],
    ['Android 29 asks the user to join it', {os: 'android', version: 29}, 'ManualConfig'],
    ['iOS asks the user to join it', {os: 'ios', version: 17}, 'ManualConfig'],
  ] as const)('%s', async (_case, os, next) => {
    simulateOs(os);
    await openWifiSelect();
    fireEvent.changeText(password(), 'fibre-2718');
    fireEvent.press(nextButton());
    await passTime(500);
    expect(routeNames()).toEqual(['Main', 'WifiSelect', next]);
    expect(configWifi).toMatchObject({SSID: HOME, NETWORKED_SSID: HOME, password: 'fibre-2718'});
  });

  it('in NFC adding hands on its parameters and the network, never the password', async () => {
    configWifi.setConfigType('NFC');
    await openWifiSelect({productKey: 'pk-from-tag'});
    fireEvent.changeText(password(), 'fibre-2718');
    fireEvent(password(), 'submitEditing');
    await passTime(500);
    expect(routeNames().at(-1)).toBe('NfcConfigTips');
    // toEqual compares the whole object, so a password among the route parameters would fail here.
    // The next route finds it in configWifi instead.
    expect(topParams()).toEqual({
      productKey: 'pk-from-tag',
      configParams: {wifiSSID: HOME, wifiBSSID: 'a4:5e:60:d1:22:01'},
    });
    expect(configWifi.password).toBe('fibre-2718');
  });

  it('remembers one entry per network, the newest password (empty too), never in plain storage', async () => {
    // The spy goes in ahead of the first write, so it also sees what rememberWifiCredential does
    // before the screen opens.
    const plainWrite = jest.spyOn(keyValueStore, 'setItem');
    await rememberWifiCredential({ssid: 'Other', key: 'x'});
    await rememberWifiCredential({ssid: HOME, key: 'old'});
    await openWifiSelect();
    fireEvent.changeText(password(), 'newer');
    fireEvent.press(nextButton());
    await passTime(500);
    expect(await readWifiCredentials()).toEqual([
      {ssid: 'Other', key: 'x'},
      {ssid: HOME, key: 'newer'},
    ]);
    await openRoutes(['WifiSelect']);
    fireEvent.changeText(password(), '');
    fireEvent.press(nextButton());
    await passTime(500);
    // An empty password overwrites 'newer' in the same entry; it is not taken as "nothing to
    // remember".
    expect(await readWifiCredentials()).toEqual([
      {ssid: 'Other', key: 'x'},
      {ssid: HOME, key: ''},
    ]);
    expect(plainWrite.mock.calls.filter(([key]) => key === 'wifiData')).toEqual([]);
  });
});
