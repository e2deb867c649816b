/*
 * Drives the touch screen from the button press to the binding screen against simulated NFC,
 * resolver and system modules, and checks the tag's pages, the Wi-Fi store, the toasts and the
 * navigation state. A test opens the screen over a stubbed Main with the chosen Wi-Fi as route
 * parameters, presses the button and, where a session is expected, places a simulated tag. The
 * clock is faked, so the screen moves on when advance is awaited. Expected page writes come from
 * the production block builder, so these tests prove which inputs reach the tag, not the byte
 * layout itself.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getData} from '../../../../app/globalRegistry';
import {bindPopHandle, PopHost} from '../../../../app/hosts/PopHost';
import {configAppNavigator} from '../../../../app/router/configAppNavigator';
import type {WifiConfigParams} from '../../../../app/router/types';
import {simulateBackPress} from '../../../../platform/hardwareBack/index.web';
import {resolvedHostNames, setSimulatedHosts} from '../../../../platform/hostResolver/index.web';
import {
  placeSimulatedTag,
  setSimulatedNfc,
  simulatedSheetMessage,
  simulatedTag,
} from '../../../../platform/nfc/index.web';
import {textRecord, uriRecord} from '../../../../platform/nfc/ndef';
import {simulateOs} from '../../../../platform/os/index.web';
import {productCatalog} from '../../../../stores/catalog';
import {configWifi} from '../../../../stores/ConfigWifiStore';
import {deviceListStore} from '../../../../stores/DeviceListStore';
import {installToastSpy} from '../../../../test-support/cloudTestSetup';
import {blockPageWrites, buildWifiBlock} from '../wifiBlock';

// The touch and binding screens open over any screen: the tabs' own cloud calls stay out.
jest.mock('../../../home/Main', () => ({__esModule: true, default: () => null}));

const HOST = 'manage.halvo.example';
const MAC = 'a4c1380b9d10';
const HOME = {wifiSSID: 'Home-Fibre', wifiBSSID: 'a4:5e:60:d1:22:01'};
const PASSWORD = 'fibre-2718';
const FAILED = '通讯失败，请重试';
/**
 * Takes the first catalog product of a category. A category without a product throws while the
 * file loads, before any test runs.
 */
const keyOf = (categoryId: number) =>
  productCatalog.getConfig().find(entry => entry.categoryId === categoryId)!.productKey as string;
/**
 * The tag names a product of category 2 while the store starts on one of category 1, so a changed
 * store proves that the tag was read.
 */
const HEATER = keyOf(2);
const PURIFIER = keyOf(1);
const url = (query: string, host = HOST) => `http://${host}/nfcx.htm?${query}`;

let toast: ReturnType<typeof installToastSpy>;

/**
 * Runs inside an async act so that promise chains and the state updates they cause settle too.
 * With 0 the clock stands still, but pending promises and zero-delay timers still run.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Falls back to an empty list while no navigator is registered, so a failed mount shows up as a
 * route mismatch rather than an exception.
 */
const routeNames = () =>
  getData('navigation')
    ?.getRootState()
    ?.routes.map(route => route.name) ?? [];

const lastRoute = () => getData('navigation')?.getRootState()?.routes.at(-1);

/** The touch screen over Main, opened as the Wi-Fi selection opens it. */
async function openTouchScreen(configParams: WifiConfigParams = HOME): Promise<void> {
  const AppNavigator = configAppNavigator(true);
  render(
    <>
      <AppNavigator />
      <PopHost ref={bindPopHandle} />
    </>,
  );
  // Gives the navigator time to mount and register itself. The navigate call below is
  // optional-chained and would silently do nothing without it; the route check at the end catches
  // that.
  await advance(1000);
  act(() => getData('navigation')?.navigate('NfcConfigTips', {configParams}));
  await advance(1000);
  expect(routeNames()).toEqual(['Main', 'NfcConfigTips']);
}

/**
 * Passing zero time lets the start of the session run up to its wait for a tag, or to its error
 * toast, without using up any of the delays the tests measure.
 */
async function press(): Promise<void> {
  fireEvent.press(screen.getByText('去碰一碰'));
  await advance(0);
}

const toasts = () => toast.alertWithType.mock.calls.map(([type, text]) => [type, text]);

function expectedWrites(change: object = {}) {
  const built = buildWifiBlock({...HOME, key: PASSWORD, paasIp: '127.0.0.1', ...change});
  if (!('block' in built)) throw new Error(built.problem);
  return blockPageWrites(built.block).map(({page, data}) => ({page, bytes: data}));
}

beforeEach(() => {
  jest.useFakeTimers();
  toast = installToastSpy();
  setSimulatedHosts({hosts: {'api.halvo.example': ['127.0.0.1', '127.0.0.2']}});
  configWifi.setConfigWithProductKey(PURIFIER);
  configWifi.setPassword(PASSWORD);
  // Should the binding screen get as far as asking, it receives a local refusal: no network call,
  // and no further navigation to disturb the route checks.
  jest.spyOn(deviceListStore, 'bindDevice').mockResolvedValue({code: 1, success: false, data: {}});
});
afterEach(() => jest.useRealTimers());

