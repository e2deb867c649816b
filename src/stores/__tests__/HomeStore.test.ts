/*
 * Loads HomeStore from a mocked home list and checks what it derives from it: the current home,
 * its devices and groups, the wallpaper and the text colour over it. The store joins two sources
 * by sno: the rooms of the current home say what belongs where, and the device list supplies the
 * device entries. Renaming and removing go to the device or group stub, and some of these paths
 * load the homes again, which the tests measure by counting home list requests. Actions that need
 * the owner are tried on a second home with owner false.
 */
import defaultWallpaper from '../../assets/images/bg_a_x.png';
import {setData} from '../../app/globalRegistry';
import * as homeApi from '../../cloud/homeApi';
import type {HomeRecord, RoomRecord} from '../../cloud/smartHomeTypes';
import type {RuvoResult} from '../../cloud/types';
import {lookupText} from '../../localisation/lookupText';
import {palette} from '../../platform/palette';
import {fakeDevice, fakeProduct} from '../../test-support/builders';
import {installToastSpy} from '../../test-support/cloudTestSetup';
import {productCatalog} from '../catalog';
import {HomeStore} from '../HomeStore';

const success = <T>(data: T): RuvoResult<T> => ({code: 200, message: '', success: true, data});
const failure: RuvoResult<never> = {code: 1, message: 'm', success: false, data: {}};

const purifier = fakeDevice({sno: 's1', productKey: 'pk-purifier'});
const heater = fakeDevice({sno: 's2', productKey: 'pk-heater'});
const oven = fakeDevice({sno: 's3', productKey: 'pk-oven'});
const withoutSno = fakeDevice({});

/**
 * The given fields come last and so replace the defaults.
 */
const room = (fields: Partial<RoomRecord> & {id: string}): RoomRecord => ({
  name: `room ${fields.id}`,
  default: false,
  devices: [],
  groups: [],
  ...fields,
});

/**
 * The room's record carries its own mac and the product key 'pk'. These differ from the keys in
 * the device list, so an expected key such as 'pk-oven' can only have come from that list.
 */
const device = (sno: string) => ({sno, mac: `mac-${sno}`, productKey: 'pk'});

/**
 * Holds the awkward cases on purpose: 'missing' is in a room but not in the device list, s1 is in
 * both rooms, one group has no members, and the group 'gone' starts with 'missing' although its
 * second member is known.
 */
const home: HomeRecord = {
  id: 'h1',
  owner: true,
  wallpaper: 'default/static/bg_b',
  rooms: [
    room({
      id: 'r1',
      default: true,
      devices: [device('s1'), device('s2'), device('missing')],
      groups: [
        {id: 'A', name: 'A', snos: ['s1', 's2']},
        {id: 'B', name: 'B', snos: ['s2']},
        {id: 'empty', name: 'empty', snos: []},
      ],
    }),
    room({
      id: 'r2',
      name: '厨房',
      devices: [device('s3'), device('s1')],
      groups: [
        {id: 'C', name: 'C', snos: ['s3']},
        {id: 'gone', name: 'gone', snos: ['missing', 's1']},
      ],
    }),
  ],
};
const otherHome: HomeRecord = {id: 'h2', owner: false, rooms: []};

let devices: {
  data: ReturnType<typeof fakeDevice>[];
  unbindDevice: jest.Mock;
  renameDevice: jest.Mock;
  setSmartHomeDevices: jest.Mock;
};
let groups: {deleteGroup: jest.Mock; renameGroup: jest.Mock};
let store: HomeStore;
let toast: ReturnType<typeof installToastSpy>;
let homeList: jest.SpyInstance;

beforeEach(() => {
  toast = installToastSpy();
  devices = {
    data: [purifier, heater, oven, withoutSno],
    unbindDevice: jest.fn().mockResolvedValue(success({})),
    renameDevice: jest.fn().mockResolvedValue({success: true, status: 200, data: {}}),
    setSmartHomeDevices: jest.fn(),
  };
  groups = {
    deleteGroup: jest.fn().mockResolvedValue(success({})),
    renameGroup: jest.fn().mockResolvedValue(success({})),
  };
  homeList = jest.spyOn(homeApi, 'getHomeList').mockResolvedValue(success([home, otherHome]));
  store = new HomeStore({devices, groups});
});

// The navigation entry lives in a global registry, so it is cleared here to keep one test's mock
// from reaching the next.
afterEach(() => {
  jest.restoreAllMocks();
  setData('navigation', undefined);
});

const toastTexts = () => toast.alertWithType.mock.calls.map(call => call[1]);

/**
 * The id is set after loading, because loading replaces a current home that the list lacks. Called
 * without an id, it is a plain reload that shows which home the store keeps.
 */
