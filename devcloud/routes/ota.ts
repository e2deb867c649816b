import {createHash, createPrivateKey, generateKeyPairSync, sign, type KeyObject} from 'node:crypto';
import {signedPackageRecord} from '../../src/platform/otaUpdate/packageRecord';
import {readFixture} from '../fixtures';
import {HttpError, isRecord, sendError, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';

interface OtaPackage {
  id: string;
  version: string;
  /** JavaScript text of the package. */
  content: string;
}

interface OfferedPackage {
  id: string;
  version: string;
  url: string;
  sha256: string;
  /** Ed25519 signature of the package's record (id, version and digest), in hex. */
  signature: string;
}

type CheckAnswer = {available: false} | {available: true; package: OfferedPackage};

function loadFixturePackage(): OtaPackage {
  const value = readFixture('otaPackage.json');
  const {id, version, content} = isRecord(value) ? value : {};
  if (typeof id !== 'string' || typeof version !== 'string' || typeof content !== 'string') {
    throw new Error(
      'Fixture otaPackage.json must hold {"id": string, "version": string, "content": string}',
    );
  }
  return {id, version, content};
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
/** An older package, as genuine as the fixture's, for the "rollback" mode. */
const rollbackPackage = {id: '0.9.0', version: '0.9.0'};

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The package record signed with `key`, as the app checks it. */
function signatureHex(record: {id: string; version: string; sha256: string}, key: KeyObject) {
  return sign(null, Buffer.from(signedPackageRecord(record), 'utf8'), key).toString('hex');
}

/** An offer of the fixture's bytes as package `id`; the record is signed with `key`. */
function offer(
  id: string,
  {
    version = fixturePackage.version,
    sha256 = sha256Hex(fixturePackage.content),
    key = signingKey,
  }: {version?: string; sha256?: string; key?: KeyObject} = {},
): CheckAnswer {
  const url = `/ota/packages/${encodeURIComponent(id)}`;
  const signature = signatureHex({id, version, sha256}, key);
  return {available: true, package: {id, version, url, sha256, signature}};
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
      return sendJson(res, 200, offer(fixturePackage.id, {key: strangerKey}));
    case 'rollback':
      return sendJson(res, 200, offer(rollbackPackage.id, {version: rollbackPackage.version}));
  }
};

/** The package ids the update mode serves. */
function servesPackage(mode: string, requested: string | undefined): boolean {
  if (mode === 'not-new') return true;
  if (mode === 'rollback') return requested === rollbackPackage.id;
  return requested === fixturePackage.id;
}

const download: RouteHandler = ({params, res, state}) => {
  const mode = state.read().ota.updateMode;
  if (mode === 'fetch-fails') {
    return sendError(res, 503, 'Update download failed (update mode "fetch-fails")');
  }
  if (!servesPackage(mode, params.id)) {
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
