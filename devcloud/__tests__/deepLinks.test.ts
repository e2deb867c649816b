/*
 * Checks the queue of links that are posted for the app and handed over by a take call. No reset
 * runs between the tests; each one ends with a take that finds the queue empty, so the next starts
 * clean.
 */
import {startDevCloud, type DevCloud} from '../server';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
});
afterAll(() => cloud.close());

async function post(requestPath: string, body?: unknown): Promise<{status: number; body: unknown}> {
  // An undefined body is left out of the request, which is how the take calls are sent.
  const res = await fetch(new URL(requestPath, cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: res.status, body: await res.json()};
}

describe('links posted for the app', () => {
  it('are taken once, oldest first', async () => {
    await post('/__dev/link', {url: 'halvosmart://About'});
    await post('/__dev/link', {url: 'https://manage.halvo.example/nfcx.htm?p=1&m=2'});
    // One take returns both links in posting order and empties the queue.
    expect(await post('/__dev/link/take')).toEqual({
      status: 200,
      body: {urls: ['halvosmart://About', 'https://manage.halvo.example/nfcx.htm?p=1&m=2']},
    });
    expect((await post('/__dev/link/take')).body).toEqual({urls: []});
  });

  // The overlong url has 13 + 2048 = 2061 characters.
  it.each([
    ['no url', {}],
    ['a url that is not text', {url: 42}],
    ['a relative url', {url: 'About'}],
    ['an overlong url', {url: `halvosmart://${'a'.repeat(2048)}`}],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/__dev/link', body)).status).toBe(400);
    expect((await post('/__dev/link/take')).body).toEqual({urls: []});
  });
});
