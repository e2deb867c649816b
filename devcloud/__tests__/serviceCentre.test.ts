/*
 * Exercises three simulated services of the development cloud: the WeChat official-account open
 * id, the service pages that receive it, and the apps installed on a simulated phone. The tests
 * set state through the control API under `/__dev` and then look at what the app-facing calls, the
 * pages or the control API answer. All of them share one server, which is reset before each test.
 */
import type {AppLaunchAnswer, SimulatedPhoneApps} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

/** Has a WeChat binding in the fixtures. */
const DEMO = '13800138000';
/** Has none. */
const NEIGHBOUR = '13900139000';

let cloud: DevCloud;
let client: CloudClient;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
// The tests leave open ids, a removed binding and installed apps behind, and others expect the
// fixtures.
beforeEach(() => client.control('reset', {}));

/**
 * Gives only the HTTP status, so that a caller can check it without reading the answer.
 */
async function setOpenId(phone: string, openId: string): Promise<number> {
  const res = await fetch(new URL('/__dev/wechat/official-account', cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({phone, openId}),
  });
  return res.status;
}

describe('the official-account open id', () => {
  it('is the one set for a bound user, "" before, and goes with the binding', async () => {
    const {token} = await client.signIn(DEMO);
    // A function rather than a value, because the id is read again after each change.
    const openId = () => client.call('app/third/getMpOpenId', undefined, {token});
    expect(await openId()).toMatchObject({code: 200, data: ''});
    // The id holds `+`, `/` and `=`, which have a meaning in URLs and must come back unchanged.
    expect(await setOpenId(DEMO, 'oMp+a/b=')).toBe(200);
    expect(await openId()).toMatchObject({code: 200, data: 'oMp+a/b='});
    expect(await setOpenId(DEMO, '')).toBe(200);
    expect(await openId()).toMatchObject({data: ''});
    // Sets an id again before unbinding; without it the last check would pass even if unbinding
    // left the id in place.
    await setOpenId(DEMO, 'oMp1');
    expect(await client.call('app/third/unbind', {thirdType: 1}, {token})).toMatchObject({
      code: 200,
    });
    expect(await openId()).toMatchObject({code: 200, data: ''});
  });

  // Three different refusals: a known user without a binding is a conflict (409), a phone nobody
  // has is not found (404), and an incomplete body is a bad request (400).
  it.each([
    ['a user without a WeChat binding', {phone: NEIGHBOUR, openId: 'x'}, 409],
    ['an unknown phone', {phone: '13700000000', openId: 'x'}, 404],
    ['a missing open id', {phone: DEMO}, 400],
  ])('refuses %s', async (_case, body, status) => {
    const res = await fetch(new URL('/__dev/wechat/official-account', cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });

  it('asks for a signed-in user', async () => {
    // The app API reports failure in the `code` field of its answer, so that is compared here.
    expect((await client.call('app/third/getMpOpenId')).code).not.toBe(200);
  });
});

describe('the stand-in service pages', () => {
  it('show the open id, escaped, and link the second page with the same query', async () => {
    // The id `<o+/>` travels as `%3Co%2B%2F%3E`. As page text it must be decoded and then escaped
    // for HTML, giving `&#60;o+/&#62;`; in the link it stays percent-encoded and only the `&`
    // between the parameters becomes `&#38;`.
    const query = `appName=qqtqpRl&openid=${encodeURIComponent('<o+/>')}`;
    const home = await (await fetch(new URL(`/debug_mp/index.html?${query}`, cloud.url))).text();
    expect(home).toContain('data-testid="service-openid">&#60;o+/&#62;</div>');
    expect(home).toContain('href="repair.html?appName=qqtqpRl&#38;openid=%3Co%2B%2F%3E"');
    const repair = await (await fetch(new URL(`/debug_mp/repair.html?${query}`, cloud.url))).text();
    expect(repair).toContain('&#60;o+/&#62;');
  });
});

describe('the simulated phone’s apps', () => {
  it('installs exactly the given apps and launches them by package or URL scheme', async () => {
    const assistant = {package: 'com.example.assistant', scheme: 'assistant'};
    // Without a body this call reads the phone's state; with one, as below, it sets the installed
    // apps.
    expect(await client.control<SimulatedPhoneApps>('phone/apps')).toEqual({
      installed: [],
      launched: [],
    });
    const launch = (body: object) => client.control<AppLaunchAnswer>('phone/apps/launch', body);
    expect(await launch({url: 'assistant://open'})).toEqual({launched: false});
    await client.control('phone/apps', {installed: [assistant]});
    // The capital letter checks that a URL scheme is matched without regard to case.
    expect(await launch({url: 'Assistant://open'})).toEqual({launched: true});
    expect(await launch({package: assistant.package})).toEqual({launched: true});
    expect(await launch({package: 'com.other'})).toEqual({launched: false});
    // Four launches were tried and two succeeded: failed ones are not recorded, a launch by URL is
    // recorded under the app's package, and repeats are kept.
    expect(await client.control<SimulatedPhoneApps>('phone/apps')).toEqual({
      installed: [assistant],
      launched: [assistant.package, assistant.package],
    });
  });

  // The launch case gives a package and a URL together, whereas the launches above give one of the
  // two.
  it.each([
    ['apps', {installed: [{package: '', scheme: 'x'}]}],
    ['apps', {installed: [{package: 'p', scheme: 'bad scheme'}]}],
    ['apps/launch', {package: 'p', url: 'x://'}],
  ])('refuses a malformed %s request', async (path, body) => {
    const res = await fetch(new URL(`/__dev/phone/${path}`, cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
