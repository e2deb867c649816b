import {createServer, type IncomingHttpHeaders, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query as the server saw them. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
};

/** What the server answers: a JSON value, or `raw` text as it stands. */
export type Reply = {status?: number; json?: unknown; raw?: string; delayMs?: number};

/** An HTTP server on 127.0.0.1 for tests: it records each request and answers the set reply. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private replyFor: (request: RecordedRequest) => Reply = () => ({json: {code: 200}});

  private readonly server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', chunk => chunks.push(chunk as Buffer));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const request: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      this.requests.push(request);
      const reply = this.replyFor(request);
      const text = reply.raw ?? JSON.stringify(reply.json ?? null);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, {'Content-Type': 'application/json'});
        res.end(text);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  /** Ends in "/"; set once listening. */
  url = '';

  private constructor() {}

  static async start(): Promise<RecordingServer> {
    const instance = new RecordingServer();
    await new Promise<void>(resolve => instance.server.listen(0, '127.0.0.1', resolve));
    const {port} = instance.server.address() as AddressInfo;
    instance.url = `http://127.0.0.1:${port}/`;
    return instance;
  }

  reply(reply: Reply | ((request: RecordedRequest) => Reply)): void {
    this.replyFor = typeof reply === 'function' ? reply : () => reply;
  }

  /** The last request; fails the test when there was none. */
  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('The server received no request');
    return request;
  }

  clear(): void {
    this.requests.length = 0;
    this.replyFor = () => ({json: {code: 200}});
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise(resolve => this.server.close(() => resolve()));
  }
}
