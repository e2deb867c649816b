import {createHash} from 'node:crypto';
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
}

type CheckAnswer = {available: false} | {available: true; package: OfferedPackage};

function loadFixturePackage(): OtaPackage {
  const value = readFixture('otaPackage.json');
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.content !== 'string') {
    throw new Error('Fixture otaPackage.json must hold {"id": string, "content": string}');
  }
  return {id: value.id, content: value.content};
}

const fixturePackage = loadFixturePackage();

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function offer(id: string, sha256 = sha256Hex(fixturePackage.content)): CheckAnswer {
  return {available: true, package: {id, url: `/ota/packages/${encodeURIComponent(id)}`, sha256}};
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
      return sendJson(res, 200, offer(fixturePackage.id, sha256Hex(`${fixturePackage.content}!`)));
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
