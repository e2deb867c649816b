import {startDevCloud, type DevCloud} from '../../../../devcloud/server';
import type {PositionReading, SimulatedPermission} from '../../../../devcloud/controlTypes';
import {geofenceModule} from '../../geofence/index.web';
import {permissionService} from '../../permissions/index.web';
import {useLocalCloud} from '../localCloud.web';

let cloud: DevCloud;

async function post(path: string, body: unknown): Promise<{status: number; body: unknown}> {
  const response = await fetch(new URL(path, cloud.url), {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return {status: response.status, body: await response.json()};
}

function currentLocation(): Promise<{error: unknown; result: unknown}> {
  return new Promise(resolve =>
    geofenceModule.getCurrentLocation?.((error: unknown, result: unknown) =>
      resolve({error, result}),
    ),
  );
}

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  useLocalCloud(cloud.url);
});
afterAll(async () => {
  useLocalCloud(undefined);
  await cloud.close();
});
beforeEach(() => post('/__dev/reset', {}));

describe('the simulated phone in the local cloud', () => {
  it('answers the state a control call set, and the system dialog flips only an undetermined one', async () => {
    expect(await permissionService.check('camera')).toEqual({
      status: 'undetermined',
      permissions: {camera: {ios: {scope: 'none'}}},
    });
    const set = await post('/__dev/permissions', {type: 'camera', onAsk: 'denied'});
    expect(set.body).toEqual<SimulatedPermission>({
      state: 'undetermined',
      onAsk: 'denied',
      always: false,
    });
    expect((await permissionService.request('camera')).status).toBe('denied');
    await post('/__dev/permissions', {type: 'camera', onAsk: 'granted'});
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
    await post('/__dev/position', {position: null});
    expect((await currentLocation()).error).toEqual({message: 'No position fix'});
  });

  it.each([
    ['/__dev/permissions', {type: 'radio', state: 'granted'}],
    ['/__dev/permissions', {type: 'camera', state: 'maybe'}],
    ['/__dev/permissions', {type: 'camera', colour: 'red'}],
    ['/__dev/permissions/ask', {}],
    ['/__dev/position', {position: {longitude: 200, latitude: 0}}],
  ])('refuses %s with %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});
