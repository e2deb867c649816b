/*
 * Checks the home's tile pages at two levels: the pure functions that order tiles, cut pages and
 * deal columns, and the rendered carousel on top of them. The carousel runs on the real stores,
 * with `DeviceBox` wrapped in a counter so that redraws can be told apart by device. The last part
 * covers which ad addresses open and that pressing an ad tile obeys the same rule.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {openedLinks} from '../../../../platform/systemLinks/index.web';
import type {AdRecord} from '../../../../stores/AdsStore';
import {configWifi} from '../../../../stores/ConfigWifiStore';
import {deviceDataStore} from '../../../../stores/DeviceDataStore';
import {deviceListStore} from '../../../../stores/DeviceListStore';
import {fakeDevice} from '../../../../test-support/builders';
import type {RenderCounter} from '../../../../test-support/renderCounter';
import {isOpenableAdUrl} from '../adLink';
import {AdBanners} from '../AdBanners';
import {DeviceCarousel} from '../DeviceCarousel';
import {columnsOf, pagesOf, tileSequence, type TileItem} from '../tileSequence';

// Every tile the carousel draws is counted, by its device's did.
jest.mock('../DeviceBox', () => {
  // Jest hoists this mock above the imports, so the factory may not use variables of the module
  // around it. It loads the real modules itself and exports the counter beside the wrapped
  // component.
  const actual = jest.requireActual<typeof import('../DeviceBox')>('../DeviceBox');
  const {RenderCounter: Counter} = jest.requireActual<
    typeof import('../../../../test-support/renderCounter')
  >('../../../../test-support/renderCounter');
  const counter = new Counter();
  return {
    DeviceBox: counter.counted(actual.DeviceBox, props => props.did),
    tileCounter: counter,
  };
});
/**
 * Fetches the mocked module that the carousel also imports, so this is the very counter its tiles
 * report to.
 */
const tileCounter: RenderCounter = jest.requireMock('../DeviceBox').tileCounter;

/**
 * Leaves the `url` key out altogether when no address is given.
 */
const ad = (region: 'A' | 'B', url?: string): AdRecord => ({
  region,
  picture: `/ads/${region}.svg`,
  ...(url === undefined ? {} : {url}),
});

/** A page as its columns of tiles, each tile named by its kind and place. */
function laidOut(page: TileItem[]) {
  // Deals the page with the same function as the drawn page, so `d3@2` in the first column means
  // row 1, column 0: 1 × 2 + 0.
  return columnsOf(page, 2).map(column =>
    column.map(
      ({item, place}) => `${item.type === 'Device' ? item.device.did : item.type}@${place}`,
    ),
  );
}

