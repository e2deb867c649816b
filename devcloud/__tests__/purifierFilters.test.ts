/*
 * Checks the calls that set a single data point and that list a device's filters, with the user's
 * rights and the product's filter order in view. Control routes prepare the state, app calls carry
 * a user's token, and results are read from the filter rows or the device list. The cloud runs in
 * the test's own process, so a mocked Date.now moves its clock as well. Each test starts from a
 * reset and a new owner token.
 */
import type {AddDevicesAnswer, DevicesReading, SessionAnswer} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
/** Shares the demo user's electric heater. */
const SHARED_USER = '13900139000';
/** A user without devices. */
const STRANGER = '13700137000';
/** Row 2: three filters, each on its own lx point. */
const PURIFIER = 'hv0purifier01';
const GAS = 'hv0gasheater1';
const ELECTRIC = 'hv0eheater001';
/** Row 6: filters 2 and 3 read and reset lx3 and lx2. */
const CROSSED_PRODUCT = '68df1a580033043493de0181f311ae89';

let cloud: DevCloud;
let client: CloudClient;
let owner: string;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
beforeEach(async () => {
  await client.control('reset', {});
  owner = await token(DEMO);
});
// Gives back the real Date.now after a test that used advanceClock; otherwise the frozen time
// would leak into the next one.
afterEach(() => jest.restoreAllMocks());

async function token(phone: string): Promise<string> {
  return (await client.control<SessionAnswer>('session', {phone})).token;
}

/**
 * Data is unknown so that malformed bodies can be sent. The default caller is read at call time,
 * after beforeEach has set it.
 */
const fire = (data: unknown, as = owner) => client.call('app/device/fire', data, {token: as});

type FilterRow = {filterNum: number; firstUsingTime: number; cumulativeDuration: number};
async function filterRows(did: string): Promise<FilterRow[]> {
  // The request body is the bare did string, not an object holding it.
  const answer = await client.call('app/device/filter', did, {token: owner});
  expect(answer.code).toBe(200);
  return answer.data as FilterRow[];
}

async function running(did: string) {
  // Reads the demo user's devices alone; the assertion hides a missing did from the compiler, so a
  // wrong one shows up as an error at the caller.
  const devices = await client.control<DevicesReading>(`devices?mobile=${DEMO}`);
  return devices.find(device => device.did === did)!;
}

/** Moves the clock on by `ms` for the rest of the test. */
function advanceClock(ms: number): void {
  // Computed once, so the clock jumps ahead and then stands still. That lets tests compare a
  // renewal time with Date.now() exactly instead of within a tolerance.
  const now = Date.now() + ms;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
}

describe('app/device/fire', () => {
  // Callers are functions because the table is built before beforeEach has run; owner written
  // directly into a row would still be undefined.
  it.each<[string, () => Promise<string>, unknown, object]>([
    ['the owner', async () => owner, {did: PURIFIER, name: 'rinse', value: true}, {code: 200}],
    [
      'a shared user',
      () => token(SHARED_USER),
      {did: ELECTRIC, name: 'Power', value: false},
      {code: 200},
    ],
    [
      'a stranger',
      () => token(STRANGER),
      {did: PURIFIER, name: 'rinse', value: true},
      {code: 1000009, message: '设备不存在或无权访问'},
    ],
    ['a body without a name', async () => owner, {did: PURIFIER, value: true}, {code: 1000001}],
    ['a body that is no record', async () => owner, 'rinse', {code: 1000001}],
    [
      'a point the device does not have',
      async () => owner,
      {did: PURIFIER, name: 'lx9_reset', value: true},
      {code: 1000015},
    ],
    [
      'a value of the wrong type',
      async () => owner,
      {did: PURIFIER, name: 'power', value: 'on'},
      {code: 1000015},
    ],
  ])('answers %s', async (_, caller, body, answer) => {
    expect(await fire(body, await caller())).toMatchObject(answer);
  });

  it('refuses an offline device with its message, and writes nothing', async () => {
    await client.control('device/net-status', {did: PURIFIER, netStatus: 0});
    expect(await fire({did: PURIFIER, name: 'power', value: false})).toMatchObject({
      code: 1000014,
      message: '设备不在线',
    });
    // The point must still hold the value it had before the refused write of false.
    expect((await running(PURIFIER)).data).toMatchObject({power: true});
  });
});

describe('app/device/filter', () => {
  it("answers a row per filter of the product's row, by position, renewed by a reset", async () => {
    const before = await filterRows(PURIFIER);
    expect(before.map(row => row.filterNum)).toEqual([1, 2, 3]);
    advanceClock(60_000);
    expect(await fire({did: PURIFIER, name: 'lx2_reset', value: true})).toMatchObject({code: 200});
    const after = await filterRows(PURIFIER);
    // The reset stamps the row with the frozen present. The 60 s jump makes that instant differ
    // from the one the row had before.
    expect(after[1]!.firstUsingTime).toBe(Date.now());
    // The whole rows are compared, so a reset that touched a neighbouring filter in any field
    // would fail here.
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    // Full life: the RO filter's 360 days.
    expect(after[1]!.cumulativeDuration).toBe(360);
  });

  it('on a crossed row, gives position 2 the lx3 filter and renews it by lx3_reset', async () => {
    const {dids} = await client.control<AddDevicesAnswer>('devices/add', {
      mobile: DEMO,
      count: 1,
      productKey: CROSSED_PRODUCT,
    });
    const did = dids[0]!;
    // Unequal percentages make the crossing visible: with the same value on both points, swapped
    // filters would give the same rows.
    await client.control('device/override', {
      did,
      data: {lx2_life_percent: 50, lx3_life_percent: 20},
    });
    const before = await filterRows(did);
    expect(before.map(row => [row.filterNum, row.cumulativeDuration])).toEqual([
      [1, 180],
      // lx3: 20 % of 360 days; lx2: 50 % of 360 days.
      [2, 72],
      [3, 180],
    ]);
    advanceClock(60_000);
    expect(await fire({did, name: 'lx3_reset', value: true})).toMatchObject({code: 200});
    const after = await filterRows(did);
    // The reset of lx3 must renew position 2 and neither of the others; numbering by point would
    // have marked position 3.
    expect(after.map(row => row.firstUsingTime === Date.now())).toEqual([false, true, false]);
  });

  it('answers no rows for a device without filters, and refuses a stranger', async () => {
    // Having no filters is a normal answer with code 200 and an empty list; filterRows checks the
    // code.
    expect(await filterRows(GAS)).toEqual([]);
    const stranger = await token(STRANGER);
    expect(await client.call('app/device/filter', PURIFIER, {token: stranger})).toMatchObject({
      code: 1000009,
    });
  });
});
