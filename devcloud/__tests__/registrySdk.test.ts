/*
 * Runs the app's SDK against the local cloud over an in-process channel and checks sign-in, device
 * list events, status reports and the control routes that steer the simulation. A test opens an
 * SDK, signs in with a login token and, where it needs reports, subscribes to the purifier.
 * Changes then come from SDK calls, app calls or control routes, and their effects are read from
 * the events the SDK has collected. Events arrive apart from the answers, so tests let them settle
 * before looking. The cloud is shared and is reset before each test.
 */
import {SIMULATED_SDK_ERRORS as ERRORS} from '../../src/platform/deviceSdk/simulated/protocol';
import {SdkChannel} from '../../src/platform/deviceSdk/simulated/SdkChannel';
import type {
  SdkDeviceRecord,
  SdkEventName,
  SdkMethodName,
} from '../../src/platform/deviceSdk/types';
import {applianceModels} from '../appliances/models';
import {simulatedProducts} from '../appliances/products';
import {appBuildConfig} from '../buildConfig';
import type {AddDevicesAnswer, DevicesReading, OpenedReading} from '../controlTypes';
import {InProcessSdkChannel} from '../sdk/inProcessChannel';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
const FRIEND = '13900139000';
const velnora = appBuildConfig().velnora!;
/**
 * The same start arguments serve each SDK opened here, with all simulated products in
 * specialProductKeys.
 */
const startArgs = {
  appID: velnora.iosAppID,
  appSecret: velnora.iosAppSecret,
  specialProductKeys: simulatedProducts().map(product => product.productKey),
};
/**
 * Did and mac together, as device calls expect; extra app calls reuse the object as their body.
 */
const purifier = {did: 'hv0purifier01', mac: 'a4c1380f6b21'};

let cloud: DevCloud;
let client: CloudClient;

/** One app's SDK over an in-process channel to the cloud, signed in with a login token. */
function openSdk() {
  // The events of this SDK in order of arrival. The lists and reports helpers filter it afresh on
  // each call, so a result taken earlier does not grow.
  const events: Array<[SdkEventName, unknown]> = [];
  const channel = new SdkChannel(new InProcessSdkChannel(cloud.sdkBackend).transport, {
    onEvent: (event, payload) => events.push([event, payload]),
  });
  const call = async (method: SdkMethodName, args?: unknown) => {
    // Three methods belong to the device module and the rest to the SDK module. A further device
    // method used in a test has to be added to this list.
    const module = ['write', 'getDeviceStatus', 'setSubscribe'].includes(method)
      ? 'RNVelnoraRnDevice'
      : 'RNVelnoraRnSdk';
    return channel.call(module, method, args);
  };
  const lists = () =>
    events
      .filter(([event]) => event === 'VelDeviceListNotifications')
      .map(([, payload]) => (payload as {devices: SdkDeviceRecord[]}).devices);
  // Holds the reports of all devices this SDK hears from, so a test that takes the last one counts
  // on no other device reporting after it.
  const reports = () =>
    events
      .filter(([event]) => event === 'VelDeviceStatusNotifications')
      .map(([, payload]) => payload as {device: {did: string}; netStatus: number; data: object});
  // Starting comes before the login. The answer returned is that of getBoundDevices, and a refused
  // login shows up in its error field, which the tests read.
  const signIn = async (login: {uid?: string; token: string}) => {
    await call('startWithAppID', startArgs);
    return call('getBoundDevices', {uid: login.uid, token: login.token});
  };
  return {call, lists, reports, signIn, close: () => channel.close()};
}

const control = <T>(path: string, body: object) => client.control<T>(path, body);
/** Lets the channel and the cloud deliver what is in flight. */
const settle = () => new Promise(resolve => setTimeout(resolve, 20));

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
beforeEach(() => control('reset', {}));

