/*
 * Checks the operations a panel calls by the request each one sends and the answer it gives,
 * against a local cloud started for the run. A table of cases drives most of it: each row is
 * called with an expired token and then with the session's token, so refusal and success are both
 * seen. The rows share the server's state and must run in order. The tests after the table cover
 * storage, toasts, going back and replacing the held record, and a recording server supplies
 * answers that the local cloud does not give.
 */
import 'fake-indexeddb/auto';
import type {SessionAnswer} from '../../../../devcloud/controlTypes';
import {startDevCloud, type DevCloud} from '../../../../devcloud/server';
import {setData} from '../../../app/globalRegistry';
import type {AppNavigationContainerRef} from '../../../app/router/types';
import {setSessionExpiryHandler} from '../../../cloud/sessionExpiry';
import * as ultrafiltrationApi from '../../../cloud/ultrafiltrationApi';
import {keyValueStore} from '../../../platform/keyValueStore';
import {protectedStorage} from '../../../platform/protectedStorage';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {fakeDevice} from '../../../test-support/builders';
import {
  installToastSpy,
  pointBrandCloudAt,
  pointOpenApiAt,
} from '../../../test-support/cloudTestSetup';
import {RecordingServer} from '../../../test-support/recordingServer';
import type {DemoDevice, OperationName, TemplateDevice} from '../operations';
import {TemplateService} from '../TemplateService';

/**
 * One number opens the session, is stored as the account, and is expected in the owner check's
 * body.
 */
const DEMO_PHONE = '13800138000';
/**
 * Read once at load, so that the range passed to `getAggData` and the range expected in its
 * address hold the same numbers.
 */
const NOW = Date.now();
/**
 * A day is 86,400,000 ms, so this lies 259,200,000 ms before `NOW`.
 */
const THREE_DAYS_AGO = NOW - 3 * 86_400_000;
const SHARED_UID = 'u7e2f4a1c9d03';
/**
 * Shared by the purifier and the demo device, so both expect the same data point address.
 */
const PURIFIER_KEY = 'ec70efafc9cc39713e007b4620b9f9b8';

const purifier = fakeDevice({
  did: 'hv0purifier01',
  mac: 'a4c1380f6b21',
  productKey: PURIFIER_KEY,
  name: '厨房净水机',
});
const gasHeater = fakeDevice({
  did: 'hv0gasheater1',
  mac: 'a4c1380f6b31',
  productKey: '8de4329071145ff03b21cb66011b04e5',
});
const electricHeater = fakeDevice({
  did: 'hv0eheater001',
  mac: 'a4c1380f6b41',
  productKey: '0dde35d8c9a6504073fba1698936cc55',
});
const oven = fakeDevice({
  did: 'hv0oven000001',
  mac: 'a4c1380f6b51',
  productKey: '8fd0c576801a78899a0d2c1fd6863fb6',
});
/**
 * Has no `did` or `mac`, so a call that needs either sends nothing that identifies a device.
 */
const demo: DemoDevice = {
  isVirtual: true,
  productKey: PURIFIER_KEY,
  name: '净水机',
  roomName: '默认',
  isLAN: true,
  isOnline: true,
};

/**
 * Filled in `beforeAll`, after the case table below has been built. The table therefore reads
 * these through functions, not as plain values.
 */
let cloud: DevCloud;
let session: SessionAnswer;
/** The ultrafiltration purifier as the device list holds it. */
let filterPurifier: TemplateDevice;

/**
 * Adds its own `app/`, so 'app/device/isOwner' is expected under `app/app/device/isOwner`, while a
 * `cookerybook/` path gets a single `app/`. Open API paths get no such prefix.
 */
const brand = (path: string) => `${cloud.url}app/${path}`;
const openApi = (path: string) => `${cloud.url}${path}`;

/**
 * Needs the spy that `beforeEach` puts on `fetch`. Read just before a call, it is also the index
 * that the call's first request will have.
 */
const sentCount = () => jest.mocked(globalThis.fetch).mock.calls.length;

