/*
 * Checks the development server's HTTP edge: its JSON error answers, its static file serving with
 * cache headers, and its refusal to hand out files from outside the static folder. One server is
 * started for the whole run on a temporary folder tree whose secret file lies beside the served
 * folder. The tests only read from that tree, so they can share it in any order; the case of a
 * missing build starts a second server of its own.
 */
import {mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync} from 'node:fs';
import {get} from 'node:http';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {startDevCloud, type DevCloud} from '../server';

const secret = 'outside the web folder';
let workDir: string;
let cloud: DevCloud;

/** Sends the path exactly as given: fetch would normalise dot segments first. */
function rawGet(requestPath: string): Promise<{status: number; body: string}> {
  return new Promise((resolve, reject) => {
    // `cloud.url` ends in a slash and `requestPath` begins with one, so the last character is cut
    // to avoid a double slash.
    get(`${cloud.url.slice(0, -1)}${requestPath}`, res => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (body += chunk));
      res.on('end', () => resolve({status: res.statusCode ?? 0, body}));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  // The secret sits next to `web`, so one step up from the served folder would reach it.
  workDir = mkdtempSync(path.join(tmpdir(), 'devcloud-server-'));
  const web = path.join(workDir, 'web');
  mkdirSync(path.join(web, 'assets'), {recursive: true});
  writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(web, 'assets', 'app.js'), 'run();');
  // Same content as `app.js`; only the name differs, which is what the cache test compares.
  writeFileSync(path.join(web, 'assets', 'app-Cd26d3AV.js'), 'run();');
  writeFileSync(path.join(web, 'logo-Cd26d3AV.png'), '');
  writeFileSync(path.join(workDir, 'secret.txt'), secret);
  // A link inside the folder to a file outside it: its own path looks harmless, so only resolving
  // the link shows where it leads.
  symlinkSync(path.join(workDir, 'secret.txt'), path.join(web, 'link.txt'));
  // Port 0 lets the system pick a free port, so every request must take its address from
  // `cloud.url`.
  cloud = await startDevCloud({port: 0, staticDir: web, log: () => {}});
});

afterAll(async () => {
  await cloud.close();
  rmSync(workDir, {recursive: true, force: true});
});

describe('API errors', () => {
  // The oversized body is 1024 * 1024 + 1 = 1,048,577 one-byte characters, one byte more than 1
  // MiB.
  it.each([
    ['malformed JSON', 'POST', '/__dev/update', '{"mode":', 400],
    ['unknown API path', 'GET', '/ota/nothing', undefined, 404],
    ['unknown path under /app', 'POST', '/app/user/get', '{}', 404],
    ['wrong method', 'DELETE', '/__dev/update', undefined, 405],
    ['body over the limit', 'POST', '/__dev/update', 'x'.repeat(1024 * 1024 + 1), 413],
  ])('%s', async (_name, method, requestPath, body, status) => {
    const headers = {'Content-Type': 'application/json'};
    const res = await fetch(new URL(requestPath, cloud.url), {method, headers, body});
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // `toEqual` also fails on further fields, so the error text must be the whole answer.
    expect(await res.json()).toEqual({error: expect.any(String)});
  });

  it('names the allowed methods on a 405', async () => {
    const res = await fetch(new URL('/ota/check', cloud.url), {method: 'POST'});
    expect(res.headers.get('allow')).toBe('GET');
  });
});

describe('static files', () => {
  it('serves a file with its content type and falls back to index.html', async () => {
    const asset = await fetch(new URL('/assets/app.js', cloud.url));
    expect(asset.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    expect(await asset.text()).toBe('run();');
    // No file matches `/devices/42`, so the page itself must come back.
    const page = await fetch(new URL('/devices/42', cloud.url));
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toBe('<html>app</html>');
  });

  // Long caching needs both the hashed name and the assets folder; the second and third cases each
  // lack one of the two.
  it.each([
    ['a built file named after its content', '/assets/app-Cd26d3AV.js', /immutable/],
    ['a file of the assets folder without that name', '/assets/app.js', /^no-cache$/],
    ['such a name outside the assets folder', '/logo-Cd26d3AV.png', /^no-cache$/],
    ['the page', '/devices/42', /^no-cache$/],
  ])('lets the browser keep %s or not', async (_case, requestPath, policy) => {
    const res = await fetch(new URL(requestPath, cloud.url));
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toMatch(policy);
  });

  // An encoded slash or backslash must be refused with 400, as must the cut-off escape `%A`. A 200
  // is fine for the other paths as long as the body is not the secret.
  it.each([
    ['/..%2fsecret.txt', 400],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/%E0%A4%A', 400],
    ['/../secret.txt', 200],
    ['/%2e%2e/secret.txt', 200],
    ['/link.txt', 200],
  ])('never serves a file outside the folder: %s', async (requestPath, status) => {
    const res = await rawGet(requestPath);
    expect(res.status).toBe(status);
    expect(res.body).not.toContain(secret);
  });

  it('answers 503 with the build command when the build is missing', async () => {
    const bare = await startDevCloud({
      port: 0,
      staticDir: path.join(workDir, 'missing'),
      log: () => {},
    });
    // The second server is closed even when an expectation fails; `afterAll` only knows the shared
    // one.
    try {
      const res = await fetch(bare.url);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});
