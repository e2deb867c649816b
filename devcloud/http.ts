import type {IncomingMessage, OutgoingHttpHeaders, ServerResponse} from 'node:http';

export const maxBodyBytes = 1024 * 1024;

/** An error that becomes a JSON `{"error": message}` answer with the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: OutgoingHttpHeaders = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: OutgoingHttpHeaders = {},
): void {
  sendJson(res, status, {error: message}, headers);
}

export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  const tooLarge = () =>
    new HttpError(413, `Request body is larger than ${limit} bytes`, {Connection: 'close'});
  if (Number(req.headers['content-length']) > limit) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.resume();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Refuses a body not sent as `application/json`: a page of another site cannot send that type
 * without the browser asking this cloud first, which it never allows.
 */
export function requireJsonType(req: IncomingMessage): void {
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 ||
    req.headers['transfer-encoding'] !== undefined;
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (hasBody && type !== 'application/json') {
    req.resume();
    throw new HttpError(415, 'The body must be sent as application/json');
  }
}

export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  requireJsonType(req);
  const text = (await readBody(req)).toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}

/** Refuses a record that holds a field outside `names` (`__proto__` and the like included). */
export function requireKnownFields(
  record: Record<string, unknown>,
  names: readonly string[],
  expected: string,
): void {
  const unknown = Object.keys(record).find(name => !names.includes(name));
  if (unknown !== undefined) {
    throw new HttpError(400, `Unknown field "${unknown}": ${expected}`);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address the request reached this cloud at, as a phone would resolve the cloud's name. */
export function localAddress(req: IncomingMessage): string {
  return (req.socket.localAddress ?? '').replace(/^::ffff:/, '');
}
