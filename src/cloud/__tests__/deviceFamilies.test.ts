/*
 * Pins down the HTTP request behind each call of the device, ultrafiltration and cookbook
 * families, using a local server that records what it receives and sends back a prepared reply.
 * Most of the work is one table, `rows`, run through a single test body that compares verb, URL,
 * header and payload. The other tests cover what the table can't: missing credentials, share codes
 * refused before a request is made, and answers that arrive out of order. The server is shared by
 * the whole run and cleared before each test, so `server.last()` and `server.requests` refer to
 * the current test alone.
 */
import 'fake-indexeddb/auto';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {installToastSpy, pointBrandCloudAt} from '../../test-support/cloudTestSetup';
import {RecordingServer} from '../../test-support/recordingServer';
import {BindHistoryFetcher} from '../bindHistoryFetcher';
import * as cookbook from '../cookbookApi';
import * as device from '../deviceApi';
import type {RuvoResult} from '../types';
import * as ultra from '../ultrafiltrationApi';

let server: RecordingServer;

// The server's URL is known only once it has started, so the app is pointed at it afterwards.
beforeAll(async () => {
  server = await RecordingServer.start();
  pointBrandCloudAt(server.url);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.clear();
  installToastSpy();
  // The global and the stored token differ on purpose. 'tk' is expected in the authorization
  // header and 'stored-tk' in the request bodies, so a call that took the wrong one would show up.
  globalThis.token = 'tk';
  await keyValueStore.setItem('uid', 'u1');
  await protectedStorage.setSecret('token', 'stored-tk');
});

/**
 * `call` is a function so that the request goes out inside the test, after `beforeEach` has set up
 * the uid and tokens, and not while the table is being built.
 */
type Row = [
  name: string,
  call: () => Promise<RuvoResult<unknown>>,
  method: string,
  /** Relative to the brand-cloud base, query included. */
  path: string,
  /** The envelope's data; `undefined`: no body at all. */
  data: unknown,
];

const pair = {mac: 'AA:BB', did: 'd1'};
const customDay: device.ZeroWaterAppointmentDay = {
  apptDays: ['mon'],
  apptTimes: [7, 9],
  ...pair,
  temp: 42,
  tmpSign: true,
};
/**
 * Its did and mac differ from those of `pair`, so a row that mixed up the two would fail.
 */
const record = {did: 'u9', mac: 'm9', deviceName: 'Kitchen', barCode: 'B1', isOnline: true};

/**
 * The expected data spells out how each call turns its arguments into the wire format. Some fields
 * are renamed: `people` goes out as `peopleNum`, `subModeId` as `modelSonTypeId`, and a recipe's
 * `id` as `cookeryBookId` while a mode's becomes `modelId`. Some calls add a constant, such as
 * `releaseType` 1 or `modelType` 3. Others send a bare value instead of an object, or nothing. The
 * bindDevice rows also show extra device fields being dropped (`alias`) and absent ones sent as
 * empty strings. Identifiers placed in a URL are percent-encoded, so 'd&x=1' can't add a second
 * query parameter.
 */
