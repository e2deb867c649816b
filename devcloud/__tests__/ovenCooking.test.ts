/*
 * Checks how the cloud turns cooking calls into oven settings, and which calls it refuses. Most
 * tests bring the simulated oven into a state through the control routes, make an app call with a
 * user's token, then read the oven back through the device list. Simulated time is moved on by a
 * control call, so minutes of cooking pass without waiting. The cloud is shared, and a reset
 * before each test clears the way for fresh tokens.
 */
import type {CookingReading, DevicesReading, SessionAnswer} from '../controlTypes';
import {programmeOf} from '../devices/ovenCooking';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
const OTHER = '13900139000';
const OVEN = 'hv0oven000001';

let cloud: DevCloud;
let client: CloudClient;
let tokens: {demo: string; other: string};

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});

// Both tokens are fetched after the reset, so no test leans on a login from before it.
beforeEach(async () => {
  await client.control('reset', {});
  const session = (phone: string) => client.control<SessionAnswer>('session', {phone});
  tokens = {demo: (await session(DEMO)).token, other: (await session(OTHER)).token};
});

afterAll(() => cloud.close());

async function ovenData() {
  const devices = await client.control<DevicesReading>(`devices?mobile=${DEMO}`);
  return devices.find(device => device.did === OVEN)!.data!;
}

const setPoints = (data: object) => client.control('device/data-point', {did: OVEN, data});
const advance = (seconds: number) => client.control('advance', {did: OVEN, seconds});
/**
 * The default token is evaluated at each call, so it is the one beforeEach fetched for the running
 * test.
 */
const cookMode = (modelId: number, token = tokens.demo) =>
  client.call('app/cooking/cooking', {did: OVEN, modelId}, {token});

/**
 * Each step gets sort 1 unless the caller spreads the result and overrides it.
 */
const step = (needModelId: number, defaultTemperature: number, defaultTime: number) => ({
  needModelId,
  extendType: 1,
  defaultTemperature,
  defaultTime,
  sort: 1,
});

/** Saves a custom mode for the oven and gives its id. */
async function saveCustomMode(modelInfoList: object[]): Promise<number> {
  const body = {did: OVEN, modelName: '两步', modelInfoList, modelType: 3};
  expect(await client.call('cookerybook/model/model', body, {token: tokens.demo})).toMatchObject({
    code: 200,
  });
  const page = {did: OVEN, currentPage: 1, pageSize: 20, modelType: 3};
  const list = await client.call('cookerybook/model/queryCustomModel', page, {
    token: tokens.demo,
  });
  // The save answer is checked for its code alone, so the id comes from the list. This takes the
  // last record as the one just saved, which holds while new modes are listed last and fit on the
  // one page of 20.
  return list.data.records.at(-1).id;
}

describe('cooking calls on the simulated oven', () => {
  it('take the steps in sort order', () => {
    // The step listed second has sort 1 and must come out first. Its model 3 with extendType 2
    // becomes mode 2 with the lower heater alone, while model 1 becomes mode 0 and carries no
    // heater fields.
    const steps = [
      {...step(1, 100, 5), sort: 2},
      {...step(3, 180, 9), extendType: 2, sort: 1},
    ];
    expect(programmeOf({did: OVEN, source: 'mode', id: 1, steps, at: 0})).toEqual([
      {mode: 2, up_heater: false, down_heater: true, set_temp: 180, set_time: 9},
      {mode: 0, set_temp: 100, set_time: 5},
    ]);
  });

  it('switch an oven that is off on and run the programme step after step', async () => {
    // Both steps have sort 1, so this also relies on equal sort values keeping their list order:
    // 38 ℃ first, then 100 ℃.
    const id = await saveCustomMode([step(7, 38, 1), step(1, 100, 1)]);
    await setPoints({power: false});
    expect(await cookMode(id)).toMatchObject({code: 200});
    expect(await ovenData()).toMatchObject({power: true, work_state: 3, mode: 6, set_temp: 38});
    // Proofing preheats for some seconds and cooks its minute; then steaming preheats.
    await advance(70);
    expect(await ovenData()).toMatchObject({work_state: 3, mode: 0, set_temp: 100, set_time: 1});
    // The clock stands at 110 s after this and steaming has left its preheating. Its set time is
    // one minute, so 60 s more is enough to finish whenever in that span it began.
    await advance(40);
    expect(await ovenData()).toMatchObject({work_state: 4, mode: 0});
    await advance(60);
    expect(await ovenData()).toMatchObject({work_state: 5, current_time: 0});
    const last = await client.control<CookingReading>(`cooking?did=${OVEN}`);
    expect(last).toMatchObject({source: 'mode', id});
  });

  it('end a paused cook and start the new programme', async () => {
    await setPoints({on_off_cancel: 1, mode: 3, set_temp: 180, set_time: 20});
    // The baking needs time to heat the cavity before it is paused; from a cold oven the steaming
    // below would start with preheating, work_state 3.
    await advance(100);
    await setPoints({on_off_cancel: 2});
    expect(await cookMode(1302)).toMatchObject({code: 200});
    // Steaming at 100 ℃ in a cavity hot from baking needs no preheating.
    expect(await ovenData()).toMatchObject({
      work_state: 4,
      mode: 0,
      set_temp: 100,
      set_time: 30,
      current_time: 30,
    });
  });

  it('set the recipe number of one-key cooking', async () => {
    const answer = await client.call(
      'app/cooking/oneCokery',
      {did: OVEN, cookeryBookId: 301},
      {token: tokens.demo},
    );
    expect(answer).toMatchObject({code: 200});
    // The recipe number is spread over bytes with the highest first: 301 = 1 × 256 + 45 gives [0,
    // 0, 1, 45].
    expect(await ovenData()).toMatchObject({
      work_state: 3,
      mode: 2,
      up_heater: true,
      down_heater: true,
      net_recipe_num: [0, 0, 1, 45],
    });
  });
});

