/*
 * Checks the list of bound devices from the SDK's answer to what is shown: filtering, ordering by
 * the bind history, naming, subscribing, status changes and the stored copy. Brand-cloud and Open
 * API calls go to one local recording server, while the three SDK calls are spies. A signed-in
 * setSdkDeviceList may fetch the history and then sort and subscribe a second time, so tests that
 * count calls or need a fixed order empty the token first. Device values live in the shared
 * deviceDataStore, which is cleared before each test.
 */
import 'fake-indexeddb/auto';
import {waitFor} from '@testing-library/react-native';
import * as SdkBridge from '../../cloud/SdkBridge';
import type {SdkDeviceRecord} from '../../cloud/sdkTypes';
import {lookupText} from '../../localisation/lookupText';
import {keyValueStore} from '../../platform/keyValueStore';
import {
  installToastSpy,
  pointBrandCloudAt,
  pointOpenApiAt,
} from '../../test-support/cloudTestSetup';
import {fakeSdkDevice} from '../../test-support/builders';
import {
  RecordingServer,
  type RecordedRequest,
  type Reply,
} from '../../test-support/recordingServer';
import {productCatalog} from '../catalog';
import {DeviceCacheStore} from '../DeviceCacheStore';
import {deviceDataStore} from '../DeviceDataStore';
import {DeviceListStore} from '../DeviceListStore';

/**
 * Takes the first key of the real catalog, so that no test depends on a particular product. The
 * cast states that the catalog has at least one.
 */
const [productKey] = productCatalog.getProductKeys() as [string];
const product = productCatalog.getItemForPk(productKey)!;
const productText = productCatalog.getProductName(productKey, 'zh');

/**
 * The did follows from the mac, aa:01 giving did-aa:01, which the later expectations rely on.
 * Overrides come last and win over these defaults.
 */
const sdkDevice = (mac: string, overrides: Partial<SdkDeviceRecord> = {}) =>
  fakeSdkDevice({mac, did: `did-${mac}`, productKey, productName: 'SDK name', ...overrides});

let server: RecordingServer;
let store: DeviceListStore;
let history: unknown[];
let historyDelays: number[];
let toast: ReturnType<typeof installToastSpy>;
const subscribe = jest.spyOn(SdkBridge, 'setSubscribe');
const askStatus = jest.spyOn(SdkBridge, 'getDeviceStatus');
const askList = jest.spyOn(SdkBridge, 'getDeviceList');

const brandPath = (request: RecordedRequest) => request.url.replace(/^\/app\//, '');
/**
 * All calls share one server, so a history fetch has to be picked out by its path before it can be
 * counted.
 */
const historyFetches = () =>
  server.requests.filter(request => brandPath(request) === 'app/device/bindHistory');

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.clear();
  pointBrandCloudAt(server.url);
  pointOpenApiAt(server.url);
  toast = installToastSpy();
  history = [];
  historyDelays = [];
  // The function runs for each request and reads history and historyDelays at that time, so a test
  // may set them after this hook. A delay is used up by one fetch; later fetches are answered at
  // once.
  server.reply((request): Reply => {
    if (brandPath(request) !== 'app/device/bindHistory') return {json: {code: 200, data: {}}};
    return {json: {code: 200, data: history}, delayMs: historyDelays.shift() ?? 0};
  });
  // Keeps the real SDK functions from running. What remains is the record of which devices they
  // were asked about.
  for (const spy of [subscribe, askStatus, askList]) {
    spy.mockResolvedValue({success: true, data: {}});
  }
  // An entry left by an earlier test would stop the status question for a device with the same
  // did.
  deviceDataStore.cleanData();
  // Signed in is the normal case here, since without a token no history is fetched. The account is
  // what the history and owner requests send.
  globalThis.token = 'tk';
  await keyValueStore.setItem('account', '13800000000');
  store = new DeviceListStore();
});