describe('a touch', () => {
  it.each([
    ['iOS', undefined],
    ['Android', {os: 'android', version: 33} as const],
  ])(
    'on %s reads the tag, writes the home Wi-Fi and opens the binding a second later',
    async (_, os) => {
      simulateOs(os);
      await openTouchScreen();
      await press();
      expect(screen.getByTestId('nfc-ready-popup')).toBeTruthy();
      expect(simulatedSheetMessage()).toBe('为确保感应成功，建议停留3秒以上');

      act(() => placeSimulatedTag({productKey: HEATER, mac: MAC}));
      // Reading the tag, switching the store to its product and writing all pages finish without
      // the clock moving.
      await advance(0);
      expect(configWifi.product.productKey).toBe(HEATER);
      expect(configWifi.category.id).toBe(2);
      expect(simulatedTag()!.writes).toEqual(expectedWrites());
      expect(screen.getByTestId('nfc-success-popup')).toBeTruthy();

      // 999 ms and then 1 ms more pin the delay to exactly one second: the popup stays and the
      // route holds until the last millisecond.
      await advance(999);
      expect(lastRoute()?.name).toBe('NfcConfigTips');
      await advance(1);
      expect(screen.queryByTestId('nfc-success-popup')).toBeNull();
      expect(lastRoute()).toMatchObject({name: 'NfcLoading', params: {mac: MAC}});
      // One lookup for the whole run: the address found when the screen opened is reused by the
      // press.
      expect(resolvedHostNames()).toEqual(['api.halvo.example']);
      expect(toasts()).toEqual([]);
    },
  );

  it('writes a Chinese SSID as character references', async () => {
    await openTouchScreen({...HOME, wifiSSID: '家abc'});
    await press();
    act(() => placeSimulatedTag({productKey: HEATER, mac: MAC}));
    await advance(0);
    // The expected value passes through the same encoder, so this shows that the screen hands the
    // SSID on unaltered. The literal bytes are checked in NfcUtil.test.ts.
    expect(simulatedTag()!.writes).toEqual(expectedWrites({wifiSSID: '家abc'}));
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('nfc-cancel'))],
    ['the back key', () => simulateBackPress()],
  ])('ends silently on %s while waiting', async (_, leave) => {
    await openTouchScreen();
    await press();
    act(leave);
    await advance(1000);
    expect(screen.queryByTestId('nfc-ready-popup')).toBeNull();
    expect(toasts()).toEqual([]);
    // A tag that arrives after the cancel must find no session still listening, or it would be
    // written although the user has left.
    act(() => placeSimulatedTag({productKey: HEATER, mac: MAC}));
    await advance(1000);
    expect(simulatedTag()!.writes).toEqual([]);
  });

  it('starts afresh when pressed again after a cancel', async () => {
    await openTouchScreen();
    await press();
    fireEvent.press(screen.getByTestId('nfc-cancel'));
    // Lets the cancelled session finish before the second press, which must then open one of its
    // own.
    await advance(0);
    await press();
    act(() => placeSimulatedTag({productKey: HEATER, mac: MAC}));
    await advance(1000);
    expect(lastRoute()?.name).toBe('NfcLoading');
  });
});

describe('a tag that does not get the home Wi-Fi', () => {
  // The product key and mac given to the simulated tag stay valid in each row, so the refusal
  // comes from the records alone. The rows show that a later record does not make up for the
  // first, and that host and path are compared in their places: finding the expected text
  // somewhere in the URL is not enough.
  it.each([
    ['no NDEF message', null],
    ['an empty NDEF message', []],
    [
      'no p in its first record, though a later one has it',
      [uriRecord(url(`m=${MAC}`)), uriRecord(url(`p=${HEATER}&m=${MAC}`))],
    ],
    ['an empty p', [uriRecord(url(`p=&m=${MAC}`))]],
    ['no m', [uriRecord(url(`p=${HEATER}`))]],
    ['another host', [uriRecord(url(`p=${HEATER}&m=${MAC}`, 'evil.example'))]],
    [
      'the host only in its query',
      [uriRecord(`http://evil.example/?x=${HOST}/nfcx.htm&p=${HEATER}&m=${MAC}`)],
    ],
    ['another path', [uriRecord(`http://${HOST}/app/nfcx.htm?p=${HEATER}&m=${MAC}`)]],
    ['an unknown product key', [uriRecord(url(`p=0000&m=${MAC}`))]],
  ])('%s: the toast, nothing written, the store unchanged', async (_, records) => {
    await openTouchScreen();
    await press();
    act(() => placeSimulatedTag({productKey: HEATER, mac: MAC, records}));
    await advance(0);
    expect(toasts()).toEqual([['error', FAILED]]);
    expect(simulatedTag()!.writes).toEqual([]);
    expect(screen.queryByTestId('nfc-ready-popup')).toBeNull();
    // A refused tag must not switch the product, or the next attempt would start from one the user
    // never touched.
    expect(configWifi.product.productKey).toBe(PURIFIER);
    expect(lastRoute()?.name).toBe('NfcConfigTips');
  });

  it('is read the same from a Text record holding the tag URL', async () => {
    await openTouchScreen();
    await press();
    // Here m also comes before p, so neither the record type nor the order of the parameters
    // matters.
    act(() =>
      placeSimulatedTag({
        productKey: HEATER,
        mac: MAC,
        records: [textRecord(url(`m=${MAC}&p=${HEATER}`))],
      }),
    );
    await advance(1000);
    expect(lastRoute()).toMatchObject({name: 'NfcLoading', params: {mac: MAC}});
  });

  it('moved away mid-write: the toast, and the header page never written', async () => {
    await openTouchScreen();
    await press();
    // Pages 0x31 to 0x34 go through and 0x35 fails. The header page 0x30 comes last in the order,
    // so it keeps its zeros and a half-written block never carries a header.
    act(() => placeSimulatedTag({productKey: HEATER, mac: MAC, loseAtPage: 0x35}));
    await advance(0);
    expect(toasts()).toEqual([['error', FAILED]]);
    expect(simulatedTag()!.writes.map(write => write.page)).toEqual([0x31, 0x32, 0x33, 0x34]);
    expect(simulatedTag()!.pages[0x30]).toEqual([0, 0, 0, 0]);
  });

  it('with NFC switched off: the toast', async () => {
    setSimulatedNfc({enabled: false});
    await openTouchScreen();
    await press();
    expect(toasts()).toEqual([['error', FAILED]]);
    expect(screen.queryByTestId('nfc-ready-popup')).toBeNull();
  });
});

