import {createHash, createPrivateKey, generateKeyPairSync, sign, type KeyObject} from 'node:crypto';
import {readFixture} from '../fixtures';
import {HttpError, isRecord, sendError, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

interface OtaPackage {
  id: string;
  /** JavaScript text of the package. */
  content: string;
}

interface OfferedPackage {
  id: string;
  url: string;
  sha256: string;
  /** Ed25519 signature of the package's bytes, in hex. */
  signature: string;
}

type CheckAnswer = {available: false} | {available: true; package: OfferedPackage};

function loadFixturePackage(): OtaPackage {
  const value = readFixture('otaPackage.json');
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.content !== 'string') {
    throw new Error('Fixture otaPackage.json must hold {"id": string, "content": string}');
  }
  return {id: value.id, content: value.content};
}

/** PKCS #8 framing of a raw 32-byte Ed25519 private key. */
const ED25519_PKCS8_PREFIX = Buffer.from('302e020100300506032b657004220420', 'hex');

/**
 * The local cloud's development signing key, from the committed seed. The browser build trusts
 * its public half (`otaUpdate.publicKey` in config/app-build-config.web.json).
 */
function loadSigningKey(): KeyObject {
  const value = readFixture('otaSigningKey.json');
  const seed = isRecord(value) ? value.ed25519Seed : undefined;
  if (typeof seed !== 'string' || !/^[0-9a-f]{64}$/.test(seed)) {
    throw new Error('Fixture otaSigningKey.json must hold {"ed25519Seed": 64 hex digits}');
  }
  const der = Buffer.concat([ED25519_PKCS8_PREFIX, Buffer.from(seed, 'hex')]);
  return createPrivateKey({key: der, format: 'der', type: 'pkcs8'});
}

const signingKey = loadSigningKey();
/** A key the app does not trust, for the "bad-signature" mode. */
const strangerKey = generateKeyPairSync('ed25519').privateKey;

const fixturePackage = loadFixturePackage();

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function signatureHex(text: string, key: KeyObject): string {
  return sign(null, Buffer.from(text, 'utf8'), key).toString('hex');
}

function offer(
  id: string,
  {
    sha256 = sha256Hex(fixturePackage.content),
    signature = signatureHex(fixturePackage.content, signingKey),
  } = {},
): CheckAnswer {
  const url = `/ota/packages/${encodeURIComponent(id)}`;
  return {available: true, package: {id, url, sha256, signature}};
}

const check: RouteHandler = ({url, res, state}) => {
  const current = url.searchParams.get('current');
  if (!current) {
    throw new HttpError(400, 'Query parameter "current" is required');
  }
  const notAvailable: CheckAnswer = {available: false};
  switch (state.read().ota.updateMode) {
    case 'check-fails':
      return sendError(res, 503, 'Update check failed (update mode "check-fails")');
    case 'none':
      return sendJson(res, 200, notAvailable);
    case 'available':
      return sendJson(
        res,
        200,
        current === fixturePackage.id ? notAvailable : offer(fixturePackage.id),
      );
    case 'fetch-fails':
      return sendJson(res, 200, offer(fixturePackage.id));
    case 'not-new':
      return sendJson(res, 200, offer(current));
    case 'bad-digest':
      return sendJson(
        res,
        200,
        offer(fixturePackage.id, {sha256: sha256Hex(`${fixturePackage.content}!`)}),
      );
    case 'bad-signature':
      return sendJson(
        res,
        200,
        offer(fixturePackage.id, {signature: signatureHex(fixturePackage.content, strangerKey)}),
      );
  }
};

const download: RouteHandler = ({params, res, state}) => {
  const mode = state.read().ota.updateMode;
  if (mode === 'fetch-fails') {
    return sendError(res, 503, 'Update download failed (update mode "fetch-fails")');
  }
  if (mode !== 'not-new' && params.id !== fixturePackage.id) {
    return sendError(res, 404, `No update package "${params.id}"`);
  }
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Content-Length': Buffer.byteLength(fixturePackage.content),
    'Cache-Control': 'no-store',
  });
  res.end(fixturePackage.content);
};

export const otaRoutes: Route[] = [
  {method: 'GET', path: '/ota/check', handler: check},
  {method: 'GET', path: '/ota/packages/:id', handler: download},
];
