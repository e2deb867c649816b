/*
 * Drives the app's navigator through its home screen, with deep links faked and the store
 * refreshes, user lookup and adding of devices spied on. The tests mount it with showMain, feed
 * URLs in through fakeDeepLinks or change the lists in deviceListStore, then read the screen, the
 * refresh counts, the routes or the calls to goAddDevice. The stores are shared by the whole run,
 * so the hooks empty the lists before a test and take back the launch URL, clock and spies after
 * it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getData} from '../../../app/globalRegistry';
import {configAppNavigator} from '../../../app/router/configAppNavigator';
import {adsStore} from '../../../stores/AdsStore';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {userStore} from '../../../stores/UserStore';
import {fakeDevice} from '../../../test-support/builders';
import {fakeDeepLinks} from '../../../test-support/fakeDeepLinks';

// The device home draws tiles and weather of its own; here only which home shows matters.
jest.mock('../DeviceHome', () => {
  // Jest lifts this factory above the imports, so it has to require View itself; only names
  // beginning with "mock" may be used from outside it.
  const {View: MockView} = jest.requireActual<typeof import('react-native')>('react-native');
  return {__esModule: true, default: () => <MockView testID="device-home" />};
});
// The factory hands out the same module as the fakeDeepLinks import above, so a URL a test opens
// reaches whatever code listens through platform/deepLinks.
jest.mock('../../../platform/deepLinks', () =>
  jest.requireActual('../../../test-support/fakeDeepLinks'),
);

const HOST = 'manage.halvo.example';
const PK = '0123456789abcdef0123456789abcdef';
const MAC = 'a4c1380f6b21';
/** A product of the build configuration, added over Wi-Fi. */
const GAS_HEATER_PK = '8de4329071145ff03b21cb66011b04e5';

let refreshes: {
  devices: jest.SpyInstance;
  ultrafiltration: jest.SpyInstance;
  ads: jest.SpyInstance;
};
let goAddDevice: jest.SpyInstance;

