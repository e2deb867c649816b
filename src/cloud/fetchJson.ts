import {httpRequest, HttpStatusError, type HttpRequestOptions} from './httpClient';
import type {FetchJsonResult} from './types';

export const DEFAULT_TIMEOUT_MS = 10000;

/**
 * One JSON exchange: a status outside 200-299 or a body that is not JSON is a failure. The
 * default timeout comes first, so the caller's own `timeout` wins. Never fails by exception.
 */
export async function fetchJson<T = unknown>(
  url: string,
  options: HttpRequestOptions = {},
): Promise<FetchJsonResult<T>> {
  try {
    const response = await httpRequest(url, {timeout: DEFAULT_TIMEOUT_MS, ...options});
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response);
    return {data: JSON.parse(response.text) as T, success: true};
  } catch (err) {
    return {err, success: false};
  }
}
