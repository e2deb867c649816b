import type {IncomingMessage, ServerResponse} from 'node:http';
import {isRecord, readBody, requireJsonType, sendJson} from './http';

/** The brand cloud's base path: the app's `ruvoInfo` ends in "app/", and most paths start so too. */
export const RUVO_BASE = '/app/';

/** The route path of a brand-cloud path as the app writes it (relative to the base). */
export function ruvoPath(path: string): string {
  return RUVO_BASE + path;
}

/** Codes the brand cloud answers with; the app acts on 505, 526, 1000000, 1000022 and 1000071. */
export const RuvoCode = {
  success: 200,
  tokenInvalid: 505,
  userMissing: 1000000,
  badRequest: 1000001,
  captchaWrong: 1000002,
  smsCodeWrong: 1000003,
  smsThrottled: 1000004,
  notFound: 1000005,
  uploadRefused: 1000006,
  loginTokenInvalid: 1000007,
  phoneMismatch: 1000008,
  thirdIdentityRefused: 1000016,
  deviceRefused: 1000009,
  ownerOnly: 1000010,
  deviceTaken: 1000011,
  shareCodeInvalid: 1000012,
  ownDevice: 1000013,
  deviceOffline: 1000014,
  valueRefused: 1000015,
  deviceNotRegistered: 1000017,
  /** The device cannot do it in its current state (an oven cooking, or in fault). */
  deviceBusy: 1000018,
  phoneBindingNeeded: 1000022,
  thirdAccountTaken: 1000023,
  authAlreadyCancelled: 1000071,
  groupNameTaken: 1300012,
} as const;

/** The message the app reads as "SMS codes asked for too often". */
export const SMS_THROTTLED_MESSAGE = 'yunpian send sms response error: code = 8';

export function sendRuvoSuccess(res: ServerResponse, data?: unknown): void {
  sendJson(res, 200, {code: RuvoCode.success, message: 'success', data: data ?? null});
}

/** A logical refusal: HTTP 200 with the code, so the app reads it as the server's answer. */
export function sendRuvoFailure(res: ServerResponse, code: number, message: string): void {
  sendJson(res, 200, {code, message, data: null});
}

export function sendBadRequest(res: ServerResponse, detail: string): void {
  sendRuvoFailure(res, RuvoCode.badRequest, `参数错误: ${detail}`);
}

export type EnvelopeRead = {ok: true; data: unknown} | {ok: false; detail: string};

/** The `data` of the request envelope {appKey, data, version "1.0"}. */
export async function readEnvelope(req: IncomingMessage): Promise<EnvelopeRead> {
  requireJsonType(req);
  const text = (await readBody(req)).toString('utf8');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return {ok: false, detail: 'the body is not JSON'};
  }
  if (!isRecord(body) || typeof body.appKey !== 'string' || body.appKey === '') {
    return {ok: false, detail: 'the body is not an envelope with an appKey'};
  }
  if (body.version !== '1.0' || !('data' in body)) {
    return {ok: false, detail: 'the envelope needs version "1.0" and data'};
  }
  return {ok: true, data: body.data};
}

/** The envelope's `data`; `undefined` once a malformed body has been answered. */
export async function envelopeData({
  req,
  res,
}: {
  req: IncomingMessage;
  res: ServerResponse;
}): Promise<{data: unknown} | undefined> {
  const envelope = await readEnvelope(req);
  if (envelope.ok) return {data: envelope.data};
  sendBadRequest(res, envelope.detail);
  return undefined;
}

/** A non-empty text of at most `max` characters. */
export function isText(value: unknown, max = 200): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max;
}

/** The absolute address of a path on this server, as the request reached it. */
export function absoluteUrl(req: IncomingMessage, path: string): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}${path}`;
}
