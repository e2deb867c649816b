/*
 * Checks that the dev cloud refuses bad input without changing its state, and that device limits
 * hold on each way in. The tests go through three doors to one server: raw control bodies, the
 * cloud client, and an SDK channel joined in process to the server's own backend. Because they
 * share its records, a reset runs before each test, and many tests compare a reading taken before
 * the refused call with one taken after it.
 */
import {SIMULATED_SDK_ERRORS as ERRORS} from '../../src/platform/deviceSdk/simulated/protocol';
import {SdkChannel} from '../../src/platform/deviceSdk/simulated/SdkChannel';
import type {SdkMethodName} from '../../src/platform/deviceSdk/types';
import {simulatedProducts} from '../appliances/products';
import {appBuildConfig} from '../buildConfig';
import type {DevicesReading} from '../controlTypes';
import {MAX_OWNED_DEVICES} from '../devices/registry';
import {RuvoCode} from '../ruvo';
import {InProcessSdkChannel} from '../sdk/inProcessChannel';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
/** The seeded user without devices. */
const NEWCOMER = '13700137000';
const velnora = appBuildConfig().velnora!;
const purifier = simulatedProducts().find(product => product.kind === 'waterPurifier1')!;

let cloud: DevCloud;
let client: CloudClient;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
beforeEach(() => client.control('reset', {}));

/**
 * Takes the body as raw JSON text because an object literal with a "__proto__" key would set the
 * prototype, and JSON.stringify would then leave the key out.
 */
async function post(path: string, body: string): Promise<number> {
  const res = await fetch(new URL(`/__dev/${path}`, cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body,
  });
  // Only the status matters, so the unread body is cancelled to let go of the connection.
  await res.body?.cancel();
  return res.status;
}

const devicesOf = (mobile: string) => client.control<DevicesReading>(`devices?mobile=${mobile}`);

/** The SDK of one app, started and signed in as the phone's user. */
async function sdkOf(mobile: string) {
  const channel = new SdkChannel(new InProcessSdkChannel(cloud.sdkBackend).transport, {
    onEvent: () => undefined,
  });
  const call = (method: SdkMethodName, args?: unknown) =>
    channel.call('RNVelnoraRnSdk', method, args);
  const login = await client.signIn(mobile);
  // The SDK is started before the first call that carries the login.
  await call('startWithAppID', {appID: velnora.iosAppID, appSecret: velnora.iosAppSecret});
  await call('getBoundDevices', login);
  // Tests spread the login into later calls, and each has to close its own channel.
  return {call, login, close: () => channel.close()};
}

describe('bodies of the control API that hold keys of no record', () => {
  // Every plain object inherits these names, so a lookup that does not ask for own keys would find
  // them in a record that never held them.
  const keys = ['__proto__', 'constructor', 'valueOf', 'hasOwnProperty', 'toString'];
  // Pairs 3 worlds with 5 keys, which gives 15 cases.
  it.each(['carrier', 'wechat', 'apple'].flatMap(world => keys.map(key => [world, key])))(
    '%s with "%s" answers 400 and changes nothing',
    async (world, key) => {
      const before = await client.control(world);
      expect(await post(world, `{"${key}": "x"}`)).toBe(400);
      expect(await client.control(world)).toEqual(before);
    },
  );

  // Each row puts the unknown key one level deeper, beside a valid tmp, so a body applied in part
  // before the refusal would show in the comparison.
  it.each([
    ['the answer', '{"now": {"tmp": 1}, "constructor": 1}'],
    ['the record of now', '{"now": {"tmp": 1, "__proto__": {"x": 1}}}'],
    ['the condition', '{"now": {"tmp": 1, "cond": {"code": 1, "toString": 1}}}'],
  ])('the weather with an unknown key in %s answers 400 and changes nothing', async (_, body) => {
    const before = await client.control('weather');
    expect(await post('weather', body)).toBe(400);
    expect(await client.control('weather')).toEqual(before);
  });
});

describe('registrations a user makes', () => {
  it.each([
    ['an empty mac', ''],
    ['a path', '../../etc'],
    ['100 000 characters', 'a'.repeat(100_000)],
    ['eleven digits', 'a4c1380f6b2'],
    ['letters beyond f', 'zz:zz:zz:zz:zz:zz'],
  ])('the SDK registers no device under %s', async (_case, mac) => {
    const sdk = await sdkOf(DEMO);
    const before = (await devicesOf(DEMO)).length;
    // Product key and secret belong to a real simulated product, so the mac alone is at fault. The
    // eleven-digit case is one short of the twelve in 'c0ffee000001', used below.
    const answer = await sdk.call('bindRemoteDevice', {
      ...sdk.login,
      mac,
      productKey: purifier.productKey,
      productSecret: purifier.productSecret,
    });
    expect(answer.error?.errorCode).toBe(ERRORS.badArguments);
    expect(await devicesOf(DEMO)).toHaveLength(before);
    sdk.close();
  });

  it(`stop at ${MAX_OWNED_DEVICES} owned devices, through the SDK and by bar code alike`, async () => {
    // This user starts with no devices, so the call fills the account exactly to the limit and the
    // next registration is the first one too many.
    await client.control('devices/add', {mobile: NEWCOMER, count: MAX_OWNED_DEVICES});
    const sdk = await sdkOf(NEWCOMER);
    const bound = await sdk.call('bindRemoteDevice', {
      ...sdk.login,
      mac: 'c0ffee000001',
      productKey: purifier.productKey,
      productSecret: purifier.productSecret,
    });
    // The mac is well formed here, so this refusal comes from the limit, though it shares its
    // error code with a malformed mac.
    expect(bound.error?.errorCode).toBe(ERRORS.badArguments);
    const byBarCode = await client.call(
      'app/superFilter/bind',
      {barCode: 'UF-NEW-0001', peopleNum: 3},
      {token: sdk.login.token},
    );
    // Number makes the comparison hold whether the code arrives as text or as a number.
    expect(Number(byBarCode.code)).toBe(RuvoCode.valueRefused);
    expect(await devicesOf(NEWCOMER)).toHaveLength(MAX_OWNED_DEVICES);
    sdk.close();
  });
});

describe('a provisioning timeout beyond what a timer holds', () => {
  it('keeps the run going until it is stopped', async () => {
    const sdk = await sdkOf(DEMO);
    // JavaScript timers hold at most 2147483647 ms, and Node turns a longer delay into 1 ms, so
    // passing 1e12 straight to setTimeout would end the run almost at once. The promise stays
    // unawaited because it settles only after the stop below.
    const run = sdk.call('setDeviceOnboardingDeploy', {
      ssid: 'Home-Fibre',
      key: 'fibre-2718',
      mode: 0,
      timeout: 1e12,
      linkvaneTypes: [4],
      softAPSSIDPrefix: 'HALVO-',
      bind: true,
    });
    // Gives an overflowed timer time to fire first; the run would then have ended before the stop,
    // and not with onboardingStopped.
    await new Promise(resolve => setTimeout(resolve, 50));
    void sdk.call('stopDeviceOnboarding');
    expect((await run).error?.errorCode).toBe(ERRORS.onboardingStopped);
    sdk.close();
  });
});
