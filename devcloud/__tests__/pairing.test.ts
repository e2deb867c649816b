// Adding an appliance through its hotspot, against the local cloud: pairing mode puts the
// hotspot on the air, provisioning through it registers the appliance, the brand cloud binds it.
import {SIMULATED_SDK_ERRORS as ERRORS} from '../../src/platform/deviceSdk/simulated/protocol';
import {SdkChannel} from '../../src/platform/deviceSdk/simulated/SdkChannel';
import type {SdkDeviceRecord} from '../../src/platform/deviceSdk/types';
import type {SimulatedWifi} from '../../src/platform/wifi/simulated/air';
import {simulatedProducts} from '../appliances/products';
import {appBuildConfig} from '../buildConfig';
import type {ApplianceReading} from '../controlTypes';
import {InProcessSdkChannel} from '../sdk/inProcessChannel';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
const FRIEND = '13900139000';
/**
 * Looked up by kind, so the key follows the product table; if the kind were missing, the file
 * would fail while loading.
 */
const PURIFIER_KEY = simulatedProducts().find(
  product => product.kind === 'waterPurifier1',
)!.productKey;
const MAC = 'a0b1c2d31a2b';
/**
 * The hotspot's name ends in the last four digits of MAC in capitals: a0b1c2d31a2b gives 1A2B.
 * Change the two together.
 */
const HOTSPOT = 'HALVO-1A2B';
/**
 * The network and password the appliance is given. They must match a network the simulated air
 * offers, or provisioning times out as in the failure cases below.
 */
const HOME = {ssid: 'Home-Fibre', key: 'fibre-2718'};
const velnora = appBuildConfig().velnora!;

let cloud: DevCloud;
let client: CloudClient;

/** An app's SDK signed in as the user, over an in-process channel. */
async function sdkOf(login: {uid: string; token: string}) {
  // One entry per device list event, in order of arrival; other events are dropped.
  const lists: SdkDeviceRecord[][] = [];
  const channel = new SdkChannel(new InProcessSdkChannel(cloud.sdkBackend).transport, {
    onEvent: (event, payload) => {
      if (event === 'VelDeviceListNotifications') {
        lists.push((payload as {devices: SdkDeviceRecord[]}).devices);
      }
    },
  });
  // The SDK is started before the sign-in below, with the identifiers of the same build
  // configuration the cloud side reads.
  await channel.call('RNVelnoraRnSdk', 'startWithAppID', {
    appID: velnora.iosAppID,
    appSecret: velnora.iosAppSecret,
    specialProductKeys: [PURIFIER_KEY],
  });
  await channel.call('RNVelnoraRnSdk', 'getBoundDevices', login);
  // The caller's fields are spread last and so win over the defaults: {key: 'wrong', timeout: 0.2}
  // keeps the home ssid but fails quickly instead of waiting out a timeout of 60.
  const provision = (fields: Partial<typeof HOME & {timeout: number}> = {}) =>
    channel.call('RNVelnoraRnSdk', 'setDeviceOnboardingDeploy', {
      ...HOME,
      mode: 0,
      timeout: 60,
      linkvaneTypes: [4],
      softAPSSIDPrefix: 'HALVO-',
      bind: true,
      ...fields,
    });
  return {channel, lists, provision};
}

const appliance = () => client.control<ApplianceReading>(`appliances/${MAC}`);
const wifi = () => client.control<SimulatedWifi>('wifi');
/**
 * Returns the whole answer without checking it, so that tests can expect refusals by code. The mac
 * defaults to the appliance that beforeEach puts in pairing mode.
 */
const bind = (token: string, did: string, mac = MAC) =>
  client.call('app/device/bindDevice', {mac, did, productKey: PURIFIER_KEY, bindType: 1}, {token});

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
// Pairing mode is set after the reset, so each test begins with this appliance's hotspot on the
// air and no did given to it yet.
beforeEach(async () => {
  await client.control('reset', {});
  await client.control('appliances/pairing', {productKey: PURIFIER_KEY, mac: MAC, delayMs: 10});
});