describe('sorting and naming', () => {
  // Worked through: aa:02 takes 5 and AA:04 takes 1000 from the history, the other two get 999 and
  // 998 in SDK order, and the highest index comes first. Each device keeps its own spelling of the
  // mac.
  it('orders by the bind history, mac ignoring case, and 999, 998, … for the rest', () => {
    const sorted = store.deviceSort(
      [sdkDevice('aa:01'), sdkDevice('AA:02'), sdkDevice('aa:03'), sdkDevice('aa:04')],
      [
        {mac: 'aa:02', index: 5},
        {mac: 'AA:04', index: 1000},
      ],
    );
    expect(sorted.map(device => [device.mac, device.index])).toEqual([
      ['aa:04', 1000],
      ['aa:01', 999],
      ['aa:03', 998],
      ['AA:02', 5],
    ]);
  });

  it('names a device by its alias, else its product text, else the SDK product name', () => {
    const named = store.deviceSort(
      [
        sdkDevice('aa:01', {alias: 'Kitchen'}),
        sdkDevice('aa:02'),
        sdkDevice('aa:03', {productKey: 'unknown'}),
      ],
      [],
    );
    // An empty product text would make the second name prove nothing, so the catalog is checked
    // first.
    expect(productText).not.toBe('');
    expect(named.map(device => device.name)).toEqual(['Kitchen', productText, 'SDK name']);
  });
});

describe('setting an SDK list', () => {
  it('keeps only bound devices and fetches the history when the bound count changes', async () => {
    // Index 1000 lies above the 999 given to the first device without history, so aa:02 moves
    // ahead of aa:01.
    history = [{mac: 'AA:02', index: 1000}];
    const a = sdkDevice('aa:01');
    const b = sdkDevice('aa:02');
    // The count goes from none to two, which starts the fetch. aa:09 is not bound and appears
    // neither in the list nor in the count.
    await store.setSdkDeviceList([a, b, sdkDevice('aa:09', {isBind: false})]);
    expect(store.data.map(device => device.mac)).toEqual(['aa:02', 'aa:01']);
    expect(historyFetches().map(request => JSON.parse(request.text).data)).toEqual(['13800000000']);
    expect(JSON.parse((await keyValueStore.getItem('deviceHistory'))!)).toEqual(history);

    // Same two devices in another order: the count is still two, so nothing is fetched. The third
    // device below changes it.
    await store.setSdkDeviceList([b, a]);
    expect(historyFetches()).toHaveLength(1);
    await store.setSdkDeviceList([a, b, sdkDevice('aa:03')]);
    expect(historyFetches()).toHaveLength(2);

    await store.setSdkDeviceList([]);
    expect(store.data).toEqual([]);
  });

  it('fetches nothing while signed out, and sorts by the stored history', async () => {
    globalThis.token = '';
    // The stored history takes the place of the fetched one. Only aa:02 has an index in it, and 3
    // puts it behind 999 and 998.
    await keyValueStore.setItem('deviceHistory', JSON.stringify([{mac: 'aa:02', index: 3}]));
    await store.setSdkDeviceList([sdkDevice('aa:01'), sdkDevice('aa:02'), sdkDevice('aa:03')]);
    expect(historyFetches()).toHaveLength(0);
    expect(store.data.map(device => device.index)).toEqual([999, 998, 3]);
  });

  // Three ways to be unusable: not JSON, JSON but no list, and a list whose items are null or lack
  // a mac. Each must leave the device with its fallback index of 999.
  it.each(['not json', '{"mac": 1}', '[{"index": 5}, null]'])(
    'takes a stored history %j that holds no entries as empty',
    async text => {
      globalThis.token = '';
      await keyValueStore.setItem('deviceHistory', text);
      await expect(store.setSdkDeviceList([sdkDevice('aa:01')])).resolves.toBeUndefined();
      expect(store.data.map(device => device.index)).toEqual([999]);
    },
  );

  it('keeps a failed history fetch from changing the order, and fetches again next time', async () => {
    // Replaces the standard reply for this test, so both fetches fail.
    server.reply({json: {code: 500, message: 'down'}});
    await store.setSdkDeviceList([sdkDevice('aa:01')]);
    // The count is still one, yet a second fetch is expected: a count whose fetch failed must not
    // be taken as dealt with.
    await store.setSdkDeviceList([sdkDevice('aa:01')]);
    expect(historyFetches()).toHaveLength(2);
    expect(store.data.map(device => device.index)).toEqual([999]);
  });

  it('never brings an older list back with a late history answer', async () => {
    // Only the first fetch is slow. Waiting 20 ms lets its request reach the server and use up the
    // 80 ms, so the second call, sent later, is answered sooner.
    historyDelays = [80];
    const first = store.setSdkDeviceList([sdkDevice('aa:01'), sdkDevice('aa:02')]);
    await new Promise(resolve => setTimeout(resolve, 20));
    await store.setSdkDeviceList([sdkDevice('aa:01'), sdkDevice('aa:02'), sdkDevice('aa:03')]);
    // Waits until the late answer has been handled; checking earlier would pass even if it put the
    // two-device list back afterwards.
    await first;
    expect(store.data.map(device => device.mac)).toEqual(['aa:01', 'aa:02', 'aa:03']);

    // Signed out while a fetch is in flight: the emptied list stays empty.
    historyDelays = [80];
    history = [{mac: 'aa:01', index: 1}];
    // Going from three devices to one changes the count and starts a fetch, which is still waiting
    // when the token is emptied.
    const late = store.setSdkDeviceList([sdkDevice('aa:01')]);
    await new Promise(resolve => setTimeout(resolve, 20));
    globalThis.token = '';
    // Empties the list as signing out does. The answer that arrives afterwards belongs to the
    // earlier list and must not bring aa:01 back.
    await store.setSdkDeviceList([]);
    await late;
    expect(store.data).toEqual([]);
  });
});