beforeEach(() => {
  // Set before any render, so that the timers a mount starts are ones that settle and open can
  // move.
  jest.useFakeTimers();
  refreshes = {
    devices: jest.spyOn(deviceListStore, 'getDeviceList').mockResolvedValue(),
    ultrafiltration: jest.spyOn(deviceListStore, 'getUltrafiltrationList').mockResolvedValue(),
    ads: jest.spyOn(adsStore, 'fetchAdList').mockResolvedValue(),
  };
  // Stubbed to do nothing: most tests only ask whether adding was started, and the screen must not
  // change under them.
  goAddDevice = jest.spyOn(configWifi, 'goAddDevice').mockImplementation(() => undefined);
  jest
    .spyOn(userStore, 'getUserInfo')
    .mockResolvedValue({code: 200, success: true, message: '', data: {}});
  // An entry in either list is enough to bring up the device home, so both have to start empty.
  deviceListStore.cleanData();
  deviceListStore.setUltrafiltrationData([]);
});
afterEach(() => {
  // A launch URL left in the fake would be there for the next test's mount to find.
  fakeDeepLinks.launchWith(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance lets promises run between timers, so a transition and the work it sets off
 * both finish within this one second.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The assertion relies on showMain having run first.
 */
const navigation = () => getData('navigation')!;
const refreshCounts = () => [
  refreshes.devices.mock.calls.length,
  refreshes.ultrafiltration.mock.calls.length,
  refreshes.ads.mock.calls.length,
];

async function showMain() {
  const AppNavigator = configAppNavigator(true);
  const view = render(<AppNavigator />);
  await settle();
  return view;
}

/**
 * Advancing by 0 ms flushes promises and timers already due, without spending the second that
 * settle does.
 */
async function open(url: string) {
  await act(async () => {
    fakeDeepLinks.open(url);
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('the main tabs', () => {
  it('shows the three tabs, home first, and refreshes on every focus of home', async () => {
    await showMain();
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(screen.getByText('菜谱')).toBeOnTheScreen();
    expect(screen.getByText('我的')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-home')).toBeOnTheScreen();
    // Mounting counts as the first focus; the return from the recipe tab makes it 2 and the return
    // from About 3.
    expect(refreshCounts()).toEqual([1, 1, 1]);

    fireEvent.press(screen.getByTestId('tab-RECIPE'));
    await settle();
    expect(screen.getByTestId('recipe-home')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-MAIN'));
    await settle();
    expect(refreshCounts()).toEqual([2, 2, 2]);

    // About is pushed over the tabs, so home loses focus although its tab stays the selected one.
    act(() => navigation().navigate('About'));
    await settle();
    act(() => navigation().goBack());
    await settle();
    expect(refreshCounts()).toEqual([3, 3, 3]);
  });

  // The same URL is opened three times: behind another tab, behind About, and with home in front.
  // The check that nothing was added comes after a return to the home tab, so it also shows that a
  // URL ignored earlier is not kept and replayed.
  it('ignores tag URLs while another tab or a panel shows, and acts on them once back', async () => {
    await showMain();
    const url = `https://${HOST}/nfcx.htm?p=${PK}&m=${MAC}`;
    fireEvent.press(screen.getByTestId('tab-MY'));
    await settle();
    await open(url);
    fireEvent.press(screen.getByTestId('tab-MAIN'));
    await settle();
    act(() => navigation().navigate('About'));
    await settle();
    await open(url);
    expect(goAddDevice).not.toHaveBeenCalled();
    act(() => navigation().goBack());
    await settle();
    await open(url);
    expect(goAddDevice).toHaveBeenCalledWith({type: 'NFC', productKey: PK});
  });

  it('switches between the empty home and the device home as the lists change', async () => {
    await showMain();
    expect(screen.getByTestId('empty-home')).toBeOnTheScreen();
    act(() => deviceListStore.setData([fakeDevice()]));
    expect(screen.getByTestId('device-home')).toBeOnTheScreen();
    act(() => deviceListStore.cleanData());
    expect(screen.getByTestId('empty-home')).toBeOnTheScreen();
    // The device list is empty again here, so the one ultrafiltration entry alone brings up the
    // device home.
    act(() => deviceListStore.setUltrafiltrationData([{did: 'u1', mac: 'm1', deviceName: '超滤'}]));
    expect(screen.getByTestId('device-home')).toBeOnTheScreen();
  });
});

describe('tag URLs', () => {
  const bound = fakeDevice({mac: MAC, productKey: PK});
  const ultrafiltration = {mac: 'u-mac', did: 'u1'};

  // The last column is the product key expected to be added, or undefined when the URL must start
  // nothing. Bound means that mac and product key both match exactly: the bound mac with key
  // "other" is still added, and so is the mac in capitals. In "?p=a&m=x&p=b#p=c" the second p
  // replaces the first, and the p after "#" follows neither "?" nor "&", which leaves "b".
  it.each([
    ['a device not bound yet', `https://${HOST}/nfcx.htm?p=${PK}&m=aaaaaaaaaaaa`, PK],
    [
      'the bound mac with another product key',
      `https://${HOST}/nfcx.htm?p=other&m=${MAC}`,
      'other',
    ],
    ['a mac in another letter case', `https://${HOST}/nfcx.htm?p=${PK}&m=A4C1380F6B21`, PK],
    ['host in capitals with a port', `HTTPS://MANAGE.halvo.example:8443/nfcx.htm?m=x&p=${PK}`, PK],
    ['plain http, the later of two p', `http://${HOST}/nfcx.htm?p=a&m=x&p=b#p=c`, 'b'],
    ['the bound device', `https://${HOST}/nfcx.htm?p=${PK}&m=${MAC}`, undefined],
    [
      'the bound ultrafiltration purifier',
      `https://${HOST}/nfcx.htm?p=ultrafiltration&m=u-mac`,
      undefined,
    ],
    ['an empty p', `https://${HOST}/nfcx.htm?p=&m=${MAC}`, undefined],
    ['no m', `https://${HOST}/nfcx.htm?p=${PK}`, undefined],
    ['another path', `https://${HOST}/nfc.htm?p=${PK}&m=x`, undefined],
    ['a longer path', `https://${HOST}/app/nfcx.htm?p=${PK}&m=x`, undefined],
    ['the host in the query', `https://evil.example/?x=${HOST}/nfcx.htm&p=${PK}&m=x`, undefined],
    ['the host as a subdomain', `https://${HOST}.evil.example/nfcx.htm?p=${PK}&m=x`, undefined],
    ['the host as a user name', `https://${HOST}@evil.example/nfcx.htm?p=${PK}&m=x`, undefined],
    ['another scheme', `halvosmart://${HOST}/nfcx.htm?p=${PK}&m=x`, undefined],
    ['no scheme', `${HOST}/nfcx.htm?p=${PK}&m=x`, undefined],
  ])('%s', async (_, url, productKey) => {
    // Filled before the mount, so the bound devices are already known when the URL arrives.
    act(() => {
      deviceListStore.setData([bound]);
      deviceListStore.setUltrafiltrationData([ultrafiltration]);
    });
    await showMain();
    await open(url);
    if (productKey === undefined) expect(goAddDevice).not.toHaveBeenCalled();
    else expect(goAddDevice).toHaveBeenCalledWith({type: 'NFC', productKey});
  });

  // takeLaunchUrl keeps its flag for the life of the module, so only one test in this file can see
  // a launch URL acted on.
  it('opens Wi-Fi selection for a launch tag URL once the router takes actions, once per run', async () => {
    // The stub has to go because this test needs the real navigation; the new spy has no
    // implementation of its own, so it counts calls and lets them through.
    goAddDevice.mockRestore();
    const adding = jest.spyOn(configWifi, 'goAddDevice');
    fakeDeepLinks.launchWith(`https://${HOST}/nfcx.htm?p=${GAS_HEATER_PK}&m=${MAC}`);
    const first = await showMain();
    const routes = () =>
      navigation()
        .getRootState()
        ?.routes.map(route => route.name);
    expect(routes()).toEqual(['Main', 'WifiSelect']);
    first.unmount();
    // A new login builds Main again.
    await showMain();
    // The fake still holds the launch URL, but it has been taken, so the second mount stays on
    // Main and the count of calls stays at 1.
    expect(routes()).toEqual(['Main']);
    expect(adding).toHaveBeenCalledTimes(1);
  });
});
