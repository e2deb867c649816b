import '../app/globals';
import {serviceConfig} from '../app/config/ServiceConfig';
import {getTemplateConfig} from '../app/config/TemplateConfig';
import {debugLog} from '../app/debugLog/DebugLog';
import {SECRET_MASK} from '../app/debugLog/maskSecrets';
import {Toast} from '../app/hosts/Toast';
import {lookupText} from '../localisation/lookupText';
import {getOs} from '../platform/os';
import {fetchJson} from './fetchJson';
import type {HttpRequestOptions} from './httpClient';
import {currentToken, reportSessionExpired} from './sessionExpiry';
import type {
  FetchJsonResult,
  RuvoEnvelope,
  RuvoFailure,
  RuvoRequestOptions,
  RuvoResult,
} from './types';

const NETWORK_FAULT_TOAST_SECONDS = 3;
const TOKEN_INVALID_CODES = [505, 526];
const USER_MISSING_CODE = 1000000;

function applicationId(): string {
  const {velnora} = getTemplateConfig();
  return (getOs().os === 'android' ? velnora.androidAppID : velnora.iosAppID) ?? '';
}

/** The server's code as a decimal integer (leading digits); absent, zero or no number gives 1. */
function readCode(body: unknown): number {
  const raw =
    typeof body === 'object' && body !== null ? (body as {code?: unknown}).code : undefined;
  const code = typeof raw === 'number' || typeof raw === 'string' ? parseInt(String(raw), 10) : NaN;
  return Number.isNaN(code) || code === 0 ? 1 : code;
}

function field(body: unknown, name: 'message' | 'data'): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

function transportFailure(path: string, result: FetchJsonResult): RuvoFailure {
  const message = lookupText('NETWORK_FAULT_AND_RETRY');
  Toast.error(message, NETWORK_FAULT_TOAST_SECONDS);
  debugLog.log(`ruvo result error ${path}`, result);
  return {code: 0, message, success: false, data: {}};
}

/** The exchange as the log shows it: with `secretData`, the answer's `data` masked. */
function loggedResult(result: FetchJsonResult & {success: true}, secretData: boolean): unknown {
  const body = result.data;
  if (!secretData || typeof body !== 'object' || body === null || !('data' in body)) return result;
  return {...result, data: {...body, data: SECRET_MASK}};
}

function serverAnswer<T>(
  path: string,
  result: FetchJsonResult & {success: true},
  secretData: boolean,
  sentWith: string,
): RuvoResult<T> {
  const body = result.data;
  const code = readCode(body);
  if (code === 200) {
    debugLog.success(`ruvo result success ${path}`, loggedResult(result, secretData));
    return {code: 200, message: '', success: true, data: field(body, 'data') as T};
  }
  if (TOKEN_INVALID_CODES.includes(code)) {
    debugLog.debug('RUVO token 无效');
    reportSessionExpired(sentWith);
  } else if (code === USER_MISSING_CODE) {
    debugLog.debug('RUVO error 用户不存在');
    reportSessionExpired(sentWith);
  }
  debugLog.log(`ruvo result error ${path}`, loggedResult(result, secretData));
  const message = field(body, 'message');
  return {
    code,
    ...(message === undefined ? {} : {message: String(message)}),
    success: false,
    data: {},
  };
}

/**
 * The one road to the brand cloud: `path` is appended to the region's base as it stands, a body
 * travels in the envelope, and every outcome resolves to a `RuvoResult` (raw mode: the parsed
 * body itself). Codes 505, 526 and 1000000 start the logout routine when the token the request
 * went out with is still the current one; a transport failure shows the network-fault toast.
 * Never fails by exception.
 */
export async function ruvoRequest<T = unknown>(
  path: string,
  options: RuvoRequestOptions,
  withAuth?: boolean,
  raw?: false,
): Promise<RuvoResult<T>>;
export async function ruvoRequest(
  path: string,
  options: RuvoRequestOptions,
  withAuth: boolean,
  raw: true,
): Promise<unknown>;
export async function ruvoRequest<T>(
  path: string,
  options: RuvoRequestOptions,
  withAuth = true,
  raw = false,
): Promise<RuvoResult<T> | unknown> {
  let base: string;
  let envelope: RuvoEnvelope | undefined;
  try {
    base = await serviceConfig.getRuvoApiUrl();
    if (options.body !== undefined) {
      envelope = {appKey: applicationId(), data: options.body, version: '1.0'};
    }
  } catch (err) {
    return transportFailure(path, {err, success: false});
  }
  const sentWith = currentToken();
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Version: '1.0',
    ...(withAuth ? {Authorization: sentWith} : {}),
    ...options.headers,
  };
  const request: HttpRequestOptions = {
    method: options.method,
    headers,
    ...(envelope ? {body: JSON.stringify(envelope)} : {}),
  };
  const loggedBody = envelope && options.secretBody ? {...envelope, data: SECRET_MASK} : envelope;
  debugLog.log(`ruvo request ${path}`, {...request, body: loggedBody}, path);

  const result = await fetchJson(base + path, request);
  if (!result.success) return transportFailure(path, result);
  if (raw) return result.data;
  return serverAnswer<T>(path, result, options.secretData === true, sentWith);
}
