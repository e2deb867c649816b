/*
 * Checks a device tile through the real stores and product catalogue: a test puts reports into the
 * data store, renders the tile and reads back what is on screen. Only the command to the SDK is
 * stubbed, and timers are faked so that the power hold can be stepped through. The table covers
 * how net status, power, faults and `powerDisable` combine, and the later tests cover status
 * display entries, the tap and the power button.
 */
import React from 'react';
import {Image} from 'react-native';
import {Text} from '../../../../components/Text';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import runningBackground from '../../../../assets/images/Devices/bg_product1.png';
import faultBackground from '../../../../assets/images/Devices/bg_product2.png';
import offBackground from '../../../../assets/images/Devices/bg_product3.png';
import offlineBackground from '../../../../assets/images/Devices/bg_product4.png';
import faultIcon from '../../../../assets/images/Devices/icon_state_fault.png';
import {productCatalog, ULTRAFILTRATION_PRODUCT_KEY} from '../../../../stores/catalog';
import {deviceDataStore} from '../../../../stores/DeviceDataStore';
import type {NetStatus, PointValues} from '../../../../stores/records';
import {sdkStore} from '../../../../stores/SdkStore';
import {fakeDevice} from '../../../../test-support/builders';
import {DeviceBox} from '../DeviceBox';
import type {HomeDevice} from '../tileSequence';

const products = productCatalog.getConfig();
/**
 * The expectations rest on the catalogue's entries: the purifier's power is reported as `power`,
 * the heater's as `Power`. Picking another product here means checking those keys and the display
 * entries used below.
 */
const purifier = products.find(product => product.categoryId === 1)!;
const heater = products.find(product => product.categoryId === 3)!;
const PURIFIER_KEY = purifier.productKey as string;
const HEATER_KEY = heater.productKey as string;

let sendCmd: jest.SpyInstance;