async function loadHomes(current?: string): Promise<void> {
  await store.initUserHomeInfo();
  if (current) store.updateCurrent({id: current});
}

describe('without a current home', () => {
  it('lists nothing and shows the default wallpaper', () => {
    expect(store.homeDevices).toEqual([]);
    expect(store.homeGroups).toEqual([]);
    expect(store.curHome).toEqual({wallpaperSource: defaultWallpaper});
    expect(store.checkHomeOwner(false)).toBe(false);
  });
});

describe('loading the homes', () => {
  it('makes the first home current when the list lacks the current one, and copies the wallpaper', async () => {
    // An id that no loaded home has, so the load must fall back to the first home, h1.
    store.selectHome('gone');
    await loadHomes();
    expect(store.current).toBe('h1');
    expect(store.data[0]).toMatchObject({id: 'h1', bg: 'default/static/bg_b'});
    expect(store.curHome).toMatchObject({id: 'h1', wallpaperSource: {uri: 'bg_b_x'}});
    // Receives the devices of both rooms in room order, without filtering: 'missing' is still
    // there and s1 appears twice.
    expect(devices.setSmartHomeDevices).toHaveBeenCalledWith([
      device('s1'),
      device('s2'),
      device('missing'),
      device('s3'),
      device('s1'),
    ]);
  });

  // The steps build on each other. An empty list clears data but leaves h2 current; a list with
  // only h1 then replaces it; a failed load changes neither the id nor the data.
  it('keeps a current home the list holds, and the current id on an empty list or a failure', async () => {
    await loadHomes('h2');
    await loadHomes();
    expect(store.current).toBe('h2');
    homeList.mockResolvedValueOnce(success([]));
    await loadHomes();
    expect([store.current, store.data]).toEqual(['h2', []]);
    homeList.mockResolvedValueOnce(success([home]));
    await loadHomes();
    homeList.mockResolvedValueOnce(failure);
    await loadHomes();
    expect([store.current, store.data.map(entry => entry.id)]).toEqual(['h1', ['h1']]);
  });

  it('makes a new home current once the homes are loaded again', async () => {
    // The new home is second in the list, so ending on h2 shows that the returned id was used and
    // not the fallback to the first home.
    jest.spyOn(homeApi, 'addHome').mockResolvedValue(success({id: 'h2'}));
    await store.addNewHome({name: '新家'});
    expect(store.current).toBe('h2');
  });
});

