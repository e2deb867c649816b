/*
 * Drives the update endpoints of a local cloud through each update mode and checks what a client
 * on a given version would get. A test sets the mode, asks the check endpoint, then follows the
 * package URL from the answer to the download. The mode is state of the one server that the tests
 * share, so a test sets it before asking. The digest and the signature are judged separately,
 * since a mode can spoil one and leave the other good.
 */
import {createHash, createPublicKey, verify} from 'node:crypto';
import webBuildConfig from '../../config/app-build-config.web.json';
import {signedPackageRecord} from '../../src/platform/otaUpdate/packageRecord';
import {startDevCloud, type DevCloud} from '../server';
import type {UpdateMode} from '../state';

// The public key the browser build trusts, as a key object of node:crypto.
const appPublicKey = createPublicKey({
  key: {
    kty: 'OKP',
    crv: 'Ed25519',
    x: Buffer.from(webBuildConfig.otaUpdate.publicKey, 'hex').toString('base64url'),
  },
  format: 'jwk',
});

const fixtureId = '1.0.1';
let cloud: DevCloud;

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The mode stays in force on the shared server until the next call, so a test that leaves this out
 * would run under its predecessor's mode.
 */
async function setMode(mode: UpdateMode): Promise<void> {
  const res = await fetch(new URL('/__dev/update', cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({mode}),
  });
  expect(await res.json()).toEqual({mode});
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests therefore build their addresses from
  // cloud.url.
  cloud = await startDevCloud({port: 0, log: () => {}});
});

afterAll(() => cloud.close());

/**
 * The presence of check marks a refused check; otherwise available, and then download, tell how
 * far the exchange goes.
 */
type Expected =
  | {check: 503}
  | {available: false}
  | {available: true; id: string; version: string; download: 503}
  | {
      available: true;
      id: string;
      version: string;
      download: 200;
      digestMatches: boolean;
      signed: boolean;
    };

const fixture = {id: fixtureId, version: fixtureId};

// In the not-new row the id equals the client's current 0.9.7 while the version stays 1.0.1, so
// the two fields are told apart there.
describe.each<[UpdateMode, string, Expected]>([
  ['none', '1.0.0', {available: false}],
  [
    'available',
    '1.0.0',
    {available: true, ...fixture, download: 200, digestMatches: true, signed: true},
  ],
  ['available', fixtureId, {available: false}],
  ['fetch-fails', '1.0.0', {available: true, ...fixture, download: 503}],
  [
    'not-new',
    '0.9.7',
    {
      available: true,
      id: '0.9.7',
      version: fixtureId,
      download: 200,
      digestMatches: true,
      signed: true,
    },
  ],
  [
    'bad-digest',
    '1.0.0',
    {available: true, ...fixture, download: 200, digestMatches: false, signed: true},
  ],
  [
    'bad-signature',
    '1.0.0',
    {available: true, ...fixture, download: 200, digestMatches: true, signed: false},
  ],
  [
    'rollback',
    '1.0.0',
    {
      available: true,
      id: '0.9.0',
      version: '0.9.0',
      download: 200,
      digestMatches: true,
      signed: true,
    },
  ],
  ['check-fails', '1.0.0', {check: 503}],
])('update mode %s, client on %s', (mode, current, expected) => {
  it('answers the check and the download', async () => {
    await setMode(mode);
    const check = await fetch(new URL(`/ota/check?current=${current}`, cloud.url));
    const answer = (await check.json()) as {
      package: {id: string; version: string; url: string; sha256: string; signature: string};
    };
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
    // The patterns fix lower-case hex lengths: 64 digits for a 32-byte SHA-256 digest, 128 for a
    // 64-byte Ed25519 signature.
    expect(answer).toEqual({
      available: true,
      package: {
        id: expected.id,
        version: expected.version,
        url: `/ota/packages/${expected.id}`,
        sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
        signature: expect.stringMatching(/^[0-9a-f]{128}$/),
      },
    });
    const download = await fetch(new URL(answer.package.url, cloud.url));
    expect(download.status).toBe(expected.download);
    if (expected.download === 200) {
      expect(download.headers.get('content-type')).toMatch(/^application\/javascript/);
      const bytes = Buffer.from(await download.arrayBuffer());
      expect(sha256(bytes) === answer.package.sha256).toBe(expected.digestMatches);
      // The signature covers the package's id, version and digest, not its bytes.
      const signature = Buffer.from(answer.package.signature, 'hex');
      const record = Buffer.from(signedPackageRecord(answer.package), 'utf8');
      // Ed25519 takes no separate digest algorithm, hence null. The record is built from the
      // announced sha256, so in bad-digest mode the signature still verifies although the
      // downloaded bytes do not match.
      expect(verify(null, record, appPublicKey, signature)).toBe(expected.signed);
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
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({mode: 'sometimes'}),
  });
  expect(res.status).toBe(400);
});