/**
 * A request the app sent, the last one or the one at `index`: its address, method, and body (a
 * brand-cloud body's `data`).
 */
function lastRequest(index = sentCount() - 1) {
  // The index must belong to a request already sent; with none sent the default is -1 and the
  // destructuring throws.
  const [url, init] = jest.mocked(globalThis.fetch).mock.calls[index]!;
  const text = typeof init?.body === 'string' ? init.body : undefined;
  const parsed: unknown = text === undefined ? undefined : JSON.parse(text);
  // A body with an `appKey` is an envelope, so its `data` alone is compared. Any other JSON body
  // is kept whole, as with the rename's `{dev_alias: ...}`, and a request without a string body
  // gets no `data` at all. The null check comes before `in`, which would throw on null.
  const body =
    parsed !== null && typeof parsed === 'object' && 'appKey' in parsed
      ? {data: (parsed as unknown as {data: unknown}).data}
      : parsed === undefined
        ? {}
        : {data: parsed};
  // `fetch` uses GET when no method is given, so the expected requests can name it in either case.
  return {url: String(url), method: init?.method ?? 'GET', ...body};
}

async function signIn(token: string): Promise<void> {
  // The argument goes to the global token alone; the protected store gets the session's token even
  // when the argument is 'expired-token'. A refused call can therefore expect the same `userToken`
  // in its body as the accepted one.
  globalThis.token = token;
  await keyValueStore.setItem('uid', session.uid);
  await keyValueStore.setItem('account', DEMO_PHONE);
  await protectedStorage.setSecret('token', session.token);
}

/**
 * Each call makes a new service, so a record replaced in one test does not carry over to another.
 * The service itself stays reachable through the operations' closures.
 */
function serviceOf(device: TemplateDevice, templateId = 'com.velnora.waterpurifier.1') {
  return new TemplateService(device, templateId).operations;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  cloud = await startDevCloud({port: 0, log: () => undefined});
  // Each row of the table makes a refused call, so the expiry handler is replaced by one that does
  // nothing.
  setSessionExpiryHandler(() => undefined);
  // One session serves the whole run; its uid and token are used by `signIn` and in the expected
  // bodies.
  const response = await fetch(new URL('/__dev/session', cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({phone: DEMO_PHONE}),
  });
  session = (await response.json()) as SessionAnswer;
});

afterAll(() => cloud.close());

beforeEach(async () => {
  // Set again for each test, because the last group points the brand cloud at another server.
  pointBrandCloudAt(cloud.url);
  pointOpenApiAt(cloud.url);
  installToastSpy();
  await signIn(session.token);
  // Fetched once and kept: a later row unbinds this device, so asking again after that could find
  // no record to take.
  if (!filterPurifier) {
    await deviceListStore.getUltrafiltrationList();
    filterPurifier = deviceListStore.ultrafiltrationList[0]!;
  }
  // Installed last, so that signing in and loading the list do not count among a test's requests.
  jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  // Puts the real `fetch` back; the next test's spy then starts with an empty call list.
  jest.restoreAllMocks();
  // Without this, a later deletion would dispatch to the navigation object left by an earlier
  // test.
  setData('navigation', undefined);
});

type Case = {
  name: OperationName;
  /**
   * A function, since the ultrafiltration record is loaded only in `beforeEach`.
   */
  device: () => TemplateDevice;
  args: unknown[];
  /**
   * One expectation serves both calls: the refused call must send the same request as the accepted
   * one.
   */
  request: () => {url: string; method: string; data?: unknown};
  answer: unknown;
  /** The answer when the call fails; pass-through operations hand on the failed result. */
  fallback?: unknown;
  /** Readies the simulated appliance before the call that succeeds. */
  before?: () => Promise<unknown>;
};

/** Ends the oven's cook, as a hand on the oven does, so that it takes a new cooking call. */
const stopOven = () =>
  fetch(new URL('/__dev/device/data-point', cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({did: oven.did, data: {on_off_cancel: 0}}),
  });