describe('the current home', () => {
  // This load already counts as one home list request. In the tests below a count of 1 therefore
  // means no reload, and 2 means one reload.
  beforeEach(() => loadHomes('h1'));

  // Five room devices give four entries: 'missing' is dropped and the purifier is listed once for
  // each of its rooms. The default room shows the localised text instead of its stored name 'room
  // r1'.
  it('lists a device-list entry for every room device whose sno it has', () => {
    expect(store.homeDevices.map(entry => [entry.did, entry.roomName, entry.roomId])).toEqual([
      [purifier.did, lookupText('DEFAULT'), 'r1'],
      [heater.did, lookupText('DEFAULT'), 'r1'],
      [oven.did, '厨房', 'r2'],
      [purifier.did, '厨房', 'r2'],
    ]);
  });

  // The first member decides. 'empty' has none and 'gone' starts with an unknown sno, so both drop
  // out, and the rest take their product key from that first device: s3 gives C 'pk-oven'.
  it('lists the groups led by a listed device, the last group first', () => {
    expect(store.homeGroups.map(group => [group.groupID, group.roomId, group.productKey])).toEqual([
      ['C', 'r2', 'pk-oven'],
      ['B', 'r1', 'pk-heater'],
      ['A', 'r1', 'pk-purifier'],
    ]);
  });

  it('unbinds a device by its own mac and did', async () => {
    const [entry] = store.homeDevices;
    await store.deleteDevice(entry!);
    expect(devices.unbindDevice).toHaveBeenCalledWith({mac: purifier.mac, did: purifier.did});
    expect(homeList).toHaveBeenCalledTimes(1);
  });

  it('deletes a group by its room and id, then loads the homes again', async () => {
    const group = store.homeGroups.find(entry => entry.groupID === 'B')!;
    // The same method serves devices and groups; an entry from homeGroups goes to deleteGroup
    // instead of unbindDevice.
    await store.deleteDevice(group);
    expect(groups.deleteGroup).toHaveBeenCalledWith({roomId: 'r1', id: 'B'});
    expect(homeList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty name', '', 'THE_NAME_CANNOT_BE_EMPTY'],
    ['an apostrophe', "Tom's", 'CANNOT_USE_SPECIAL_CHARACTERS'],
    ['another group’s name', 'C', 'GROUP_NAMES_ALREADY_EXIST'],
  ] as const)('refuses to rename to %s without a request', async (_name, name, key) => {
    const group = store.homeGroups.find(entry => entry.groupID === 'A')!;
    expect(await store.renameDevice({device: group, name})).toMatchObject({success: false});
    expect(toastTexts()).toEqual([lookupText(key)]);
    expect(groups.renameGroup).not.toHaveBeenCalled();
  });

  it('renames a group to its own name, and a device, then loads the homes again', async () => {
    const group = store.homeGroups.find(entry => entry.groupID === 'A')!;
    // A group's own name must not count as taken, or saving it unchanged would be refused.
    await store.renameDevice({device: group, name: 'A'});
    expect(groups.renameGroup).toHaveBeenCalledWith({group, name: 'A'});
    const [entry] = store.homeDevices;
    await store.renameDevice({device: entry!, name: '  '});
    expect(devices.renameDevice).toHaveBeenCalledWith({device: entry, name: '  '});
    // One request from the setup and one after each of the two renames.
    expect(homeList).toHaveBeenCalledTimes(3);
  });

  it('shares the home for an hour and one use', async () => {
    const share = jest.spyOn(homeApi, 'shareHome').mockResolvedValue(success({}));
    await store.shareHome({homeId: 'h1', note: 'n'});
    expect(share).toHaveBeenCalledWith({homeId: 'h1', note: 'n', minutes: 60, times: 1});
  });

  it('opens adding a device with the one product that heads a group, else the product list', () => {
    const navigate = jest.fn();
    setData('navigation', {navigate} as never);
    const heads = jest.spyOn(productCatalog, 'getGroupConfig');
    // Two key values on a single product still count as one product: the wifi page opens with the
    // first, k1. The second call finds two products and opens the list.
    heads.mockReturnValueOnce([fakeProduct({productKey: ['k1', 'k2']})] as never);
    store.goToAddDevice();
    heads.mockReturnValueOnce([fakeProduct(), fakeProduct()] as never);
    store.goToAddDevice();
    expect(navigate.mock.calls).toEqual([['WifiSelect', {productKey: 'k1'}], ['ProductList']]);
  });
});

describe('a home the user does not administer', () => {
  beforeEach(() => loadHomes('h2'));

  it('removes nothing and opens nothing, with the not-admin text', async () => {
    const navigate = jest.fn();
    setData('navigation', {navigate} as never);
    // The entry is put together by hand, because h2 has no rooms and so lists no devices.
    expect(await store.deleteDevice({...purifier, roomName: '', roomId: 'r1'})).toEqual({
      success: false,
    });
    store.goToAddDevice();
    expect(devices.unbindDevice).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // One text for each of the two refused actions.
    expect(toastTexts()).toEqual([lookupText('IS_NOT_ADMIN'), lookupText('IS_NOT_ADMIN')]);
  });
});

describe('the text colour over the wallpaper', () => {
  // A zero timeout fires after the promise callbacks already waiting, which gives the colour
  // lookup time to finish. Loading or selecting a home does not wait for that lookup.
  const settle = () => new Promise(resolve => setTimeout(resolve, 0));
  let swatches: jest.SpyInstance;
  let stop: () => void;

  beforeEach(() => {
    // The spy has to be in place before the observer starts, so that no lookup reaches the real
    // palette.
    swatches = jest.spyOn(palette, 'getNamedSwatchesFromUrl');
    stop = store.observeWallpaper();
  });
  afterEach(() => stop());

  it('follows the picture of the current home: dark text on a light picture', async () => {
    expect(store.mainTextColor).toBe('#fff');
    // The white swatch has population 90 against 10 for the blue one, and the text is expected to
    // turn dark.
    swatches.mockResolvedValueOnce({
      Vibrant: {color: '#3a7bd5', population: 10},
      LightMuted: {color: '#ffffff', population: 90},
    });
    await loadHomes('h1');
    await settle();
    expect(swatches).toHaveBeenLastCalledWith('bg_b_x');
    expect(store.mainTextColor).toBe('#333');

    // The colour is '#333' at this point, so the return to '#fff' shows that a failed lookup
    // resets it and does not keep the last value.
    swatches.mockRejectedValueOnce(new Error('no palette'));
    store.selectHome('h2');
    await settle();
    expect(store.mainTextColor).toBe('#fff');
  });

  it('asks again for the default wallpaper when no home is current any more', async () => {
    swatches.mockResolvedValue({});
    await loadHomes('h1');
    store.selectHome('none');
    await settle();
    // The first lookup is for bg_b_x and the second for the default picture. Starting the observer
    // makes no lookup of its own, or there would be three.
    expect(swatches).toHaveBeenCalledTimes(2);
    expect(swatches.mock.calls[1]![0]).not.toBe('bg_b_x');
  });
});