const rows: Row[] = [
  [
    'bindDevice after SoftAP, the whole device record given',
    () => device.bindDevice({...pair, productKey: 'pk', alias: 'x'} as device.BindableDevice),
    'POST',
    'app/device/bindDevice',
    {uid: 'u1', userToken: 'stored-tk', mac: 'AA:BB', did: 'd1', productKey: 'pk', bindType: 1},
  ],
  [
    'bindDevice by NFC, known by mac only',
    () => device.bindDevice({mac: 'AA:BB'}, 2),
    'POST',
    'app/device/bindDevice',
    {uid: 'u1', userToken: 'stored-tk', mac: 'AA:BB', did: '', productKey: '', bindType: 2},
  ],
  [
    'unbindDevice',
    () => device.unbindDevice(pair),
    'POST',
    'app/device/unbindDevice',
    {uid: 'u1', userToken: 'stored-tk', ...pair},
  ],
  [
    'checkDeviceHistory, the bare phone',
    () => device.checkDeviceHistory({account: '13800138000'}),
    'POST',
    'app/device/bindHistory',
    '13800138000',
  ],
  [
    'checkIsOwner',
    () => device.checkIsOwner({...pair, phone: '1'}),
    'POST',
    'app/device/isOwner',
    {...pair, phone: '1'},
  ],
  [
    'sendSingleCommand',
    () => device.sendSingleCommand({did: 'd1', name: 'lx1_reset', value: true}),
    'POST',
    'app/device/fire',
    {did: 'd1', name: 'lx1_reset', value: true},
  ],
  [
    'getFilterDate, the bare did',
    () => device.getFilterDate(pair),
    'POST',
    'app/device/filter',
    'd1',
  ],
  [
    'initFilterLife',
    () => device.initFilterLife({...pair, tds: 180, people: 3}),
    'POST',
    'app/device/updateFilterLife',
    {...pair, tds: 180, people: 3},
  ],
  [
    'ruvoShareDevice',
    () => device.ruvoShareDevice(pair),
    'POST',
    'app/device/createShareUrl',
    {uid: 'u1', userToken: 'stored-tk', ...pair},
  ],
  [
    'ruvoAcceptShare, the stored uid and token replacing the code’s own',
    () => device.ruvoAcceptShare({uid: 'other', shareToken: 's', userToken: 'forged'}),
    'POST',
    'app/device/acceptShare',
    {shareToken: 's', uid: 'u1', userToken: 'stored-tk'},
  ],
  [
    'ruvoCancelShare, the shared user’s uid and no token',
    () => device.ruvoCancelShare({uid: 'u2', ...pair}),
    'POST',
    'app/device/cancelShare',
    {uid: 'u2', ...pair},
  ],
  [
    'ruvoGetShareList',
    () => device.ruvoGetShareList(pair),
    'POST',
    'app/device/userDeviceList',
    {uid: 'u1', userToken: 'stored-tk', ...pair},
  ],
  [
    'getBarCode, the bare did',
    () => device.getBarCode(pair),
    'POST',
    'app/device/getBarcode',
    'd1',
  ],
  [
    'updateLocation with the bar code only',
    () => device.updateLocation({did: 'd1', barcode: 'B7'}),
    'POST',
    'app/device/updateLocation',
    {did: 'd1', barcode: 'B7'},
  ],
  [
    'getDeviceExt, the did encoded in the query',
    () => device.getDeviceExt({did: 'd&x=1'}),
    'GET',
    'app/device/getDeviceExt?did=d%26x%3D1',
    undefined,
  ],
  [
    'addTimeTask, a PUT without a body',
    () => device.addTimeTask(pair),
    'PUT',
    'app/device/appt/addTimeTask?did=d1',
    undefined,
  ],
  [
    'getTimeTask',
    () => device.getTimeTask(pair),
    'GET',
    'app/device/appt/getTimeTask?did=d1',
    undefined,
  ],
  [
    'getAppointment without a type',
    () => device.getAppointment({did: 'd1'}),
    'GET',
    'app/device/appt/list?did=d1',
    undefined,
  ],
  [
    'getAppointment with a type',
    () => device.getAppointment({did: 'd1', type: 4}),
    'GET',
    'app/device/appt/list?did=d1&type=4',
    undefined,
  ],
  [
    'setAppointment, the list unchanged',
    () => device.setAppointment([customDay]),
    'POST',
    'app/device/appt/add',
    [customDay],
  ],
  [
    'activeAppointment',
    () => device.activeAppointment({did: 'd1', type: 2}),
    'POST',
    'app/device/appt/active',
    {did: 'd1', type: 2},
  ],
  [
    'setAppointmentDR',
    () => device.setAppointmentDR({apptDays: ['mon'], apptTimes: '07:30', temp: 60, ...pair}),
    'POST',
    'app/device/appt/addDR',
    {apptDays: ['mon'], apptTimes: '07:30', temp: 60, ...pair},
  ],
  [
    'activeAppointmentDR, the bare id',
    () => device.activeAppointmentDR({id: 5}),
    'POST',
    'app/device/appt/activeDR',
    5,
  ],
  [
    'deleteAppointment, the bare id',
    () => device.deleteAppointment({id: '5'}),
    'POST',
    'app/device/appt/delete',
    '5',
  ],
  [
    'bindUltrafiltration',
    () => ultra.bindUltrafiltration({barcode: 'B1', people: 2}),
    'POST',
    'app/superFilter/bind',
    {barCode: 'B1', peopleNum: 2},
  ],
  [
    'getUltrafiltrationList',
    () => ultra.getUltrafiltrationList({currentPage: 1, pageSize: 100}),
    'POST',
    'app/superFilter/queryAll',
    {currentPage: 1, pageSize: 100},
  ],
  [
    'getUltrafiltrationFilters, the held record whole',
    () => ultra.getUltrafiltrationFilters(record),
    'POST',
    'app/superFilter/queryFilterAll',
    record,
  ],
  [
    'resetUltrafiltrationFilter',
    () => ultra.resetUltrafiltrationFilter({id: 'f1'}),
    'POST',
    'app/superFilter/restartFilter',
    {id: 'f1'},
  ],
  [
    'updateUltrafiltration',
    () => ultra.updateUltrafiltration({...record, deviceName: 'New'}),
    'POST',
    'app/superFilter/updateDevice',
    {...record, deviceName: 'New'},
  ],
  [
    'unbindUltrafiltration',
    () => ultra.unbindUltrafiltration(record),
    'POST',
    'app/superFilter/unBind',
    record,
  ],
  [
    'fetchRecommendRecipe',
    () => cookbook.fetchRecommendRecipe(),
    'GET',
    'app/cookeryBook/appPage',
    undefined,
  ],
  [
    'fetchRecipeList, with releaseType 1',
    () => cookbook.fetchRecipeList({columnList: [2], pageSize: 10, currentPage: 1}),
    'POST',
    'app/cookeryBook/appQueryAll',
    {columnList: [2], pageSize: 10, currentPage: 1, releaseType: 1},
  ],
  [
    'fetchRecipeDetail',
    () => cookbook.fetchRecipeDetail({id: 7}),
    'POST',
    'app/cookeryBook/queryOne',
    {id: 7},
  ],
  [
    'fetchRecipeDetailRecommendList',
    () => cookbook.fetchRecipeDetailRecommendList({id: 7, tagList: [{id: 1}]}),
    'POST',
    'app/cookeryBook/queryRecommend',
    {id: 7, tagList: [{id: 1}]},
  ],
  [
    'favRecipe, unmarking',
    () => cookbook.favRecipe({id: '7', isFav: false}),
    'POST',
    'app/cookeryBook/start',
    {cookeryBookId: '7', startType: 2},
  ],
  [
    'fetchFoodModeRecipe',
    () => cookbook.fetchFoodModeRecipe({did: 'o1', subModeId: 12, currentPage: 1, pageSize: 20}),
    'POST',
    'cookerybook/model/queryFoodModel',
    {did: 'o1', modelSonTypeId: 12, currentPage: 1, pageSize: 20, modelType: 2},
  ],
  [
    'fetchCustomModeRecipe',
    () => cookbook.fetchCustomModeRecipe({did: 'o1', currentPage: 1, pageSize: 20}),
    'POST',
    'cookerybook/model/queryCustomModel',
    {did: 'o1', currentPage: 1, pageSize: 20, modelType: 3},
  ],
  [
    'saveNewCustomModeRecipe',
    () => cookbook.saveNewCustomModeRecipe({did: 'o1', modelName: 'm', modelInfoList: []}),
    'POST',
    'cookerybook/model/model',
    {did: 'o1', modelName: 'm', modelInfoList: [], modelType: 3},
  ],
  [
    'deleteCustomModeRecipe, a GET with the id in the path',
    () => cookbook.deleteCustomModeRecipe({id: '3/../9'}),
    'GET',
    'cookerybook/model/delCustomModel/3%2F..%2F9',
    undefined,
  ],
  [
    'runModeRecipe',
    () => cookbook.runModeRecipe({did: 'o1', id: 4}),
    'POST',
    'app/cooking/cooking',
    {did: 'o1', modelId: 4},
  ],
  [
    'runRecipe',
    () => cookbook.runRecipe({did: 'o1', id: 4}),
    'POST',
    'app/cooking/oneCokery',
    {did: 'o1', cookeryBookId: 4},
  ],
  [
    'logUsedRecipe',
    () => cookbook.logUsedRecipe({did: 'o1', mode: 2, subMode: 1, temp: 180, time: 20}),
    'POST',
    'cookerybook/model/useMajorModelRecord',
    {did: 'o1', modeId: 2, subModeId: 1, temperature: 180, time: 20},
  ],
  [
    'fetchUsedRecipe',
    () => cookbook.fetchUsedRecipe({did: 'o1'}),
    'POST',
    'app/cooking/usedCooking',
    {did: 'o1'},
  ],
  [
    'fetchMyFavRecipe',
    () => cookbook.fetchMyFavRecipe({currentPage: 1, pageSize: 10}),
    'POST',
    'app/cookeryBook/queryUserCollect',
    {currentPage: 1, pageSize: 10},
  ],
];