describe('signing in to the SDK with a login token', () => {
  it('lists the SDK devices of the user, owned and shared, newest bind first', async () => {
    const demo = await client.signIn(DEMO);
    const friend = await client.signIn(FRIEND);
    const sdk = openSdk();
    const answer = await sdk.signIn(demo);
    const devices = (answer.result as {devices: SdkDeviceRecord[]}).devices;
    expect(devices.map(device => device.did)).toEqual([
      'hv0oven000001',
      'hv0eheater001',
      'hv0gasheater1',
      'hv0purifier02',
      'hv0purifier01',
    ]);
    expect(devices.at(-1)).toMatchObject({alias: '厨房净水机', isBind: true, netStatus: 2});
    // Signing in raises exactly one list event, with the same devices as the answer; later tests
    // count from this one.
    expect(sdk.lists()).toEqual([devices]);
    // The friend owns nothing at the start and sees one device, the heater the demo user shares.
    const shared = await openSdk().signIn(friend);
    expect(shared.result).toEqual({devices: [expect.objectContaining({did: 'hv0eheater001'})]});
  });

  // Logins are functions because they need a running cloud, which does not exist yet when the
  // table is built.
  it.each([
    ['no token', async () => ({token: ''}), 8011],
    ['an unknown token', async () => ({token: 'nope'}), 9004],
    [
      'another user’s uid',
      async () => ({...(await client.signIn(DEMO)), uid: 'u7e2f4a1c9d03'}),
      9005,
    ],
    [
      'an expired token',
      async () => {
        // The token is valid when issued and expires afterwards, which sets this case apart from
        // an unknown token: 9006 rather than 9004.
        const login = await client.signIn(DEMO);
        await control('expire-token', {mobile: DEMO});
        return login;
      },
      9006,
    ],
  ])('refuses %s with its code', async (_case, login, code) => {
    const answer = await openSdk().signIn(await login());
    expect(answer.error?.errorCode).toBe(code);
  });

  it('answers 9006 to a device call once the login has expired', async () => {
    const sdk = openSdk();
    await sdk.signIn(await client.signIn(DEMO));
    await control('expire-token', {mobile: DEMO});
    // The sign-in succeeded, so the refusal shows that the login is checked again at the device
    // call and not just at the start.
    const answer = await sdk.call('write', {device: purifier, data: {power: false}});
    expect(answer.error?.errorCode).toBe(9006);
  });

  it('refuses a device the user does not have', async () => {
    const sdk = openSdk();
    await sdk.signIn(await client.signIn(FRIEND));
    const answer = await sdk.call('getDeviceStatus', {device: purifier});
    // The purifier exists and is online but belongs to the demo user, so the code is about the
    // binding and not about the device's state.
    expect(answer.error?.errorCode).toBe(ERRORS.deviceNotBound);
  });
});

