/*
 * Checks the browser's simulated permissions, location and Wi-Fi against a local cloud started for
 * this suite. A case sets the phone's state with a POST to a `/__dev/` path, then reads it back
 * through the app's own platform modules, which `useLocalCloud` has pointed at that server. The
 * cases share the cloud's state, so it is reset before each one, and the modules are detached
 * before the server closes.
 */
import {startDevCloud, type DevCloud} from '../../../../devcloud/server';
import type {
  PositionReading,
  SimulatedPermission,
  SimulatedWifi,
} from '../../../../devcloud/controlTypes';
import {geofenceModule} from '../../geofence/index.web';
import {permissionService} from '../../permissions/index.web';
import {wifiControl} from '../../wifi/index.web';
import {useLocalCloud} from '../localCloud.web';

let cloud: DevCloud;

/**
 * Hands back the status rather than throwing on a refusal, so that cases can assert 400 and 409.
 * An answer that is not JSON rejects.
 */
async function post(path: string, body: unknown): Promise<{status: number; body: unknown}> {
  const response = await fetch(new URL(path, cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return {status: response.status, body: await response.json()};
}

/**
 * Turns the error-first callback into a promise that resolves with both values, so a failure can
 * be asserted like a result. If the module had no `getCurrentLocation`, the promise would stay
 * pending until the test times out.
 */
function currentLocation(): Promise<{error: unknown; result: unknown}> {
  return new Promise(resolve =>
    geofenceModule.getCurrentLocation?.((error: unknown, result: unknown) =>
      resolve({error, result}),
    ),
  );
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  cloud = await startDevCloud({port: 0, log: () => undefined});
  useLocalCloud(cloud.url);
});
afterAll(async () => {
  useLocalCloud(undefined);
  await cloud.close();
});
// Returning the promise makes Jest wait for the reset before the case begins.
beforeEach(() => post('/__dev/reset', {}));

describe('the simulated phone in the local cloud', () => {
  it('answers the state a control call set, and the system dialog flips only an undetermined one', async () => {
    expect(await permissionService.check('camera')).toEqual({
      status: 'undetermined',
      permissions: {camera: {ios: {scope: 'none'}}},
    });
    // Sets only the answer the dialog will give; the state stays undetermined until the app
    // requests the permission.
    const set = await post('/__dev/permissions', {type: 'camera', onAsk: 'denied'});
    expect(set.body).toEqual<SimulatedPermission>({
      state: 'undetermined',
      onAsk: 'denied',
      always: false,
    });
    expect((await permissionService.request('camera')).status).toBe('denied');
    await post('/__dev/permissions', {type: 'camera', onAsk: 'granted'});
    // The first request settled the state at denied, so the new `onAsk` has no effect.
    expect((await permissionService.request('camera')).status).toBe('denied');
    await post('/__dev/permissions', {type: 'camera', state: 'granted', always: true});
    expect(await permissionService.request('camera')).toEqual({
      status: 'granted',
      permissions: {camera: {ios: {scope: 'always'}}},
    });
  });

  it('gives the position the control call set, and fails without a fix', async () => {
    expect(await currentLocation()).toEqual({
      error: null,
      result: {longitude: 120.1551, latitude: 30.2741},
    });
    const moved = await post('/__dev/position', {
      position: {longitude: 116.4074, latitude: 39.9042},
    });
    expect(moved.body).toEqual<PositionReading>({
      position: {longitude: 116.4074, latitude: 39.9042},
    });
    expect((await currentLocation()).result).toEqual({longitude: 116.4074, latitude: 39.9042});
    // A null position means the phone has no fix, which reaches the app as an error.
    await post('/__dev/position', {position: null});
    expect((await currentLocation()).error).toEqual({message: 'No position fix'});
  });

  it('puts a hotspot on the air at a given scan, and the phone on it after a given number of readings', async () => {
    const seen = async () => (await wifiControl.scan()).map(entry => entry.SSID);
    expect(await wifiControl.getCurrentSSID()).toBe('Home-Fibre');
    // Two separate counts: with `atScan: 2` the hotspot first shows in the second scan, and with
    // `checksBeforeJoin: 2` two readings after a successful connect still give the old network.
    await post('/__dev/wifi/networks', {
      network: {
        SSID: 'HALVO-3F2A',
        level: -40,
        capabilities: '[WPA2-PSK-CCMP][ESS]',
        password: 'p',
        checksBeforeJoin: 2,
      },
      atScan: 2,
    });
    // The password is right, but the hotspot is not on the air before the second scan.
    expect(await wifiControl.connect('HALVO-3F2A', 'p')).toBe(false);
    expect(await seen()).toEqual(['Home-Fibre', 'Neighbour-5G']);
    expect(await seen()).toEqual(['Home-Fibre', 'Neighbour-5G', 'HALVO-3F2A']);

    expect(await wifiControl.connect('HALVO-3F2A', 'p')).toBe(true);
    const readings = [];
    // Each reading moves the count on, so they are taken one after another: two give Home-Fibre,
    // the third HALVO-3F2A.
    for (let check = 0; check < 3; check++) readings.push(await wifiControl.getCurrentSSID());
    expect(readings).toEqual(['Home-Fibre', 'Home-Fibre', 'HALVO-3F2A']);
    expect(await wifiControl.getCurrentBSSID()).toMatch(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/);
  });

  it('moves the phone to a named network with a network-change event, and scans nothing while off', async () => {
    // The promise's executor runs at once, so `changed` is already the real resolver when the
    // listener is added.
    let changed: () => void = () => undefined;
    const event = new Promise<void>(resolve => (changed = resolve));
    const subscription = wifiControl.onNetworkChange(() => changed());
    // A look at the network before the move: the change is counted from there.
    expect(await wifiControl.getCurrentSSID()).toBe('Home-Fibre');
    const moved = await post('/__dev/wifi/move', {SSID: 'Neighbour-5G'});
    expect((moved.body as SimulatedWifi).current?.SSID).toBe('Neighbour-5G');
    // Without a network-change event this waits until the test times out.
    await event;
    subscription.remove();
    expect(await wifiControl.getCurrentSSID()).toBe('Neighbour-5G');

    // With Wi-Fi off a scan rejects and the name reads as `<unknown ssid>`. A well-formed move is
    // then refused with 409, a conflict with the phone's state, not 400.
    await post('/__dev/wifi', {enabled: false});
    expect(await wifiControl.isEnabled()).toBe(false);
    await expect(wifiControl.scan()).rejects.toThrow();
    expect(await wifiControl.getCurrentSSID()).toBe('<unknown ssid>');
    expect((await post('/__dev/wifi/move', {SSID: 'Home-Fibre'})).status).toBe(409);
  });

  // Malformed bodies: unknown names and fields, missing fields, values of the wrong type, a
  // longitude of 200 (the limit is 180) and a negative scan number.
  it.each([
    ['/__dev/permissions', {type: 'radio', state: 'granted'}],
    ['/__dev/permissions', {type: 'camera', state: 'maybe'}],
    ['/__dev/permissions', {type: 'camera', colour: 'red'}],
    ['/__dev/permissions/ask', {}],
    ['/__dev/position', {position: {longitude: 200, latitude: 0}}],
    ['/__dev/wifi', {enabled: 'yes'}],
    ['/__dev/wifi/networks', {network: {SSID: 'HALVO-1', colour: 'red'}}],
    ['/__dev/wifi/networks', {network: {SSID: 'HALVO-1'}, atScan: -1}],
    ['/__dev/wifi/move', {SSID: 7}],
    ['/__dev/wifi/connect', {SSID: 'HALVO-1'}],
  ])('refuses %s with %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});
