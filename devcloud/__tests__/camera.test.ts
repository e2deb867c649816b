/*
 * Checks the control calls that put a text before the simulated camera and switch its torch, by
 * reading the state back afterwards. That state lives in the one server the tests share, so a
 * reset before each test brings back no text and an unlit torch, which the expectations rely on.
 */
import type {CameraReading} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
});
afterAll(() => cloud.close());
beforeEach(() => fetch(new URL('/__dev/reset', cloud.url), {method: 'POST'}));

async function post(requestPath: string, body: unknown): Promise<{status: number; body: unknown}> {
  const res = await fetch(new URL(requestPath, cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals can be compared too; an answer that is not
  // JSON would reject here.
  return {status: res.status, body: await res.json()};
}

async function camera(): Promise<CameraReading> {
  return (await (await fetch(new URL('/__dev/camera', cloud.url))).json()) as CameraReading;
}

describe('the simulated camera', () => {
  it('shows the text put before it until it is taken away, and keeps the torch state', async () => {
    expect(await camera()).toEqual({text: null, torch: false});
    await post('/__dev/camera', {text: 'HALVO-SHARE-1'});
    await post('/__dev/camera/torch', {on: true});
    expect(await camera()).toEqual({text: 'HALVO-SHARE-1', torch: true});
    // The second read shows that reading does not use up the text.
    expect(await camera()).toEqual({text: 'HALVO-SHARE-1', torch: true});
    await post('/__dev/camera', {text: null});
    await post('/__dev/camera/torch', {on: false});
    expect(await camera()).toEqual({text: null, torch: false});
  });

  // The last body is sent as the JSON text null, which parses but is no object to take a key from.
  it.each([
    ['/__dev/camera', {}],
    ['/__dev/camera', {text: 7}],
    ['/__dev/camera', {text: 'x'.repeat(4097)}],
    ['/__dev/camera/torch', {on: 'yes'}],
    ['/__dev/camera/torch', null],
  ])('answers %s with %j by a 400 and a JSON error', async (requestPath, body) => {
    expect(await post(requestPath, body)).toEqual({status: 400, body: {error: expect.any(String)}});
    expect(await camera()).toEqual({text: null, torch: false});
  });
});
