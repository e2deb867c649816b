import '../app/globals';
import {serviceConfig} from '../app/config/ServiceConfig';
import {getTemplateConfig} from '../app/config/TemplateConfig';
import {debugLog} from '../app/debugLog/DebugLog';
import {getOs} from '../platform/os';
import {DEFAULT_TIMEOUT_MS} from './fetchJson';
import {httpRequest, type HttpRequestOptions} from './httpClient';
import type {HttpMethod} from './types';

/**
 * What every Open API call resolves to: any HTTP status is an answer (`success` for 200-299,
 * `data` the body parsed as JSON, or its text when it is not JSON); without an answer `data`
 * holds the error and there is no `status`.
 */
export type OpenApiResult<T = unknown> =
  | {success: true; status: number; data: T}
  | {success: false; status: number; data: unknown}
  | {success: false; data: {err: unknown}};

export type OpenApiRequestOptions = {
  method: HttpMethod;
  /** Already serialised as JSON text. */
  body?: string;
  /** Laid over the client's own headers; the caller's value wins. */
  headers?: Record<string, string>;
  timeout?: number;
};

let applicationIdRead: string | undefined;

/** The platform's cloud application id, read once. */
export function openApiApplicationId(): string {
  if (applicationIdRead === undefined) {
    const {velnora} = getTemplateConfig();
    applicationIdRead = (getOs().os === 'android' ? velnora.androidAppID : velnora.iosAppID) ?? '';
  }
  return applicationIdRead;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** One exchange with the Open API; never fails by exception, whatever the status. */
export async function openApiFetch<T = unknown>(
  url: string,
  options: HttpRequestOptions,
): Promise<OpenApiResult<T>> {
  try {
    const response = await httpRequest(url, {timeout: DEFAULT_TIMEOUT_MS, ...options});
    const data = parseBody(response.text);
    const success = response.status >= 200 && response.status <= 299;
    if (success) debugLog.success(`openApi result ${url}`, data);
    else debugLog.log(`openApi result ${url}`, data);
    return success
      ? {success, status: response.status, data: data as T}
      : {success, status: response.status, data};
  } catch (err) {
    debugLog.log(`openApi result ${url}`, {err});
    return {success: false, data: {err}};
  }
}

/** The Open API base of the current region, or the failure record when it cannot be read. */
export async function openApiBase(): Promise<{ok: true; base: string} | {ok: false; err: unknown}> {
  try {
    return {ok: true, base: await serviceConfig.getOpenApiUrl()};
  } catch (err) {
    return {ok: false, err};
  }
}

/**
 * A request to the Open API: `path` appended to the region's base, the application id and
 * (with `withToken`) the user's token as headers, the caller's headers laid over them.
 */
export async function openApiRequest<T = unknown>(
  path: string,
  options: OpenApiRequestOptions,
  withToken = true,
): Promise<OpenApiResult<T>> {
  const request: HttpRequestOptions = {
    ...options,
    headers: {
      'Content-Type': 'application/json',
      'X-Velnora-Application-Id': openApiApplicationId(),
      ...(withToken ? {'X-Velnora-User-token': globalThis.token ?? ''} : {}),
      ...options.headers,
    },
  };
  debugLog.log(`openApi request ${path}`, request);
  const base = await openApiBase();
  if (!base.ok) return {success: false, data: {err: base.err}};
  return openApiFetch<T>(base.base + path, request);
}