describe('the subscription step', () => {
  it('subscribes an unsubscribed device with its secret at every run, twice with a fetch', async () => {
    const device = sdkDevice('aa:01', {isSubscribed: false});
    await store.setSdkDeviceList([device]);
    // The step runs once when the list is set and again after the history has arrived, and the
    // record still says unsubscribed both times.
    expect(subscribe).toHaveBeenCalledTimes(2);
    expect(subscribe.mock.calls[0]![0]).toEqual({
      device: expect.objectContaining({mac: 'aa:01', did: 'did-aa:01'}),
      productSecret: product.productSecret,
      subscribed: true,
    });
    // Same count, so no fetch, and now marked as subscribed: the total stays at two.
    await store.setSdkDeviceList([{...device, isSubscribed: true}]);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  it('asks the status of online devices without an entry only', async () => {
    // Without a token there is no fetch and so no second run, which would double the calls counted
    // here.
    globalThis.token = '';
    const online = sdkDevice('aa:01');
    // A device that is still connecting is not online, so it is not asked for its status.
    const connecting = sdkDevice('aa:02', {netStatus: 1, isOnline: false});
    await store.setSdkDeviceList([online, connecting]);
    expect(askStatus.mock.calls.map(([{device}]) => device.mac)).toEqual(['aa:01']);
    // Gives aa:01 an entry, after which its values are known and the next run asks nothing.
    deviceDataStore.deviceReportData({device: online, data: {power: true}});
    await store.setSdkDeviceList([online, connecting]);
    expect(askStatus).toHaveBeenCalledTimes(1);
  });

  it('skips a device whose product the catalog lacks', async () => {
    globalThis.token = '';
    // Without a catalog product there is no product secret to subscribe with. The device is online
    // and has no entry, so the missing product alone must also hold back the status question.
    await store.setSdkDeviceList([sdkDevice('aa:01', {productKey: 'nope', isSubscribed: false})]);
    expect(subscribe).not.toHaveBeenCalled();
    expect(askStatus).not.toHaveBeenCalled();
  });

  it('subscribeTargetDevice subscribes only bound devices already shown', async () => {
    globalThis.token = '';
    await store.setSdkDeviceList([sdkDevice('aa:01')]);
    const shown = store.data;
    // Only the first record passes: aa:02 is not in the shown list, and the third is in it but no
    // longer bound.
    store.subscribeTargetDevice([
      sdkDevice('aa:01', {isSubscribed: false}),
      sdkDevice('aa:02', {isSubscribed: false}),
      sdkDevice('aa:01', {isSubscribed: false, isBind: false}),
    ]);
    expect(subscribe.mock.calls.map(([{device}]) => device.mac)).toEqual(['aa:01']);
    // Subscribing must not touch the list, so the same array is expected and not just equal
    // content.
    expect(store.data).toBe(shown);
  });
});

describe('network status and names', () => {
  beforeEach(async () => {
    // Signed out, the order comes from the fallback indexes alone, which makes data[0] aa:01 and
    // data[1] aa:02.
    globalThis.token = '';
    await store.setSdkDeviceList([sdkDevice('aa:01'), sdkDevice('aa:02')]);
  });

  it('marks a device offline on status 0 and connecting on 1, keeping its name and index', () => {
    const before = store.data[0]!;
    store.updateNetStatus({mac: 'aa:01', netStatus: 0});
    // Spreading the earlier record shows that nothing but the two status fields changed. Of the
    // values 0, 1 and 2 used here, only 2 counts as online.
    expect(store.data[0]).toEqual({...before, netStatus: 0, isOnline: false});
    store.updateNetStatus({mac: 'aa:01', netStatus: 1});
    expect(store.data[0]).toMatchObject({netStatus: 1, isOnline: false});
    store.updateNetStatus({mac: 'aa:01', netStatus: 2});
    expect(store.data[0]).toMatchObject({netStatus: 2, isOnline: true});
  });

  it('leaves the list object alone for a status the device already has', () => {
    const shown = store.data;
    // The device already has status 2, and the next call names a mac that is not in the list.
    // Either one replacing the array would redraw the list for nothing.
    store.updateNetStatus({mac: 'aa:01', netStatus: 2});
    store.updateNetStatus({mac: 'zz:99', netStatus: 0});
    expect(store.data).toBe(shown);
  });

  it('renames through the Open API, then shows the name and asks for the list', async () => {
    const result = await store.renameDevice({device: {did: 'did-aa:02'}, name: 'Bath'});
    expect(result.success).toBe(true);
    // The did becomes part of the path, so its colon has to be sent as %3A.
    expect(server.last()).toMatchObject({method: 'PUT', url: '/app/bindings/did-aa%3A02'});
    expect(JSON.parse(server.last().text)).toEqual({dev_alias: 'Bath'});
    // Both fields change at once: the alias is what a later sort builds the name from, so changing
    // the name alone would not last.
    expect(store.data.find(device => device.did === 'did-aa:02')).toMatchObject({
      name: 'Bath',
      alias: 'Bath',
    });
    expect(askList).toHaveBeenCalledTimes(1);
  });

  it('unbinds: success asks for the list, failure shows DELETE_FAILED and keeps it', async () => {
    await store.unbindDevice({mac: 'aa:01', did: 'did-aa:01'});
    expect(askList).toHaveBeenCalledTimes(1);
    // Replaces the standard answer, so the second unbinding is refused.
    server.reply({json: {code: 4003, message: 'no'}});
    const shown = store.data;
    await expect(store.unbindDevice({mac: 'aa:01', did: 'did-aa:01'})).resolves.toMatchObject({
      success: false,
    });
    expect(toast.alertWithType).toHaveBeenCalledWith(
      'error',
      lookupText('DELETE_FAILED'),
      '',
      undefined,
    );
    expect(store.data).toBe(shown);
    // Still one call, the one from the successful unbinding: a refused one leaves nothing to
    // refresh.
    expect(askList).toHaveBeenCalledTimes(1);
  });

  it('checks the owner with the stored account as the phone', async () => {
    await store.checkIsOwner({mac: 'aa:01', did: 'did-aa:01'});
    expect(JSON.parse(server.last().text).data).toEqual({
      mac: 'aa:01',
      did: 'did-aa:01',
      phone: '13800000000',
    });
  });

  it('logout empties the list and the cache and asks the brand cloud nothing', async () => {
    const cache = new DeviceCacheStore();
    cache.setCache([sdkDevice('aa:01')]);
    // Forgets the requests recorded so far, so the empty log below speaks only for the two calls
    // that follow.
    server.clear();
    await store.setSdkDeviceList([]);
    cache.setCache([]);
    expect(store.data).toEqual([]);
    expect(cache.cache).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the ultrafiltration list', () => {
  // These records carry no status of their own, so the store fills in fixed values. name and
  // remark both come from deviceName and are empty when it is missing, as for u2.
  it('holds each record as bound, subscribed and online, with its names', async () => {
    server.reply({
      json: {
        code: 200,
        data: {
          records: [
            {did: 'u1', mac: 'm1', deviceName: 'Sink', barCode: 'B1'},
            {did: 'u2', mac: 'm2'},
          ],
        },
      },
    });
    await store.getUltrafiltrationList();
    expect(JSON.parse(server.last().text).data).toEqual({currentPage: 1, pageSize: 100});
    expect(store.ultrafiltrationList).toEqual([
      {
        did: 'u1',
        mac: 'm1',
        deviceName: 'Sink',
        barCode: 'B1',
        isBind: true,
        isOnline: true,
        isSubscribed: true,
        netStatus: 2,
        name: 'Sink',
        productName: '超滤净水机',
        remark: 'Sink',
        productKey: 'ultrafiltration',
      },
      expect.objectContaining({did: 'u2', name: '', remark: '', productName: '超滤净水机'}),
    ]);

    const held = store.ultrafiltrationList;
    // An empty record list does not clear what is held, and neither does the failed fetch below:
    // the very same array is expected after both.
    store.setUltrafiltrationData({records: []});
    server.reply({json: {code: 500, message: 'down'}});
    await store.getUltrafiltrationList();
    expect(store.ultrafiltrationList).toBe(held);
  });

  it('refreshes after an unbinding or a rename that succeeded', async () => {
    const record = {did: 'u1', mac: 'm1', deviceName: 'New'};
    await store.renameUltrafiltrationDevice(record);
    // The refresh goes out after the rename's answer, its own answer over a real socket.
    await waitFor(() =>
      expect(server.requests.map(brandPath)).toEqual([
        'app/superFilter/updateDevice',
        'app/superFilter/queryAll',
      ]),
    );
    expect(JSON.parse(server.requests[0]!.text).data).toEqual(record);
  });
});

describe('the stored copy', () => {
  it('shows a stored list at once and writes each change', async () => {
    // Built with deviceSort, so the stored devices carry the name and index that a list written by
    // the store would have.
    const stored = JSON.stringify({
      data: store.deviceSort([sdkDevice('aa:01'), sdkDevice('aa:02')], []),
      selectDevicesDid: ['did-aa:01'],
      ultrafiltrationList: [],
    });
    store.hydrate(stored);
    expect(store.data.map(device => device.mac)).toEqual(['aa:01', 'aa:02']);
    expect(store.selectDevicesDid).toEqual(['did-aa:01']);
    // Started after hydrating, so the writes awaited below come from the changes made here.
    const stop = store.startWriteBack();
    const written = async () => JSON.parse((await keyValueStore.getItem('deviceList'))!);
    store.updateNetStatus({mac: 'aa:02', netStatus: 0});
    // The write happens some time after the change, so the stored text is polled until it shows
    // the new status.
    await waitFor(async () =>
      expect((await written()).data[1]).toMatchObject({
        mac: 'aa:02',
        netStatus: 0,
        isOnline: false,
      }),
    );
    expect((await written()).selectDevicesDid).toEqual(['did-aa:01']);
    // The did is already selected, so selecting it again takes it out.
    store.selectDevice({did: 'did-aa:01'});
    await waitFor(async () => expect((await written()).selectDevicesDid).toEqual([]));
    stop();
  });

  // Text cut off in the middle, valid JSON that is no record, and a record whose fields have the
  // wrong types. The last one would parse without complaint and then break code that expects
  // arrays.
  it.each(['{"data": [', '"text"', '{"data": {"did": "x"}, "selectDevicesDid": 3}'])(
    'keeps the empty lists for a stored text %j',
    text => {
      expect(() => store.hydrate(text)).not.toThrow();
      expect([store.data, store.selectDevicesDid, store.ultrafiltrationList]).toEqual([[], [], []]);
    },
  );
});