describe('the device, ultrafiltration and cookbook families', () => {
  // The title takes only the name from the row, so a new row needs a name that tells it apart in
  // the test output.
  it.each(rows)('%s', async (_name, call, method, path, data) => {
    server.reply({json: {code: 200, data: 'ok'}});
    // The reply carries no message, and the result fills in an empty one. `success` isn't in the
    // reply either; it is derived from the code 200.
    expect(await call()).toEqual({code: 200, message: '', success: true, data: 'ok'});
    const request = server.last();
    expect(request.method).toBe(method);
    // The base address already ends in `/app`, and many row paths start with `app/` themselves.
    // 'app/device/fire' is therefore requested as '/app/app/device/fire', while
    // 'cookerybook/model/model' becomes '/app/cookerybook/model/model'.
    expect(request.url).toBe(`/app/${path}`);
    // The header holds the token alone, with no scheme word before it.
    expect(request.headers.authorization).toBe('tk');
    // An empty body counts as undefined, so the GET rows and the PUT without a body fail if
    // anything is sent. For the rest only the envelope's `data` is compared, and it must match in
    // full: an extra field fails the row.
    expect(request.text === '' ? undefined : JSON.parse(request.text).data).toEqual(data);
  });

  // JSON leaves out undefined properties, so null is what keeps both keys visible in the body. A
  // change from null to undefined would remove them from the request.
  it('sends a missing stored uid and token as null', async () => {
    await keyValueStore.removeItem('uid');
    await protectedStorage.removeSecret('token');
    await device.unbindDevice(pair);
    expect(JSON.parse(server.last().text).data).toEqual({uid: null, userToken: null, ...pair});
  });
});

