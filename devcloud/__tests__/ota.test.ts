import {createHash} from 'node:crypto';
import {startDevCloud, type DevCloud} from '../server';
import type {UpdateMode} from '../state';

const fixtureId = '1.0.1';
let cloud: DevCloud;

const sha256 = (bytes: ArrayBuffer) =>
  createHash('sha256').update(Buffer.from(bytes)).digest('hex');

async function setMode(mode: UpdateMode): Promise<void> {
  const res = await fetch(new URL('/__dev/update', cloud.url), {
    method: 'POST',
    body: JSON.stringify({mode}),
  });
  expect(await res.json()).toEqual({mode});
}

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
});

afterAll(() => cloud.close());

type Expected =
  | {check: 503}
  | {available: false}
  | {available: true; id: string; download: 200 | 503; digestMatches?: boolean};

describe.each<[UpdateMode, string, Expected]>([
  ['none', '1.0.0', {available: false}],
  ['available', '1.0.0', {available: true, id: fixtureId, download: 200, digestMatches: true}],
  ['available', fixtureId, {available: false}],
  ['fetch-fails', '1.0.0', {available: true, id: fixtureId, download: 503}],
  ['not-new', '0.9.7', {available: true, id: '0.9.7', download: 200, digestMatches: true}],
  ['bad-digest', '1.0.0', {available: true, id: fixtureId, download: 200, digestMatches: false}],
  ['check-fails', '1.0.0', {check: 503}],
])('update mode %s, client on %s', (mode, current, expected) => {
  it('answers the check and the download', async () => {
    await setMode(mode);
    const check = await fetch(new URL(`/ota/check?current=${current}`, cloud.url));
    const answer = (await check.json()) as {package: {url: string; sha256: string}};
    if ('check' in expected) {
      expect(check.status).toBe(503);
      expect(answer).toEqual({error: expect.any(String)});
      return;
    }
    expect(check.status).toBe(200);
    if (!expected.available) {
      expect(answer).toEqual({available: false});
      return;
    }
    expect(answer).toEqual({
      available: true,
      package: {id: expected.id, url: `/ota/packages/${expected.id}`, sha256: expect.any(String)},
    });
    expect(answer.package.sha256).toMatch(/^[0-9a-f]{64}$/);
    const download = await fetch(new URL(answer.package.url, cloud.url));
    expect(download.status).toBe(expected.download);
    if (expected.download === 200) {
      expect(download.headers.get('content-type')).toMatch(/^application\/javascript/);
      expect(sha256(await download.arrayBuffer()) === answer.package.sha256).toBe(
        expected.digestMatches,
      );
    }
  });
});

it('answers 404 for an unknown package and 400 without a current id', async () => {
  await setMode('available');
  expect((await fetch(new URL('/ota/packages/9.9.9', cloud.url))).status).toBe(404);
  expect((await fetch(new URL('/ota/check', cloud.url))).status).toBe(400);
});

it('rejects an unknown mode', async () => {
  const res = await fetch(new URL('/__dev/update', cloud.url), {
    method: 'POST',
    body: JSON.stringify({mode: 'sometimes'}),
  });
  expect(res.status).toBe(400);
});