describe('the device list event', () => {
  it('reaches a user’s open apps when their list changes, and only theirs', async () => {
    const demo = await client.signIn(DEMO);
    const friend = await client.signIn(FRIEND);
    const demoSdk = openSdk();
    const friendSdk = openSdk();
    await demoSdk.signIn(demo);
    await friendSdk.signIn(friend);

    const share = await client.call('app/device/createShareUrl', purifier, {token: demo.token});
    // The share answer carries a JSON string, which parsed is the body that acceptShare takes.
    await client.call('app/device/acceptShare', JSON.parse(share.data), {token: friend.token});
    await settle();
    // The purifier stands first because its share is the newer one; the heater was shared from the
    // start.
    expect(
      friendSdk
        .lists()
        .at(-1)!
        .map(device => device.did),
    ).toEqual(['hv0purifier01', 'hv0eheater001']);
    // Still just the list from the sign-in: giving a share leaves the owner's own list as it was,
    // so no event goes to the owner.
    expect(demoSdk.lists()).toHaveLength(1);

    // The uid names the user who loses the share, not the caller.
    const heater = {mac: 'a4c1380f6b41', did: 'hv0eheater001', uid: 'u7e2f4a1c9d03'};
    await client.call('app/device/cancelShare', heater, {token: demo.token});
    await client.call('app/device/unbindDevice', purifier, {token: demo.token});
    await settle();
    // The friend loses both devices by different ways: the heater when its share is cancelled, the
    // purifier when its owner unbinds it.
    expect(friendSdk.lists().at(-1)).toEqual([]);
    expect(
      demoSdk
        .lists()
        .at(-1)!
        .map(device => device.did),
    ).not.toContain('hv0purifier01');
  });

  it('lists the devices added to a user, and the bound ones the provisioning brings', async () => {
    const sdk = openSdk();
    await sdk.signIn(await client.signIn(DEMO));
    const {dids} = await control<AddDevicesAnswer>('devices/add', {mobile: DEMO, count: 3});
    await settle();
    // Dids come back in the order of adding while lists put the newest bind first, hence the
    // reversal. The first three entries leave out the devices the user had before.
    expect(
      sdk
        .lists()
        .at(-1)!
        .slice(0, 3)
        .map(device => device.did),
    ).toEqual([...dids].reverse());

    const oven = simulatedProducts().find(product => product.kind === 'oven')!;
    // Lays down in advance which product the next provisioning brings. It must come before the SDK
    // call, which has no hotspot or appliance to find here.
    await control('sdk/onboarding', {productKey: oven.productKey, delayMs: 5});
    const onboarding = {ssid: 'home', key: 'pw', mode: 0, timeout: 5, linkvaneTypes: [4]};
    const provisioned = await sdk.call('setDeviceOnboardingDeploy', {
      ...onboarding,
      softAPSSIDPrefix: 'HALVO-',
      bind: true,
    });
    const device = (provisioned.result as {device: SdkDeviceRecord}).device;
    expect(device).toMatchObject({productKey: oven.productKey, isBind: true});
    await settle();
    // The newly bound oven is the newest bind and so heads the list.
    expect(sdk.lists().at(-1)![0]).toMatchObject({did: device.did});
  });

  // A count of zero or an unknown product key is a bad request, 400; a phone number without a user
  // is 404.
  it.each([
    [{mobile: DEMO, count: 0}, 400],
    [{mobile: DEMO, count: 2, productKey: 'ultrafiltration'}, 400],
    [{mobile: '10000000000', count: 1}, 404],
  ])('refuses to add devices for %j', async (body, status) => {
    // Sent with plain fetch so that the status of the refusal can be read directly.
    const response = await fetch(new URL('/__dev/devices/add', cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});

describe('the simulation controls', () => {
  async function subscribed() {
    const sdk = openSdk();
    await sdk.signIn(await client.signIn(DEMO));
    // Subscribing is what brings the purifier's status events to this SDK; the tests below read
    // them through reports.
    await sdk.call('setSubscribe', {device: purifier, productSecret: 's', subscribed: true});
    return sdk;
  }

  it('a device set offline reports netStatus 0 and takes no command until it is back', async () => {
    const sdk = await subscribed();
    await control('device/net-status', {did: purifier.did, netStatus: 0});
    await settle();
    expect(sdk.reports().at(-1)).toMatchObject({device: purifier, netStatus: 0});
    const refused = await sdk.call('write', {device: purifier, data: {power: false}});
    expect(refused.error?.errorCode).toBe(ERRORS.deviceOffline);

    await control('device/net-status', {did: purifier.did, netStatus: 1});
    // Status 1 is not enough either: a command is taken at netStatus 2 and refused at 0 and 1.
    expect((await sdk.call('write', {device: purifier, data: {power: false}})).error).toBeTruthy();
    await control('device/net-status', {did: purifier.did, netStatus: 2});
    expect((await sdk.call('write', {device: purifier, data: {power: false}})).error).toBeFalsy();
    await settle();
    // The report shows the value of the accepted write, so the device really changed and did not
    // just answer without an error.
    expect(sdk.reports().at(-1)).toMatchObject({netStatus: 2, data: {power: false}});
  });

  it('raises and clears a fault in the reports, and refuses a name the appliance lacks', async () => {
    const sdk = await subscribed();
    const fault = {
      did: purifier.did,
      group: 'faults',
      name: applianceModels.waterPurifier1.faultNames[0]!,
    };
    await control('device/flag', {...fault, on: true});
    await settle();
    expect(sdk.reports().at(-1)).toMatchObject({faults: {[fault.name]: true}});
    // Clearing must be reported as an explicit false, not by leaving the name out.
    await control('device/flag', {...fault, on: false});
    await settle();
    expect(sdk.reports().at(-1)).toMatchObject({faults: {[fault.name]: false}});
    const unknown = await fetch(new URL('/__dev/device/flag', cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({...fault, name: 'NoSuchFault', on: true}),
    });
    expect(unknown.status).toBe(400);
  });

  it('sets a data point as a hand would, offline too, and refuses what no control sets', async () => {
    const sdk = await subscribed();
    const post = (body: object) =>
      fetch(new URL('/__dev/device/data-point', cloud.url), {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify(body),
      });
    // The answer names the points taken and those refused, so a caller can tell which part of its
    // data had an effect.
    expect(await (await post({did: purifier.did, data: {power: false}})).json()).toEqual({
      did: purifier.did,
      accepted: ['power'],
      refused: [],
    });
    await settle();
    expect(sdk.reports().at(-1)).toMatchObject({netStatus: 2, data: {power: false}});

    await control('device/net-status', {did: purifier.did, netStatus: 0});
    // A hand at the appliance needs no network, so the change is accepted offline and shows in the
    // reports once the device is back.
    expect((await post({did: purifier.did, data: {power: true}})).status).toBe(200);
    await control('device/net-status', {did: purifier.did, netStatus: 2});
    await settle();
    expect(sdk.reports().at(-1)).toMatchObject({netStatus: 2, data: {power: true}});

    // In turn: no points at all, a value of the wrong type, a reported point that no control sets,
    // an unknown point, and no data field.
    for (const bad of [
      {did: purifier.did, data: {}},
      {did: purifier.did, data: {power: 'on'}},
      {did: purifier.did, data: {tds_out: 10}},
      {did: purifier.did, data: {noSuchPoint: true}},
      {did: purifier.did},
    ]) {
      const answer = await post(bad);
      const {error} = (await answer.json()) as {error?: unknown};
      // Status and error type are compared as one pair, so a failure shows both.
      expect([answer.status, typeof error]).toEqual([400, 'string']);
    }
    // An unknown device is told apart from bad data: 404 instead of 400.
    expect((await post({did: 'nobody', data: {power: true}})).status).toBe(404);
  });

  it('runs a device ahead at once: a 20 s rinse ends', async () => {
    const sdk = await subscribed();
    await sdk.call('write', {device: purifier, data: {rinse: true}});
    // Moves the simulated device on by the whole rinse at once; the test itself waits just for the
    // report.
    await control('advance', {did: purifier.did, seconds: 20});
    await settle();
    expect(sdk.reports().at(-1)).toMatchObject({data: {rinse: false, dev_state: 0}});
    // Seconds must be a number above zero. The text '20' is refused rather than converted.
    for (const [body, status] of [
      [{did: purifier.did, seconds: 0}, 400],
      [{did: purifier.did, seconds: '20'}, 400],
      [{did: purifier.did}, 400],
      [{did: 'nobody', seconds: 20}, 404],
    ] as const) {
      const answer = await fetch(new URL('/__dev/advance', cloud.url), {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify(body),
      });
      // The body is compared with itself so that a failing row can be recognised in the output.
      expect([body, answer.status]).toEqual([body, status]);
    }
  });

  it('pins reported data points, read-only ones too, until released', async () => {
    const sdk = await subscribed();
    const override = (body: object) =>
      fetch(new URL('/__dev/device/override', cloud.url), {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify(body),
      });
    expect((await override({did: purifier.did, data: {dev_state: 4}})).status).toBe(200);
    // An ordinary write makes the device report again. The pin has to survive that: power follows
    // the write while dev_state stays at 4.
    await sdk.call('write', {device: purifier, data: {power: false}});
    await settle();
    expect(sdk.reports().at(-1)).toMatchObject({data: {power: false, dev_state: 4}});
    // Takes the first device of the reading, which must be the purifier; this list therefore
    // starts with the device that the SDK list puts last.
    const [reading] = await client.control<DevicesReading>(`devices?mobile=${DEMO}`);
    expect(reading).toMatchObject({data: {dev_state: 4}, alerts: {}, faults: {}});
    expect(reading!.faults).toHaveProperty('alarm_water_leakage', false);

    // Null releases the pins, unlike an empty object, which is refused below.
    await control('device/override', {did: purifier.did, data: null});
    await settle();
    // States just that the pinned value is gone; the device's own value is left open.
    expect(sdk.reports().at(-1)!.data).not.toHaveProperty('dev_state', 4);
    // The oven reports a mode no control sets.
    expect((await override({did: 'hv0oven000001', data: {mode: 8}})).status).toBe(200);
    // Pinning is still checked against what the appliance can report: dev_state 4 passed above,
    // while 6 is refused, as are wrong types and unknown points.
    for (const [body, status] of [
      [{did: purifier.did, data: {dev_state: 6}}, 400],
      [{did: purifier.did, data: {power: 1}}, 400],
      [{did: purifier.did, data: {noSuchPoint: true}}, 400],
      [{did: purifier.did, data: {}}, 400],
      [{did: 'nobody', data: {power: true}}, 404],
    ] as const) {
      expect([body, (await override(body)).status]).toEqual([body, status]);
    }
  });

  it('appends history samples at their instants, which the aggregated data then counts', async () => {
    const heater = 'hv0eheater001';
    const {token} = await client.signIn(DEMO);
    // Months count from 0 in Date.UTC, so 5 is June. Starting on a full hour at midnight UTC makes
    // the hour and day buckets below predictable.
    const hour = Date.UTC(2020, 5, 10, 0, 0, 0);
    const aggregated = async (unit: string) => {
      // The window runs three hours from the start, and the samples are summed per bucket of the
      // given unit.
      const query = `start_ts=${hour}&end_ts=${hour + 3 * 3_600_000}&attrs=Energy_consumption&aggregator=sum&unit=${unit}`;
      const res = await fetch(new URL(`/app/devdata/${heater}/agg_data?${query}`, cloud.url), {
        headers: {
          'X-Velnora-Application-Id': velnora.iosAppID ?? '',
          'X-Velnora-User-token': token,
        },
      });
      return ((await res.json()) as {data: Array<{attrs: {[name: string]: number}}>}).data;
    };
    const put = (body: object) =>
      fetch(new URL('/__dev/history', cloud.url), {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify(body),
      });
    // Samples at 10, 20 and 60 minutes. The first two share an hour, 20 + 17 = 37; the third falls
    // exactly on the next hour and counts there with 3. Over the day they make 40.
    const points = [
      [hour + 600_000, 20],
      [hour + 1_200_000, 17],
      [hour + 3_600_000, 3],
    ];
    expect((await put({did: heater, attr: 'Energy_consumption', points})).status).toBe(200);
    // Two buckets for a window of three hours: an hour without samples is left out, not given as
    // 0.
    expect((await aggregated('HOURS')).map(bucket => bucket.attrs.Energy_consumption)).toEqual([
      37, 3,
    ]);
    expect((await aggregated('DAYS')).map(bucket => bucket.attrs.Energy_consumption)).toEqual([40]);
    // An unknown device is answered with 400 here, where the other device controls give 404. Text
    // values, negative instants, an empty list and surplus fields are refused as well.
    for (const bad of [
      {did: 'nobody', attr: 'Energy_consumption', points},
      {did: heater, attr: 'no such name', points},
      {did: heater, attr: 'Energy_consumption', points: []},
      {did: heater, attr: 'Energy_consumption', points: [[hour, '3']]},
      {did: heater, attr: 'Energy_consumption', points: [[-1, 3]]},
      {did: heater, attr: 'Energy_consumption'},
      {did: heater, attr: 'Energy_consumption', points, more: true},
    ]) {
      const answer = await put(bad);
      const {error} = (await answer.json()) as {error?: unknown};
      expect([bad, answer.status, typeof error]).toEqual([bad, 400, 'string']);
    }
  });

  it('lists the links the browser opened, oldest first', async () => {
    const post = (body: object) =>
      fetch(new URL('/__dev/opened', cloud.url), {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify(body),
      });
    expect((await post({url: 'https://shop.example/a'})).status).toBe(200);
    expect((await post({url: 'app-settings:'})).status).toBe(200);
    expect((await post({url: ''})).status).toBe(400);
    // The refused empty address must leave no entry, so the list holds the two accepted links in
    // the order they were posted.
    const opened = await client.control<OpenedReading>('opened');
    expect(opened.map(link => link.url)).toEqual(['https://shop.example/a', 'app-settings:']);
  });

  it('answers the next call of a method with the planned code, after the planned delay', async () => {
    const sdk = await subscribed();
    // The plan is tied to one method and one use: the getDeviceStatus call in between neither
    // receives it nor uses it up.
    await control('sdk/answer', {method: 'write', errorCode: 9006, delayMs: 30});
    const started = Date.now();
    const status = await sdk.call('getDeviceStatus', {device: purifier});
    expect(status.error).toBeFalsy();
    const planned = await sdk.call('write', {device: purifier, data: {power: true}});
    expect(planned.error?.errorCode).toBe(9006);
    // The limit lies a little below the planned 30 ms, because timers and the clock are rounded
    // and an exact bound could fail by chance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    // The plan is spent after one answer, so the same write now goes through.
    expect((await sdk.call('write', {device: purifier, data: {power: true}})).error).toBeFalsy();
  });

  it('starts the oven on a recipe cooking call, with the recipe number', async () => {
    const demo = await client.signIn(DEMO);
    const sdk = openSdk();
    await sdk.signIn(demo);
    const oven = {did: 'hv0oven000001', mac: 'a4c1380f6b51'};
    // The recipe call goes through the brand cloud, not this SDK, so the subscription is what lets
    // the test see the oven start.
    await sdk.call('setSubscribe', {device: oven, productSecret: 's', subscribed: true});
    await client.call('app/cooking/oneCokery', {did: oven.did, cookeryBookId: 101}, demo);
    await settle();
    // Recipe 101 fits in the lowest byte, giving [0, 0, 0, 101]; the mode, temperature and time
    // come from the recipe, since the call names just the oven and the recipe.
    expect(sdk.reports().at(-1)).toMatchObject({
      data: {mode: 0, set_temp: 100, set_time: 12, work_state: 3, net_recipe_num: [0, 0, 0, 101]},
    });
  });
});