/**
 * Turns a scanned text into the value a caller might pass on without checking it: 'null' becomes
 * null, '42' becomes the number 42, and 'hello', which is not JSON, stays a string.
 */
function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

describe('a scanned share code', () => {
  // Three of the four are valid JSON, so parsing alone does not refuse them. Null and lists both
  // have the type 'object' in JavaScript, and the list even holds a record with a share token;
  // only a plain object at the top level is accepted.
  it.each([
    ['plain text', 'hello'],
    ['the JSON text null', 'null'],
    ['a JSON list', '[{"shareToken":"s"}]'],
    ['a JSON number', '42'],
  ])('is refused as %s, without a request', async (_name, text) => {
    expect(device.readShareCode(text)).toBeUndefined();
    // The function is called directly with the unsuitable value, because it has to guard itself
    // even when `readShareCode` was skipped. The refusal has the shape of an ordinary failed
    // result, so callers need no separate error path.
    expect(await device.ruvoAcceptShare(parsedOrText(text))).toEqual({
      code: 1,
      message: '二维码无效，请重试',
      success: false,
      data: {},
    });
    // Shows that the refusal is made locally: the recording server has seen nothing.
    expect(server.requests).toHaveLength(0);
  });

  it('is read as the record a JSON object text holds', () => {
    expect(device.readShareCode('{"shareToken":"s"}')).toEqual({shareToken: 's'});
  });
});

describe('the bind history fetcher', () => {
  it('marks an answer that arrives after a later fetch’s answer as superseded', async () => {
    const older = [{mac: 'a', index: 1}];
    const newer = [
      {mac: 'a', index: 1},
      {mac: 'b', index: 2},
    ];
    // The reply is chosen by the account found in the request body. The quotes in the search text
    // make it match the whole JSON string, and the 150 ms delay lets the later request overtake
    // the earlier one.
    server.reply(request =>
      request.text.includes('"slow"')
        ? {json: {code: 200, data: older}, delayMs: 150}
        : {json: {code: 200, data: newer}},
    );
    const fetcher = new BindHistoryFetcher();
    // Not awaited, so that both requests are under way at once. Awaiting it here would put the
    // answers in order and leave nothing to supersede.
    const first = fetcher.fetch('slow');
    const second = await fetcher.fetch('fast');
    expect(second).toMatchObject({superseded: false, result: {data: newer}});
    // The late answer is still delivered with its data and is only flagged. It is up to the caller
    // to look at `superseded` before showing the older list of one device over the newer list of
    // two.
    expect(await first).toMatchObject({superseded: true, result: {data: older}});
    // The flag belongs to a single answer. A fetch made after the overtaken one is current again.
    expect(await fetcher.fetch('fast')).toMatchObject({superseded: false});
  });

  // Only a successful answer makes earlier requests outdated. If a failure did so too, the good
  // answer still on its way would be flagged and the caller would be left with no list at all.
  it('keeps an older answer current when the later fetch failed', async () => {
    server.reply(request =>
      request.text.includes('"slow"')
        ? {json: {code: 200, data: []}, delayMs: 150}
        : {json: {code: 1000001, message: 'no'}},
    );
    const fetcher = new BindHistoryFetcher();
    const first = fetcher.fetch('slow');
    // The later request fails first, with code 1000001, and is itself not superseded, so its error
    // can be shown.
    expect(await fetcher.fetch('fast')).toMatchObject({
      superseded: false,
      result: {success: false},
    });
    expect(await first).toMatchObject({superseded: false, result: {success: true}});
  });
});