// The stores and the counter outlive a test, so devices, reports and counts would otherwise carry
// over.
beforeEach(() => {
  deviceListStore.cleanData();
  deviceListStore.setUltrafiltrationData([]);
  deviceDataStore.cleanData();
  tileCounter.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('the tile pages', () => {
  it('puts one device at place 0 and the add tile beside it at place 1', () => {
    const pages = pagesOf(tileSequence([fakeDevice({did: 'd1'})], [], []));
    expect(pages.map(laidOut)).toEqual([[['d1@0'], ['AddDevice@1']]]);
  });

  it('puts the add tile alone on a second page after four devices, in one column', () => {
    const devices = ['d1', 'd2', 'd3', 'd4'].map(did => fakeDevice({did}));
    const pages = pagesOf(tileSequence(devices, [], []));
    // Places start again at 0 on the second page. A lone tile gives one column and no empty second
    // one, so the drawn page puts it at the left.
    expect(pages.map(laidOut)).toEqual([
      [
        ['d1@0', 'd3@2'],
        ['d2@1', 'd4@3'],
      ],
      [['AddDevice@0']],
    ]);
  });

  it('follows the SDK devices with the ultrafiltration purifiers, the add tile and the ads', () => {
    // The purifier goes through the store so that `tileSequence` gets the list in the form the
    // carousel reads. The two ads have equal content and must still give two tiles.
    act(() => deviceListStore.setUltrafiltrationData([{did: 'u1', mac: 'm', deviceName: '超滤'}]));
    const items = tileSequence([fakeDevice({did: 'd1'})], deviceListStore.ultrafiltrationList, [
      ad('A'),
      ad('A'),
    ]);
    expect(items.map(item => (item.type === 'Device' ? item.device.did : item.type))).toEqual([
      'd1',
      'u1',
      'AddDevice',
      'Ad',
      'Ad',
    ]);
  });
});

describe('the device carousel', () => {
  const devices = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6'].map(did => fakeDevice({did}));

  it('redraws only the tile whose device reported', () => {
    act(() => deviceListStore.setData(devices));
    render(<DeviceCarousel onClick={jest.fn()} ads={[]} />);
    // Six devices and the add tile fill two pages, and both are drawn at once, so every device
    // appears in the first counts.
    expect(Object.keys(tileCounter.counts()).sort()).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6']);
    tileCounter.reset();
    act(() => deviceDataStore.deviceReportData({device: devices[2]!, data: {power: true}}));
    expect(tileCounter.counts()).toEqual({d3: 1});
    // d5 sits on the second page. The counts are not reset in between, so `d3: 1` also shows that
    // this change left d3 alone.
    act(() => deviceListStore.updateNetStatus({mac: devices[4]!.mac, netStatus: 0}));
    expect(tileCounter.counts()).toEqual({d3: 1, d5: 1});
  });

  it('draws square and tall tiles by place, and the add tile starts adding by hotspot', () => {
    const goAddDevice = jest.spyOn(configWifi, 'goAddDevice').mockImplementation(() => undefined);
    act(() => deviceListStore.setData([devices[0]!]));
    render(<DeviceCarousel onClick={jest.fn()} ads={[]} />);
    const page = within(screen.getByTestId('tile-page-0'));
    const [device, add] = [page.getByTestId(/^SWITCH_/), page.getByTestId('CUSTOM_BOX_1')];
    // Width and height come last in the tile's style array, so the merged object holds the values
    // the carousel passed in.
    const size = (tile: typeof device) => {
      const {width, height} = Object.assign({}, ...[tile.props.style].flat(3));
      return [Math.round(width), Math.round(height)];
    };
    // The test window is 750 wide: (750 - 40) / 2 - 5 = 350.
    expect([size(device), size(add)]).toEqual([
      [350, 350],
      [350, 455],
    ]);
    fireEvent.press(add);
    expect(goAddDevice).toHaveBeenCalledWith({type: 'SoftAP'});
  });
});

describe('ads', () => {
  // Spaces around an address are trimmed and capitals in it are accepted. Refused are other
  // schemes, an address without a scheme, a scheme without a host, and a missing value.
  it.each([
    ['https://www.halvo.example/activity', true],
    ['http://www.halvo.example/a?b=c', true],
    ['HTTPS://WWW.HALVO.EXAMPLE/', true],
    [' https://www.halvo.example/ ', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['halvosmart://About', false],
    ['file:///etc/passwd', false],
    ['//www.halvo.example/', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%j opens: %s', (url, opens) => {
    expect(isOpenableAdUrl(url)).toBe(opens);
  });

  it('opens a tile ad of region A by its http(s) address only', () => {
    act(() => deviceListStore.setData([fakeDevice()]));
    // The list of opened links keeps growing across tests, so only what is added after this point
    // is compared.
    const before = openedLinks.length;
    render(
      <DeviceCarousel
        onClick={jest.fn()}
        ads={[ad('A', 'tel:10086'), ad('A'), ad('A', 'https://x.example/a')]}
      />,
    );
    // The device and the add tile take 0 and 1, so the ads are 2, 3 and 4; the last is place 0 of
    // the second page, 1 × 4 + 0. Only that one has a web address, so three presses open one link.
    ['CUSTOM_BOX_2', 'CUSTOM_BOX_3', 'CUSTOM_BOX_4'].forEach(id =>
      fireEvent.press(screen.getByTestId(id)),
    );
    expect(openedLinks.slice(before)).toEqual(['https://x.example/a']);
  });

  it('shows no banner carousel without ads of region B', () => {
    render(<AdBanners ads={[]} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});