describe('no session starts', () => {
  // The 256 letters are one byte each, one more than a field's single length byte can count.
  it.each([
    ['without a BSSID', {...HOME, wifiBSSID: ''}, '未获取到路由器信息，请返回重新选择Wi-Fi'],
    [
      'with a BSSID of five parts',
      {...HOME, wifiBSSID: 'a4:5e:60:d1:22'},
      '未获取到路由器信息，请返回重新选择Wi-Fi',
    ],
    ['with an SSID over 255 bytes', {...HOME, wifiSSID: 'w'.repeat(256)}, 'Wi-Fi名称或密码过长'],
  ])('%s', async (_, configParams, text) => {
    await openTouchScreen(configParams);
    await press();
    expect(toasts()).toEqual([['error', text]]);
    expect(screen.queryByTestId('nfc-ready-popup')).toBeNull();
    // The block is built before a session is requested, so bad input shows neither the popup nor
    // the system sheet's message.
    expect(simulatedSheetMessage()).toBeUndefined();
  });

  it('without a server address, after asking the resolver once more', async () => {
    setSimulatedHosts({failing: true});
    await openTouchScreen();
    await press();
    // One lookup comes from opening the screen and one from the press. When both fail, the press
    // gives up with the toast.
    expect(resolvedHostNames()).toEqual(['api.halvo.example', 'api.halvo.example']);
    expect(toasts()).toEqual([['error', '未获取到服务器地址，请检查网络后重试']]);
    expect(screen.queryByTestId('nfc-ready-popup')).toBeNull();
  });

  it('until the address that was missing is found on the press', async () => {
    setSimulatedHosts({failing: true});
    await openTouchScreen();
    // The resolver recovers between opening and pressing, so the address in the written pages can
    // only come from the second lookup.
    setSimulatedHosts({failing: false});
    await press();
    expect(screen.getByTestId('nfc-ready-popup')).toBeTruthy();
    act(() => placeSimulatedTag({productKey: HEATER, mac: MAC}));
    await advance(0);
    expect(simulatedTag()!.writes).toEqual(expectedWrites());
  });

  it('with a password over 255 bytes from the store', async () => {
    // The password is read from the store, not from the route parameters, so it has to be set
    // there before the press.
    configWifi.setPassword('k'.repeat(256));
    await openTouchScreen();
    await press();
    expect(toasts()).toEqual([['error', 'Wi-Fi名称或密码过长']]);
  });
});

describe('the picture', () => {
  it('is the category’s own, or else (also when that does not load) the built-in animation', async () => {
    await openTouchScreen();
    const own = configWifi.category.configDeviceByNfcImage;
    expect(screen.getByTestId('nfc-tips-picture').props.source).toEqual({
      uri: own,
      cache: 'default',
    });
    // No image is really loaded in the test, so the load failure is reported by calling the
    // handler directly. The built-in animation is recognised by its source having no uri.
    act(() => screen.getByTestId('nfc-tips-picture').props.onError());
    expect(screen.getByTestId('nfc-tips-picture').props.source).not.toHaveProperty('uri');
    // Leaves and reopens the screen so that the second half starts from a fresh mount, not from
    // the load failure of the first.
    act(() => getData('navigation')?.goBack());
    await advance(1000);
    configWifi.setCategory({...configWifi.category, configDeviceByNfcImage: ''});
    act(() => getData('navigation')?.navigate('NfcConfigTips', {configParams: HOME}));
    await advance(1000);
    expect(screen.getByTestId('nfc-tips-picture').props.source).not.toHaveProperty('uri');
  });
});