/**
 * The test also compares by identity with this very object to choose a partial match, so a row
 * that copied its fields would be matched exactly instead.
 */
const passedThrough = {success: false, code: 505};
const asUser = (fields: object) => ({uid: session.uid, userToken: session.token, ...fields});
/**
 * Gives an empty object for a record without a `did`, so that spreading it adds no keys.
 */
const identity = (device: TemplateDevice) =>
  'did' in device ? {mac: device.mac, did: device.did} : {};

// In order: later rows use what earlier ones did (a command in the log, a share to cancel).
const cases: Case[] = [
  {
    name: 'checkIsOwner',
    device: () => purifier,
    args: [],
    // The phone is not an argument of the operation; it equals the account that `signIn` stores.
    request: () => ({
      url: brand('app/device/isOwner'),
      method: 'POST',
      data: {...identity(purifier), phone: DEMO_PHONE},
    }),
    answer: true,
    fallback: false,
  },
  {
    name: 'renameDevice',
    device: () => purifier,
    args: ['厨房'],
    // This goes to the open API, where a refusal shows as status 401 and not as code 505, so the
    // row names its own failed result.
    request: () => ({
      url: openApi('app/bindings/hv0purifier01'),
      method: 'PUT',
      data: {dev_alias: '厨房'},
    }),
    answer: expect.objectContaining({success: true, status: 200}),
    fallback: expect.objectContaining({success: false, status: 401}),
  },
  {
    name: 'getDataPoint',
    device: () => purifier,
    args: [],
    request: () => ({url: openApi(`app/datapoint?product_key=${PURIFIER_KEY}`), method: 'GET'}),
    answer: expect.arrayContaining([expect.objectContaining({name: 'tds_in'})]),
    fallback: [],
  },
  {
    name: 'sendSingleCommandByRuvo',
    device: () => purifier,
    args: [{attr: 'rinse', value: true}],
    // `name` is the attribute, not the purifier's display name. The accepted command also leaves
    // the entry that the next row looks for in the log.
    request: () => ({
      url: brand('app/device/fire'),
      method: 'POST',
      data: {did: purifier.did, name: 'rinse', value: true},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'getLogRecord',
    device: () => purifier,
    args: [{size: 20, dataPoints: [{key: 'rinse', value: true}]}],
    // The wanted data points are not part of the expected body. The answer must hold exactly one
    // record, the `rinse` command of the row above, so another accepted `rinse` before this row
    // would break it.
    request: () => ({
      url: brand('app/smartHome/logPage'),
      method: 'POST',
      data: {
        current: 0,
        query: {logType: 1, mac: purifier.mac, productKey: PURIFIER_KEY},
        size: 20,
      },
    }),
    answer: expect.objectContaining({
      success: true,
      data: expect.objectContaining({records: [expect.objectContaining({content: {rinse: true}})]}),
    }),
  },
  {
    name: 'getFilterDate',
    device: () => purifier,
    args: [],
    // The body's data is the bare `did` string, not an object holding it.
    request: () => ({url: brand('app/device/filter'), method: 'POST', data: purifier.did}),
    answer: expect.objectContaining({data: expect.arrayContaining([expect.anything()])}),
  },
  {
    name: 'shareDevice',
    device: () => purifier,
    args: [],
    request: () => ({
      url: brand('app/device/createShareUrl'),
      method: 'POST',
      data: asUser(identity(purifier)),
    }),
    answer: expect.objectContaining({success: true, data: expect.any(String)}),
  },
  {
    name: 'getShareList',
    // This heater has exactly one share at this point, and the list is matched at its full length.
    device: () => electricHeater,
    args: [],
    request: () => ({
      url: brand('app/device/userDeviceList'),
      method: 'POST',
      data: asUser(identity(electricHeater)),
    }),
    answer: expect.objectContaining({data: [expect.objectContaining({uid: SHARED_UID})]}),
  },
  {
    name: 'cancelShare',
    // Must come after the row that lists the shares, because it removes the one expected there.
    device: () => electricHeater,
    args: [SHARED_UID],
    request: () => ({
      url: brand('app/device/cancelShare'),
      method: 'POST',
      data: {uid: SHARED_UID, ...identity(electricHeater)},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'getBarCode',
    // Runs before the row that sets a new barcode, since the answer is the one the cloud holds at
    // the start.
    device: () => purifier,
    args: [],
    request: () => ({url: brand('app/device/getBarcode'), method: 'POST', data: purifier.did}),
    answer: 'HP1800120240501',
    fallback: false,
  },
  {
    name: 'setBarCode',
    device: () => purifier,
    args: ['HP1800120240777'],
    request: () => ({
      url: brand('app/device/updateLocation'),
      method: 'POST',
      data: {did: purifier.did, barcode: 'HP1800120240777'},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'getDeviceExt',
    device: () => purifier,
    args: [],
    request: () => ({url: brand('app/device/getDeviceExt?did=hv0purifier01'), method: 'GET'}),
    answer: expect.objectContaining({data: expect.objectContaining({tds: 186})}),
  },
  {
    name: 'addTimeTask',
    device: () => gasHeater,
    args: [],
    // The `did` travels in the address and there is no body, so the expected request has no
    // `data`.
    request: () => ({url: brand('app/device/appt/addTimeTask?did=hv0gasheater1'), method: 'PUT'}),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'getTimeTask',
    device: () => gasHeater,
    args: [],
    request: () => ({url: brand('app/device/appt/getTimeTask?did=hv0gasheater1'), method: 'GET'}),
    answer: expect.objectContaining({data: expect.any(Number)}),
  },
  {
    name: 'getAppointment',
    device: () => gasHeater,
    args: [],
    // The list may hold more entries and in another order; types 1 and 4 must both be in it.
    request: () => ({url: brand('app/device/appt/list?did=hv0gasheater1'), method: 'GET'}),
    answer: expect.objectContaining({
      data: expect.arrayContaining([
        expect.objectContaining({type: 1}),
        expect.objectContaining({type: 4}),
      ]),
    }),
  },
  {
    name: 'setAppointment',
    device: () => gasHeater,
    args: [
      [{...identity(gasHeater), apptDays: ['sat'], apptTimes: [7, 8], temp: 45, tmpSign: false}],
    ],
    // The entries go out unchanged, with the `mac` and `did` that the caller put in them.
    request: () => ({
      url: brand('app/device/appt/add'),
      method: 'POST',
      data: [
        {...identity(gasHeater), apptDays: ['sat'], apptTimes: [7, 8], temp: 45, tmpSign: false},
      ],
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'activeAppointment',
    device: () => gasHeater,
    args: [2],
    // The caller gives just the type 2; the `did` comes from the held record.
    request: () => ({
      url: brand('app/device/appt/active'),
      method: 'POST',
      data: {did: gasHeater.did, type: 2},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'setAppointmentDR',
    device: () => electricHeater,
    args: [{apptDays: ['mon'], apptTimes: '07:00', temp: 50, ...identity(electricHeater)}],
    request: () => ({
      url: brand('app/device/appt/addDR'),
      method: 'POST',
      data: {apptDays: ['mon'], apptTimes: '07:00', temp: 50, ...identity(electricHeater)},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'activeAppointmentDR',
    device: () => electricHeater,
    args: [1],
    // The operation hands on `{id: 1}`, but the data sent is the bare number 1. Deleting an
    // appointment works the same way.
    request: () => ({url: brand('app/device/appt/activeDR'), method: 'POST', data: 1}),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'deleteAppointment',
    device: () => electricHeater,
    args: [2],
    request: () => ({url: brand('app/device/appt/delete'), method: 'POST', data: 2}),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'getAggData',
    device: () => purifier,
    args: [
      {
        did: purifier.did,
        attrs: 'tds_in',
        start: THREE_DAYS_AGO,
        end: NOW,
        aggregator: 'max',
        unit: 'DAYS',
      },
    ],
    // The address is compared as one string, so the order of its parameters matters. The unwrapped
    // answer still has a `data` key of its own, as `dataOr` takes off a single layer.
    request: () => ({
      url: openApi(
        `app/devdata/hv0purifier01/agg_data?start_ts=${THREE_DAYS_AGO}&end_ts=${NOW}&attrs=tds_in&aggregator=max&unit=DAYS`,
      ),
      method: 'GET',
    }),
    answer: {data: expect.arrayContaining([expect.objectContaining({attrs: expect.anything()})])},
    fallback: {},
  },
  {
    name: 'fetchRecommendRecipe',
    device: () => oven,
    args: [],
    request: () => ({url: brand('app/cookeryBook/appPage'), method: 'GET'}),
    answer: expect.arrayContaining([expect.objectContaining({columnId: 1})]),
    fallback: [],
  },
  {
    name: 'fetchRecipeList',
    device: () => oven,
    args: [{columnList: [1], pageSize: 10, currentPage: 1}],
    // `releaseType: 1` is added below the operation. The search row uses the same address and
    // expects no such field.
    request: () => ({
      url: brand('app/cookeryBook/appQueryAll'),
      method: 'POST',
      data: {columnList: [1], pageSize: 10, currentPage: 1, releaseType: 1},
    }),
    answer: expect.objectContaining({records: expect.arrayContaining([expect.anything()])}),
    fallback: {},
  },
  {
    name: 'favRecipe',
    device: () => oven,
    args: [{id: 101, isFav: true}],
    // The request is renamed on its way: `id: 101` becomes `cookeryBookId: 101`, and `isFav: true`
    // becomes `startType: 1`.
    request: () => ({
      url: brand('app/cookeryBook/start'),
      method: 'POST',
      data: {cookeryBookId: 101, startType: 1},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'fetchRecipeDetail',
    device: () => oven,
    args: [101],
    request: () => ({url: brand('app/cookeryBook/queryOne'), method: 'POST', data: {id: 101}}),
    answer: expect.objectContaining({id: 101}),
    fallback: {},
  },
  {
    name: 'fetchRecipeDetailRecommendList',
    device: () => oven,
    args: [{id: 101, tagList: [{id: 1}]}],
    request: () => ({
      url: brand('app/cookeryBook/queryRecommend'),
      method: 'POST',
      data: {id: 101, tagList: [{id: 1}]},
    }),
    answer: expect.arrayContaining([expect.objectContaining({id: expect.anything()})]),
    fallback: [],
  },
  {
    name: 'fetchFoodModeRecipe',
    device: () => oven,
    args: [{subModeId: 11, currentPage: 1, pageSize: 10}],
    // `subModeId: 11` goes out as `modelSonTypeId: 11`, and `modelType: 2` is added; the custom
    // mode calls add 3 instead.
    request: () => ({
      url: brand('cookerybook/model/queryFoodModel'),
      method: 'POST',
      data: {did: oven.did, modelSonTypeId: 11, currentPage: 1, pageSize: 10, modelType: 2},
    }),
    answer: expect.objectContaining({records: expect.anything()}),
    fallback: {},
  },
  {
    name: 'fetchCustomModeRecipe',
    // Expects mode 5001 as the one record, so it has to run before the row that saves another
    // mode.
    device: () => oven,
    args: [{currentPage: 1, pageSize: 10}],
    request: () => ({
      url: brand('cookerybook/model/queryCustomModel'),
      method: 'POST',
      data: {did: oven.did, currentPage: 1, pageSize: 10, modelType: 3},
    }),
    answer: expect.objectContaining({records: [expect.objectContaining({id: 5001})]}),
    fallback: {},
  },
  {
    name: 'saveNewCustomModeRecipe',
    device: () => oven,
    args: [
      {
        modelName: '早餐',
        modelInfoList: [
          {needModelId: 2, extendType: 1, defaultTemperature: 100, defaultTime: 10, sort: 1},
        ],
      },
    ],
    // The `did` comes from the held record and `modelType: 3` from the call below; the mode's own
    // fields pass unchanged.
    request: () => ({
      url: brand('cookerybook/model/model'),
      method: 'POST',
      data: {
        did: oven.did,
        modelName: '早餐',
        modelInfoList: [
          {needModelId: 2, extendType: 1, defaultTemperature: 100, defaultTime: 10, sort: 1},
        ],
        modelType: 3,
      },
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'runModeRecipe',
    // Needs mode 5001, which the next row deletes. It also leaves the oven cooking, which matters
    // for `runRecipe` further down.
    device: () => oven,
    args: [5001],
    request: () => ({
      url: brand('app/cooking/cooking'),
      method: 'POST',
      data: {did: oven.did, modelId: 5001},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'deleteCustomModeRecipe',
    device: () => oven,
    args: [5001],
    // The deletion is a GET with the id in the path, so no body is expected.
    request: () => ({url: brand('cookerybook/model/delCustomModel/5001'), method: 'GET'}),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'logUsedRecipe',
    device: () => oven,
    args: [{mode: 2, subMode: 1, temp: 180, time: 20}],
    // Three names change and the values stay: `mode` to `modeId`, `subMode` to `subModeId`, `temp`
    // to `temperature`. The used list below must show this entry again.
    request: () => ({
      url: brand('cookerybook/model/useMajorModelRecord'),
      method: 'POST',
      data: {did: oven.did, modeId: 2, subModeId: 1, temperature: 180, time: 20},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'runRecipe',
    // The mode started by `runModeRecipe` still holds the oven, so `stopOven` ends it before the
    // accepted call.
    device: () => oven,
    args: [101],
    before: stopOven,
    request: () => ({
      url: brand('app/cooking/oneCokery'),
      method: 'POST',
      data: {did: oven.did, cookeryBookId: 101},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'fetchUsedRecipe',
    // Depends on two earlier rows: recipe 101 was run by `runRecipe`, and mode 2 with submode 1
    // was recorded by `logUsedRecipe`.
    device: () => oven,
    args: [],
    request: () => ({url: brand('app/cooking/usedCooking'), method: 'POST', data: {did: oven.did}}),
    answer: {
      usedCookeryBook: expect.arrayContaining([expect.objectContaining({id: 101})]),
      usedModels: expect.arrayContaining([expect.objectContaining({mode: 2, subMode: 1})]),
    },
    fallback: {usedCookeryBook: [], usedModels: []},
  },
  {
    name: 'fetchMyFavRecipe',
    device: () => oven,
    args: [{currentPage: 1, pageSize: 10}],
    // At least one record is required in the answer, and `favRecipe` has marked recipe 101 by now.
    request: () => ({
      url: brand('app/cookeryBook/queryUserCollect'),
      method: 'POST',
      data: {currentPage: 1, pageSize: 10},
    }),
    answer: expect.objectContaining({records: expect.arrayContaining([expect.anything()])}),
    fallback: {},
  },
  {
    name: 'searchRecipe',
    device: () => oven,
    args: [{searchType: 1, cookeryBookName: '鱼', currentPage: 1, pageSize: 10}],
    request: () => ({
      url: brand('app/cookeryBook/appQueryAll'),
      method: 'POST',
      data: {searchType: 1, cookeryBookName: '鱼', currentPage: 1, pageSize: 10},
    }),
    answer: expect.objectContaining({records: expect.anything()}),
    fallback: {},
  },
  {
    name: 'getUltrafiltrationFilters',
    device: () => filterPurifier,
    args: [],
    // The whole record is the body's data, so the expected value is the loaded record itself.
    request: () => ({
      url: brand('app/superFilter/queryFilterAll'),
      method: 'POST',
      data: filterPurifier,
    }),
    answer: expect.arrayContaining([expect.objectContaining({id: 'uf0000000001-1'})]),
    fallback: {},
  },
  {
    name: 'resetUltrafiltrationFilter',
    device: () => filterPurifier,
    args: ['uf0000000001-1'],
    request: () => ({
      url: brand('app/superFilter/restartFilter'),
      method: 'POST',
      data: {id: 'uf0000000001-1'},
    }),
    answer: expect.objectContaining({success: true}),
  },
  {
    name: 'renameUltrafiltration',
    device: () => filterPurifier,
    args: ['厨下超滤'],
    // The new name replaces the one in the copied record; the other fields are sent as they were
    // loaded.
    request: () => ({
      url: brand('app/superFilter/updateDevice'),
      method: 'POST',
      data: {...filterPurifier, deviceName: '厨下超滤'},
    }),
    answer: expect.objectContaining({did: 'uf0000000001', deviceName: '厨下超滤'}),
    fallback: {},
  },
  {
    name: 'deleteUltrafiltration',
    // Stands last because the three rows above need the device to be still bound.
    device: () => filterPurifier,
    args: [],
    request: () => ({
      url: brand('app/superFilter/unBind'),
      method: 'POST',
      data: filterPurifier,
    }),
    answer: {did: 'uf0000000001'},
    fallback: {},
  },
];

describe('the operations against the local cloud', () => {
  // Each entry is paired with its name so that `%s` in the title shows the operation.
  it.each(cases.map(entry => [entry.name, entry] as const))(
    '%s: its request, its answer and its failure',
    async (_name, {name, device, args, request, answer, fallback = passedThrough, before}) => {
      // The cast drops the operation's own parameter types, since a row holds its arguments as
      // unknown values.
      const operation = serviceOf(device())[name] as (...operationArgs: unknown[]) => unknown;

      // Refused first, so that the refused call changes nothing the next one relies on.
      await signIn('expired-token');
      // Marks where this operation's requests begin. Its first request is compared, so further
      // requests that it may send afterwards do not disturb the check.
      let first = sentCount();
      // A pass-through result may carry more fields than the two named, so it is matched in part.
      // A row's own fallback must match as a whole.
      expect(await operation(...args)).toEqual(
        fallback === passedThrough ? expect.objectContaining(passedThrough) : fallback,
      );
      expect(lastRequest(first)).toEqual(request());

      await signIn(session.token);
      // Sends its own request through the spied `fetch`, so the index is read again only after it.
      await before?.();
      first = sentCount();
      expect(await operation(...args)).toEqual(answer);
      expect(lastRequest(first)).toEqual(request());
    },
  );
});

describe('the other operations', () => {
  it('keeps the storage of two templates apart', async () => {
    const purifierPanel = serviceOf(purifier, 'com.velnora.waterpurifier.1');
    const ovenPanel = serviceOf(oven, 'com.velnora.oven.1');
    await purifierPanel.asyncSetStorage('x', 'purifier');
    // Reads the full key straight from the store, which pins the key's format: prefix, template
    // id, colon, then the panel's key.
    expect(
      await keyValueStore.getItem('templateService.serviceKey:com.velnora.waterpurifier.1:x'),
    ).toBe('purifier');
    // The oven panel must get null while the purifier's value already exists under the same short
    // key.
    expect(await ovenPanel.asyncGetStorage('x')).toBeNull();
    await ovenPanel.asyncSetStorage('x', 'oven');
    // Read after the oven's write, to show that it did not overwrite the purifier's value.
    expect(await purifierPanel.asyncGetStorage('x')).toBe('purifier');
  });

  it('shows a toast of a facade name with the text only, and nothing for another type', () => {
    // Installed again to get hold of the spy that the assertion reads.
    const toast = installToastSpy();
    const operations = serviceOf(purifier);
    operations.toast('success', '已保存');
    // `alertWithType` is a method of the spied toast but not one of the accepted types, so the
    // name must go no further than the type check.
    operations.toast('alertWithType', 'x');
    operations.toast('prototype', 'x');
    // One call in total: the two other names add none, and 'success' passes its text with an empty
    // second text and no options.
    expect(toast.alertWithType.mock.calls).toEqual([['success', '已保存', '', undefined]]);
  });

  it('goes back once after a deletion, and stays after a refused one', async () => {
    const dispatch = jest.fn();
    // Ready and able to go back, so that the result of the unbinding alone decides whether
    // anything is dispatched.
    setData('navigation', {
      isReady: () => true,
      canGoBack: () => true,
      dispatch,
    } as unknown as AppNavigationContainerRef);
    // A device that no row of the table uses, so deleting it takes nothing away from them. The
    // `mac` is in capitals and is expected to be sent that way.
    const operations = serviceOf(fakeDevice({did: 'hv0purifier02', mac: 'A4C1380F6B22'}));

    await signIn('expired-token');
    // A refused deletion resolves like an accepted one; the missing dispatch is what tells them
    // apart.
    await expect(operations.deleteDevice()).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();

    await signIn(session.token);
    // Taken before the call, so the unbind request is found even if others follow it.
    const first = sentCount();
    await operations.deleteDevice();
    expect(lastRequest(first)).toEqual({
      url: brand('app/device/unbindDevice'),
      method: 'POST',
      data: asUser({mac: 'A4C1380F6B22', did: 'hv0purifier02'}),
    });
    // The list of calls is compared as a whole, so a second step back would fail the test.
    expect(dispatch.mock.calls).toEqual([[{type: 'GO_BACK'}]]);
  });

  it('takes the held record when a call starts; a later record serves later calls', async () => {
    const operations = serviceOf(purifier);
    // Left unawaited on purpose of the check: the fields are copied as soon as the operation is
    // called, so the replacement on the next line comes too late for this request.
    const pending = operations.getBarCode();
    operations.updateDevice(gasHeater);
    await pending;
    expect(lastRequest().data).toBe(purifier.did);
    // The other barcode shows that the cloud answered for the heater, so the new record is in use
    // without making a new service.
    await expect(operations.getBarCode()).resolves.toBe('HG1600320240611');
    expect(lastRequest().data).toBe(gasHeater.did);
  });

  it('asks the demo product’s data points, and its filters get a refusal and an empty record', async () => {
    const operations = serviceOf(demo);
    // Works for the demo device because this operation needs the product key and no `did`.
    await expect(operations.getDataPoint()).resolves.toEqual(
      expect.arrayContaining([expect.anything()]),
    );
    expect(lastRequest().url).toBe(openApi(`app/datapoint?product_key=${PURIFIER_KEY}`));
    await expect(operations.getUltrafiltrationFilters()).resolves.toEqual({});
    // Calls the API directly to show the refusal itself, code 1000001, which the operation turns
    // into an empty record.
    await expect(
      ultrafiltrationApi.getUltrafiltrationFilters(
        demo as unknown as ultrafiltrationApi.UltrafiltrationRecord,
      ),
    ).resolves.toMatchObject({success: false, code: 1000001});
  });
});

describe('answers the local cloud does not give', () => {
  // Replies with whatever a test sets, which allows successful answers with parts left out.
  let server: RecordingServer;
  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.close());

  it.each<[string, unknown, object]>([
    [
      'without usedModels',
      {usedCookeryBook: [{id: 7}]},
      {usedCookeryBook: [{id: 7}], usedModels: []},
    ],
    ['with no data', null, {usedCookeryBook: [], usedModels: []}],
  ])('fetchUsedRecipe %s gives empty lists for what is missing', async (_case, data, expected) => {
    // Has to be done inside the test, as `beforeEach` has just pointed the brand cloud at the
    // local one.
    pointBrandCloudAt(server.url);
    // Code 200 makes this a success, so the empty lists come from the default for each list and
    // not from a failed call.
    server.reply({json: {code: 200, message: '', data}});
    await expect(serviceOf(oven).fetchUsedRecipe()).resolves.toEqual(expected);
  });

  it('fetchRecipeDetailRecommendList without cookerys gives an empty list', async () => {
    pointBrandCloudAt(server.url);
    // The call succeeds with an empty object, so `cookerys` is undefined and the operation falls
    // back to the empty list.
    server.reply({json: {code: 200, message: '', data: {}}});
    await expect(
      serviceOf(oven).fetchRecipeDetailRecommendList({id: 1, tagList: []}),
    ).resolves.toEqual([]);
  });
});