/**
 * A control route and its body, applied before the refused call to bring the oven into the state
 * under test.
 */
type Control = [path: string, body: object];

const offline: Control = ['device/net-status', {did: OVEN, netStatus: 0}];
const cooking: Control = [
  'device/data-point',
  {did: OVEN, data: {on_off_cancel: 1, mode: 0, set_temp: 100, set_time: 10}},
];
const fault: Control = ['device/flag', {did: OVEN, group: 'faults', name: 'error_1', on: true}];
/**
 * The const assertion keeps path and body a fixed pair; without it the result would widen to an
 * array that does not fit the table's tuple type.
 */
const runMode = (modelId: number) => ['app/cooking/cooking', {did: OVEN, modelId}] as const;
const runRecipe = (cookeryBookId: number) =>
  ['app/cooking/oneCokery', {did: OVEN, cookeryBookId}] as const;
const saveMode = (modelName: string, modelInfoList: object[]) =>
  ['cookerybook/model/model', {did: OVEN, modelName, modelInfoList, modelType: 3}] as const;

describe('the cloud refuses', () => {
  // Controls run from left to right. The row with both cooking and a fault expects the fault's
  // message, so a fault must win over the message for a working oven, though both share code
  // 1000018.
  it.each<[string, Control[], readonly [string, object], 'demo' | 'other', number, string]>([
    ['a mode for an offline oven', [offline], runMode(1302), 'demo', 1000014, '设备不在线'],
    ['a recipe for an offline oven', [offline], runRecipe(101), 'demo', 1000014, '设备不在线'],
    ['a mode while cooking', [cooking], runMode(1302), 'demo', 1000018, '烤箱正在工作中'],
    ['a recipe while cooking', [cooking], runRecipe(101), 'demo', 1000018, '烤箱正在工作中'],
    ['a mode in fault', [fault], runMode(1302), 'demo', 1000018, '故障中'],
    ['a recipe in fault', [cooking, fault], runRecipe(101), 'demo', 1000018, '故障中'],
    ['a mode on another user’s oven', [], runMode(1302), 'other', 1000009, '设备不存在或无权访问'],
    [
      'a recipe on another user’s oven',
      [],
      runRecipe(101),
      'other',
      1000009,
      '设备不存在或无权访问',
    ],
    ['an unknown mode', [], runMode(9999), 'demo', 1000005, '模式不存在'],
    ['a food mode that cannot run', [], runMode(1104), 'demo', 1000005, '模式不存在'],
    ['an unknown recipe', [], runRecipe(9999), 'demo', 1000005, '菜谱不存在'],
    [
      'a custom mode without a name',
      [],
      saveMode('', [step(1, 100, 5)]),
      'demo',
      1000001,
      '名称不能为空',
    ],
    ['a custom mode without settings', [], saveMode('空', []), 'demo', 1000015, '请添加设置'],
    ['proofing at 50 ℃', [], saveMode('热', [step(7, 50, 5)]), 'demo', 1000015, '设置超出范围'],
    [
      'the lower tube at 200 ℃',
      [],
      saveMode('下管', [{...step(3, 200, 5), extendType: 2}]),
      'demo',
      1000015,
      '设置超出范围',
    ],
    [
      'steaming with a sub-mode',
      [],
      saveMode('蒸', [{...step(1, 100, 5), extendType: 2}]),
      'demo',
      1000015,
      '设置超出范围',
    ],
  ])('%s', async (_label, controls, [path, body], user, code, message) => {
    // Awaited one at a time, because a later control may build on the state an earlier one left.
    for (const [controlPath, controlBody] of controls)
      await client.control(controlPath, controlBody);
    expect(await client.call(path, body, {token: tokens[user]})).toMatchObject({code, message});
    // A refused call must leave no cooking record. That holds in the rows with a working oven too:
    // it was started by a data point, not by a cooking call.
    if (path.startsWith('app/cooking/')) {
      expect(await client.control<CookingReading>(`cooking?did=${OVEN}`)).toBeNull();
    }
  });
});
