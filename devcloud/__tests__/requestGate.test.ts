/*
 * Checks by status code which HTTP requests and WebSocket openings the local cloud answers. One
 * server, started before the tests and closed after them, serves the first block. The case tables
 * are built before that server exists, so they carry the placeholder PORT, and exchange puts in
 * the real port when it sends. A wrong Host gives 421, a foreign Origin 403 and an unaccepted body
 * type 415.
 */
import {request} from 'node:http';
import {WebSocket} from 'ws';
import {SDK_CHANNEL_PATH} from '../../src/platform/deviceSdk/simulated/protocol';
import {parseHostNames} from '../requestGate';
import {startDevCloud, type DevCloud} from '../server';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}, hostNames: ['halvo.test']});
});
afterAll(() => cloud.close());

type Sent = {method?: string; path: string; headers?: {[name: string]: string}; body?: string};

/**
 * One exchange with any headers, `Host` included (fetch would not send a chosen one); "PORT" in
 * a header stands for the cloud's port.
 */
function exchange({method = 'GET', path, headers = {}, body}: Sent): Promise<number> {
  const withPort = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', `${cloud.port}`)]),
  );
  return new Promise((resolve, reject) => {
    const sent = request(
      {host: '127.0.0.1', port: cloud.port, method, path, headers: withPort},
      answer => {
        // The body is not read, but it has to be drained: without this, "end" would not fire and
        // the promise would stay pending.
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const OWN = '127.0.0.1:PORT';
/**
 * The given headers are spread last, so a case replaces one valid default and the status can be
 * put down to that header.
 */
const session = (headers: {[name: string]: string}): Sent => ({
  method: 'POST',
  path: '/__dev/session',
  headers: {'Content-Type': 'application/json', Host: OWN, ...headers},
  body: JSON.stringify({phone: '13800138000'}),
});

describe('requests the local cloud refuses', () => {
  it.each<[string, Sent, number]>([
    ['a host name another site resolved to it', session({Host: 'rebound.example:PORT'}), 421],
    ['its own name on another port', session({Host: '127.0.0.1:1'}), 421],
    ['a page of another site', session({Origin: 'https://evil.example'}), 403],
    ['a page of a rebound name', session({Origin: 'http://rebound.example:PORT'}), 403],
    ['a page without an origin of its own', session({Origin: 'null'}), 403],
    ['a JSON body sent as plain text', session({'Content-Type': 'text/plain'}), 415],
    [
      'a JSON body sent as a form',
      session({'Content-Type': 'application/x-www-form-urlencoded'}),
      415,
    ],
    [
      'a brand-cloud envelope sent as plain text',
      {
        method: 'POST',
        path: '/app/app/user/imgcode',
        headers: {Host: OWN, 'Content-Type': 'text/plain'},
        body: '{"appKey":"a","data":"13800138000","version":"1.0"}',
      },
      415,
    ],
    ['a static page under a foreign name', {path: '/', headers: {Host: 'evil.example'}}, 421],
  ])('refuses %s', async (_case, sent, status) => {
    expect(await exchange(sent)).toBe(status);
  });

  it.each(['127.0.0.1', 'localhost', '[::1]', 'halvo.test'])(
    'answers under %s:PORT, its own pages and calls without a page alike',
    async name => {
      const host = `${name}:PORT`;
      expect(await exchange(session({Host: host, Origin: `http://${host}`}))).toBe(200);
      // Without an Origin header, as from a client that is no web page, the call still has to
      // pass.
      expect(await exchange(session({Host: host}))).toBe(200);
    },
  );

  it('lets the SDK channel open only for its own pages under its own names', async () => {
    const url = `ws://127.0.0.1:${cloud.port}${SDK_CHANNEL_PATH}`;
    // Resolves to the status of a refused upgrade, or to 101 once the socket has opened.
    const opening = (options: {origin?: string; headers?: {[name: string]: string}}) =>
      new Promise<number>(resolve => {
        const socket = new WebSocket(url, options);
        socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        socket.on('open', () => {
          socket.close();
          resolve(101);
        });
      });
    const rebound = `rebound.example:${cloud.port}`;
    // Host and Origin are both foreign here, so 421 rather than 403 shows that the Host is judged
    // first.
    expect(await opening({origin: `http://${rebound}`, headers: {Host: rebound}})).toBe(421);
    expect(await opening({origin: 'http://evil.example'})).toBe(403);
    expect(await opening({origin: `http://localhost:${cloud.port}`})).toBe(101);
  });
});

describe('the DEVCLOUD_HOSTS setting', () => {
  it('takes names separated by commas, and refuses one with a port', () => {
    // Blanks around a name are trimmed, and the empty entry after the last comma is dropped.
    expect(parseHostNames(' halvo.test, 192.168.1.20 ,')).toEqual(['halvo.test', '192.168.1.20']);
    expect(parseHostNames(undefined)).toEqual([]);
    expect(() => parseHostNames('halvo.test:8787')).toThrow('DEVCLOUD_HOSTS');
  });
});