describe('an appliance in pairing mode', () => {
  it('registers through its hotspot, is bound by the brand cloud and listed', async () => {
    expect(await appliance()).toMatchObject({hotspot: HOTSPOT, pairing: true, did: null});
    const login = await client.signIn(DEMO);
    const sdk = await sdkOf(login);
    // The phone has to join the hotspot before provisioning; from another network the appliance is
    // not reached and the run times out.
    await client.control('wifi/move', {SSID: HOTSPOT});

    const answer = await sdk.provision();
    const device = (answer.result as {device: SdkDeviceRecord}).device;
    // Although provisioning asked for bind: true, the record comes back unbound and the appliance
    // has no owner. Ownership comes from the bindDevice call further down.
    expect(device).toMatchObject({mac: MAC, productKey: PURIFIER_KEY, isBind: false});
    expect(await appliance()).toMatchObject({
      pairing: false,
      ssidGiven: 'Home-Fibre',
      did: device.did,
      owner: null,
    });
    // Once the appliance is registered, the phone is back on the home network and the hotspot has
    // left the air.
    const air = await wifi();
    expect(air.current?.SSID).toBe('Home-Fibre');
    expect(air.networks.map(network => network.SSID)).not.toContain(HOTSPOT);

    // Counted before binding, so that a list from the sign-in or the provisioning cannot satisfy
    // the check. If binding brings no event, the slice is empty and the expectation fails on
    // undefined.
    const listsBefore = sdk.lists.length;
    expect(await bind(login.token, device.did)).toMatchObject({code: 200});
    // The list event travels over the SDK channel, apart from the HTTP answer, and may arrive a
    // little after it.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(
      sdk.lists
        .slice(listsBefore)
        .at(-1)
        ?.map(entry => entry.did),
    ).toContain(device.did);
    expect(await appliance()).toMatchObject({owner: DEMO});
    sdk.channel.close();
  });

  // The app gets no particular code for either mistake, just the timeout, and the appliance stays
  // in pairing mode without a did, ready for another try.
  it.each([
    ['a wrong home password', {key: 'wrong'}],
    ['a home network not on the air', {ssid: 'Elsewhere'}],
  ])('never registers with %s: the run times out', async (_case, fields) => {
    const sdk = await sdkOf(await client.signIn(DEMO));
    await client.control('wifi/move', {SSID: HOTSPOT});
    const answer = await sdk.provision({...fields, timeout: 0.2});
    expect(answer.error?.errorCode).toBe(ERRORS.onboardingTimeout);
    expect(await appliance()).toMatchObject({pairing: true, did: null});
    sdk.channel.close();
  });

  it('answers nothing while the phone is not on the hotspot, and its fail code once', async () => {
    // Puts the same appliance in pairing mode again, this time with a fail code for its next
    // provisioning.
    await client.control('appliances/pairing', {
      productKey: PURIFIER_KEY,
      mac: MAC,
      delayMs: 10,
      failCode: 8700,
    });
    const sdk = await sdkOf(await client.signIn(DEMO));
    // The attempt away from the hotspot must not use up the fail code. The next one, on the
    // hotspot, gets 8700, and the one after that succeeds because the code is spent.
    expect((await sdk.provision({timeout: 0.2})).error?.errorCode).toBe(ERRORS.onboardingTimeout);
    await client.control('wifi/move', {SSID: HOTSPOT});
    expect((await sdk.provision()).error?.errorCode).toBe(8700);
    expect((await sdk.provision()).result).toMatchObject({device: {mac: MAC}});
    sdk.channel.close();
  });
});

describe('binding through the brand cloud', () => {
  it('refuses a device that never registered, and one that another user owns', async () => {
    const demo = await client.signIn(DEMO);
    const friend = await client.signIn(FRIEND);
    // A did and mac that no appliance has registered with give 1000017, distinct from the 1000011
    // for a device someone else already owns.
    expect(await bind(demo.token, 'hvneverseen01', 'a0b1c2d3ffff')).toMatchObject({
      code: 1000017,
    });
    const online = {productKey: PURIFIER_KEY, mac: 'a0b1c2d3eeee', did: 'hvonline00001'};
    // Brings an appliance online with a did but no owner, without a provisioning run, so the first
    // user to bind it gets it.
    await client.control('appliances/online', online);
    expect(await client.control<ApplianceReading>('appliances/a0b1c2d3eeee')).toMatchObject({
      did: 'hvonline00001',
      owner: null,
    });
    expect(await bind(friend.token, online.did, online.mac)).toMatchObject({code: 200});
    expect(await bind(demo.token, online.did, online.mac)).toMatchObject({code: 1000011});
  });

  it('sets position and filter life for the owner only, and refuses malformed bodies', async () => {
    const demo = await client.signIn(DEMO);
    const friend = await client.signIn(FRIEND);
    await client.control('appliances/online', {
      productKey: PURIFIER_KEY,
      mac: MAC,
      did: 'hvsetup00001',
    });
    // The owner must be in place before the calls below, since both are judged by who holds the
    // device.
    await bind(demo.token, 'hvsetup00001');
    const position = {did: 'hvsetup00001', longitude: 120.2, latitude: 30.3, barcode: 'BC-1'};
    const filterLife = {mac: MAC, did: 'hvsetup00001', tds: 150, people: 3};
    // The body is well formed here, so the refusal rests on the caller alone: 1000009 for a user
    // who does not own the device.
    expect(
      await client.call('app/device/updateLocation', position, {token: friend.token}),
    ).toMatchObject({code: 1000009});
    // Here the caller is the owner and the body is at fault: a null tds gives 1000001.
    expect(
      await client.call(
        'app/device/updateFilterLife',
        {...filterLife, tds: null},
        {token: demo.token},
      ),
    ).toMatchObject({code: 1000001});
    expect(
      await client.call('app/device/updateLocation', position, {token: demo.token}),
    ).toMatchObject({code: 200});
    expect(
      await client.call('app/device/updateFilterLife', filterLife, {token: demo.token}),
    ).toMatchObject({code: 200});
    // One reading gathers the results of both accepted calls: position and barcode from the first,
    // tds and people from the second.
    expect(await appliance()).toMatchObject({
      owner: DEMO,
      position: {longitude: 120.2, latitude: 30.3},
      barcode: 'BC-1',
      tds: 150,
      people: 3,
    });
  });

  it('binds an ultrafiltration purifier by a bar code nobody else holds', async () => {
    const demo = await client.signIn(DEMO);
    const friend = await client.signIn(FRIEND);
    const bindBarCode = (token: string, barCode: string) =>
      client.call('app/superFilter/bind', {barCode, peopleNum: 4}, {token});
    // An empty code is a malformed body, 1000001. A code already held by another user gives
    // 1000011, the same answer as for an owned did.
    expect(await bindBarCode(demo.token, '')).toMatchObject({code: 1000001});
    expect(await bindBarCode(demo.token, 'UF-20240001')).toMatchObject({code: 200});
    expect(await bindBarCode(friend.token, 'UF-20240001')).toMatchObject({code: 1000011});
  });
});
