/*
 * Checks that the weather service answers what the control API tells it to: a fixed record, a
 * failure or the seeded places. `setAnswer` changes the server's one current answer and
 * `weatherAt` reads it back as the app would, so the order of calls within a test matters.
 */
import {startDevCloud, type DevCloud} from '../server';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
});
afterAll(() => cloud.close());
// The answer set last stays in force, so without the reset it would leak into the next test.
beforeEach(() => fetch(new URL('/__dev/reset', cloud.url), {method: 'POST'}));

const APP_ID = '66cab22b-9f67-49f8-a525-5282b31781e0';

async function weatherAt(longitude: number, latitude: number) {
  const service = new URL('/weather/now', cloud.url);
  service.search = `appid=${APP_ID}&longitude=${longitude}&latitude=${latitude}`;
  return (await (await fetch(service)).json()) as {
    code: number;
    data: {now: unknown; aqi: unknown};
  };
}

/**
 * Gives the raw response, because some tests check its status and error body.
 */
function setAnswer(body: unknown) {
  return fetch(new URL('/__dev/weather', cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
}

describe('the weather answer set through the control API', () => {
  it('answers a fixed record everywhere, then a failure, then the seeded places again', async () => {
    // A temperature of 0 is a real value and must not be taken for a missing one.
    const now = {tmp: 0, hum: '41', cond: {code: '305', txt: '小雨'}};
    expect((await setAnswer({now, qlty: '优'})).status).toBe(200);
    // Two distant places must give the same record, which shows that the coordinates no longer
    // count.
    for (const [longitude, latitude] of [
      [120.15, 30.27],
      [116.4, 39.9],
    ] as const) {
      expect(await weatherAt(longitude, latitude)).toMatchObject({
        code: 200,
        data: {now, aqi: {city: {qlty: '优'}}},
      });
    }
    await setAnswer({failure: true});
    // A failure appears in the answer's own `code`, with `data` null.
    expect(await weatherAt(120.15, 30.27)).toMatchObject({code: 500, data: null});
    await setAnswer({seeded: true});
    expect(await weatherAt(116.4, 39.9)).toMatchObject({data: {now: {cond: {txt: '晴'}}}});
  });

  it('keeps a record without a temperature as it is', async () => {
    await setAnswer({now: {tmp: null, cond: {txt: '阴'}}});
    const answer = await weatherAt(120.15, 30.27);
    expect(answer.data.now).toEqual({tmp: null, cond: {txt: '阴'}});
    // `qlty` was not sent; it comes back as null inside the usual structure instead of being left
    // out.
    expect(answer.data.aqi).toEqual({city: {qlty: null}});
  });

  it.each([
    [{}],
    [{now: 'sunny'}],
    [{now: {tmp: {}}}],
    [{now: {cond: {code: []}}}],
    [{now: {}, qlty: 5}],
    [{failure: 'yes'}],
  ])('refuses %j with a 400 and a JSON error', async body => {
    const answer = await setAnswer(body);
    expect(answer.status).toBe(400);
    expect(typeof ((await answer.json()) as {error?: unknown}).error).toBe('string');
  });
});