// The fake timers must be in place before a press, or the hold would start a real timeout. The
// data store is shared between tests, so it is emptied first.
beforeEach(() => {
  jest.useFakeTimers();
  deviceDataStore.cleanData();
  sendCmd = jest.spyOn(sdkStore, 'sendCmd').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Before `showTile` this only fills the store; afterwards `act` lets the observing tile redraw
 * before the next expectation.
 */
function report(device: HomeDevice, fields: {data?: PointValues; faults?: PointValues}) {
  act(() => deviceDataStore.deviceReportData({device, ...fields}));
}

/**
 * The default `onClick` is a new mock for each call, returned so that a test can inspect it.
 */
function showTile(device: HomeDevice, onClick = jest.fn()) {
  render(
    <DeviceBox
      device={device}
      did={device.did}
      size="large"
      width={170}
      height={170}
      onClick={onClick}
    />,
  );
  return onClick;
}

/** What the tile shows: background, text colour, status text, icon, picture and power button. */
function shown(device: HomeDevice) {
  // The lookups lean on the tile's drawing order: the background is its first image, and the
  // product picture comes before the status icon. The status is the first text that is not the
  // device's name.
  const tile = screen.getByTestId(/^SWITCH_/);
  const pictures = within(tile).UNSAFE_getAllByType(Image);
  const texts = within(tile)
    .UNSAFE_getAllByType(Text)
    .filter(text => typeof text.props.children === 'string');
  const name = texts.find(text => text.props.children === device.name)!;
  const status = texts.find(text => text !== name);
  const icon = screen.queryByTestId('tile-status-icon');
  // Picks the first image with a `uri`, so it works only while the imported background has none.
  // Without a product picture, a display icon's address would be found instead.
  const picture = pictures.find(image => (image.props.source as {uri?: string}).uri)?.props.source;
  // A missing status text is given as '' so that cases can compare strings. Style arrays are
  // flattened and merged in order, the later entry winning as it does in React Native.
  return {
    background: pictures[0]!.props.source,
    color: Object.assign({}, ...[name.props.style].flat(3)).color,
    status: status?.props.children ?? '',
    icon: icon?.props.source,
    picture: picture?.uri,
    power: screen.queryByTestId(`power-${device.mac}`) !== null,
  };
}

/**
 * Expected for the running looks, with or without a fault; the off and offline looks take the gray
 * picture.
 */
const white = purifier.styleIcon!.white;
const gray = purifier.styleIcon!.gray;

describe('a device tile', () => {
  // Each row gives the title, net status, product key, data, faults and expected view. A power
  // value not yet reported counts as off for the background but not for the text, which tests for
  // exactly `false`: hence the off background with the running text. With `powerDisable` the
  // background stays the running one, while the text still follows net status and power. A fault
  // is not shown once the power is off.
  it.each<[string, NetStatus, string, PointValues, PointValues, object]>([
    [
      'running',
      2,
      PURIFIER_KEY,
      {power: true},
      {},
      {
        background: runningBackground,
        color: '#fff',
        status: '运行中',
        icon: undefined,
        picture: white,
        power: true,
      },
    ],
    [
      'running with a fault',
      2,
      PURIFIER_KEY,
      {power: true},
      {alarm: true},
      {
        background: faultBackground,
        color: '#fff',
        status: '',
        icon: faultIcon,
        picture: white,
        power: true,
      },
    ],
    [
      'switched off',
      2,
      PURIFIER_KEY,
      {power: false},
      {alarm: true},
      {
        background: offBackground,
        color: '#000',
        status: '已关机',
        icon: undefined,
        picture: gray,
        power: true,
      },
    ],
    [
      'without a power value yet',
      2,
      PURIFIER_KEY,
      {},
      {},
      {background: offBackground, color: '#000', status: '运行中', power: true},
    ],
    [
      'offline',
      0,
      PURIFIER_KEY,
      {power: true},
      {},
      {
        background: offlineBackground,
        color: '#000',
        status: '设备离线',
        picture: gray,
        power: false,
      },
    ],
    [
      'not ready',
      1,
      PURIFIER_KEY,
      {power: true},
      {},
      {background: offlineBackground, color: '#000', status: '加载中', power: false},
    ],
    [
      'of a product with powerDisable',
      2,
      ULTRAFILTRATION_PRODUCT_KEY,
      {},
      {},
      {background: runningBackground, color: '#fff', status: '运行中', power: false},
    ],
    [
      'with powerDisable, offline',
      0,
      ULTRAFILTRATION_PRODUCT_KEY,
      {},
      {},
      {background: runningBackground, color: '#fff', status: '设备离线', power: false},
    ],
    [
      'with powerDisable, off',
      2,
      ULTRAFILTRATION_PRODUCT_KEY,
      {Power: false},
      {alarm: true},
      {background: runningBackground, status: '已关机', icon: undefined, power: false},
    ],
  ])('%s', (_, netStatus, productKey, data, faults, expected) => {
    const device = fakeDevice({productKey, netStatus, isOnline: netStatus === 2});
    report(device, {data, faults});
    showTile(device);
    // `toMatchObject` ignores keys that a row leaves out, whereas `icon: undefined` does require
    // that no icon is shown.
    expect(shown(device)).toMatchObject(expected);
  });

  it('takes a status display entry only for a value of the same type', () => {
    const device = fakeDevice({productKey: PURIFIER_KEY});
    report(device, {data: {power: true, dev_state: '0'}});
    showTile(device);
    expect(shown(device)).toMatchObject({status: '运行中', icon: undefined});
    // This report names `dev_state` alone, and a display entry needs a truthy power, so the test
    // also relies on `power: true` staying from the first report.
    report(device, {data: {dev_state: 0}});
    expect(shown(device)).toMatchObject({
      status: '',
      icon: {uri: expect.stringMatching(/main\/status\/icon_state_making\.png$/)},
    });
    // A fault outranks a matching display entry: `dev_state` is still 0, yet the fault icon
    // replaces the entry's.
    report(device, {faults: {alarm: true}});
    expect(shown(device)).toMatchObject({status: '', icon: faultIcon});
  });

  it('shows a status display entry with its text beside its icon', () => {
    const device = fakeDevice({productKey: HEATER_KEY});
    // Unlike the purifier's entry for 0, the heater's entry for 1 has a text, so both text and
    // icon appear.
    report(device, {data: {Power: true, Status: 1}});
    showTile(device);
    expect(shown(device)).toMatchObject({
      status: '加热中',
      icon: {uri: expect.stringMatching(/icon_state_heating\.png$/)},
    });
  });

  it('hands a copy of its record to the tap', () => {
    const device = fakeDevice();
    const onClick = showTile(device);
    // The id ends in 0 because no power has been reported.
    fireEvent.press(screen.getByTestId(`SWITCH_${device.mac}_0`));
    expect(onClick).toHaveBeenCalledWith(device);
    // The call above matches by content; this line checks that the object is another one.
    expect(onClick.mock.calls[0][0]).not.toBe(device);
  });

  it('holds the sent power for 3000 ms after the last press, whatever reports come', () => {
    // No product entry: the power key is "Power", and an absent value counts as off.
    const device = fakeDevice();
    showTile(device);
    // The number at the end of the tile's test id is the power it shows, so finding the id checks
    // the value.
    const tileShows = (power: 0 | 1) =>
      expect(screen.getByTestId(`SWITCH_${device.mac}_${power}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`power-${device.mac}`));
    expect(sendCmd).toHaveBeenLastCalledWith({device, data: {Power: true}});
    tileShows(1);
    // The report contradicts the held value and must not show. It also prepares the next press,
    // which has to invert the held `true` and send `false`; inverting the reported `false` would
    // send `true`.
    report(device, {data: {Power: false}});
    tileShows(1);

    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId(`power-${device.mac}`));
    expect(sendCmd).toHaveBeenLastCalledWith({device, data: {Power: false}});
    report(device, {data: {Power: true}});
    // The second press came at 2000 ms, so the hold ends at 5000. At 4900 the tile still shows 0,
    // which it would not if the first timer had fired at 3000. The last 100 ms end the hold, and
    // the reported `true` appears.
    act(() => jest.advanceTimersByTime(2900));
    tileShows(0);
    act(() => jest.advanceTimersByTime(100));
    tileShows(1);
    // The end of a hold sends no command of its own.
    expect(sendCmd).toHaveBeenCalledTimes(2);
  });

  it('offers an ultrafiltration purifier no power button and sends it nothing', () => {
    // Net status 2 rules out being offline as the reason for the missing button.
    const device = {
      did: 'u1',
      mac: 'u-mac',
      name: '超滤净水机',
      productKey: ULTRAFILTRATION_PRODUCT_KEY,
      netStatus: 2,
      isOnline: true,
    } as HomeDevice;
    showTile(device);
    expect(screen.queryByTestId('power-u-mac')).toBeNull();
    // Pressing the tile's body must call `onClick` and nothing else.
    fireEvent.press(screen.getByTestId('SWITCH_u-mac_0'));
    expect(sendCmd).not.toHaveBeenCalled();
  });
});
