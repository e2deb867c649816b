import type {HttpMethod} from './types';

export type HttpRequestOptions = {
  method?: HttpMethod;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Milliseconds before the exchange is given up; none when absent. */
  timeout?: number;
};

export type HttpResponse = {status: number; text: string};

/** A status outside 200-299; it carries the response it came from. */
export class HttpStatusError extends Error {
  constructor(readonly response: HttpResponse) {
    super(`HTTP status ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(readonly timeout: number) {
    super(`No answer within ${timeout} ms`);
    this.name = 'HttpTimeoutError';
  }
}

// A multipart body needs the boundary in its content type: a bare "multipart/form-data" header is
// left to the transport, which writes the type with its boundary.
function headersFor(options: HttpRequestOptions): Record<string, string> | undefined {
  const {headers, body} = options;
  if (!headers || !(body instanceof FormData)) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => !(name.toLowerCase() === 'content-type' && !/boundary=/i.test(value)),
    ),
  );
}

/** One HTTP exchange, body read as text; the timeout covers the whole exchange. */
export async function httpRequest(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
  const controller = new AbortController();
  const {timeout} = options;
  let timedOut = false;
  const timer =
    timeout === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout);
  try {
    const response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: headersFor(options),
      body: options.body,
      signal: controller.signal,
    });
    return {status: response.status, text: await response.text()};
  } catch (error) {
    throw timedOut && timeout !== undefined ? new HttpTimeoutError(timeout) : error;
  } finally {
    clearTimeout(timer);
  }
}
