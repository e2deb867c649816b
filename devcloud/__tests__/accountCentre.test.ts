/*
 * Drives a real development cloud over HTTP to check what happens to an account: cancelling it,
 * giving it an avatar, binding third-party identities and sending feedback about its devices. One
 * server serves all the tests and is reset before each, so every test begins from the same seeded
 * users. Requests made through `client.call` act as the app does, while `client.control` reads or
 * changes what an app user cannot see, such as the SMS code just sent. Signing in uses up the
 * phone's SMS allowance for a minute, so a test that needs a second code for the same phone must
 * move the clock on first.
 */
import type {
  DevicesReading,
  FeedbackReading,
  SmsCodeReading,
  ThirdAccountAnswer,
  WechatWorld,
} from '../controlTypes';
import {SMS_THROTTLED_MESSAGE} from '../ruvo';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

/**
 * The seeded account that starts with a bound WeChat identity and devices of its own; the tests
 * below rely on both being there after a reset.
 */
const DEMO = '13800138000';
/** Shares the demo user's electric heater. */
const NEIGHBOUR = '13900139000';
/**
 * The neighbour has this device through sharing alone, so it must vanish from their list once the
 * demo account is cancelled.
 */
const SHARED_HEATER = 'hv0eheater001';

let cloud: DevCloud;
let client: CloudClient;

// Port 0 lets the system pick a free port, so test files running in parallel don't collide. The
// empty `log` keeps the server's output, such as SMS codes, off the console.
beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
// Without the reset, the SMS throttle, cancelled accounts and bindings of one test would carry
// over: the next sign-in of the same phone would fall within the same minute.
beforeEach(() => client.control('reset', {}));
// Gives `Date.now` back its real behaviour, so that a clock moved by one test doesn't reach the
// next.
afterEach(() => jest.restoreAllMocks());

/** Moves the clock on by `ms` for the rest of the test (past the SMS throttle, for one). */
function advanceClock(ms: number): void {
  // The time is read once, before the spy is set: reading it inside the mock would call the mock
  // again without end. The clock then stands still at that value. Calls add up, because a second
  // one starts from the mocked time: 61 s and then 122 s leave the clock 183 s ahead. The server
  // sees it too, since it runs in this process.
  const now = Date.now() + ms;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
}

/**
 * Asks for a cancellation code as the signed-in user and reads it back through the control API.
 * The phone must not have been sent a code within the last minute, so callers move the clock on
 * after signing in.
 */
async function cancellationCode(phone: string, token: string): Promise<string> {
  expect(await client.call('app/user/logoutCode', phone, {token})).toMatchObject({code: 200});
  const reading = await client.control<SmsCodeReading>(`sms?phone=${phone}`);
  // The sign-in left a code for the same phone as well; the purpose shows that this reading is the
  // new one.
  expect(reading.purpose).toBe('cancel');
  return reading.code;
}

describe('account cancellation', () => {
  it('sends the code only to the caller’s phone, and throttles it', async () => {
    const {token} = await client.signIn(DEMO);
    // The token belongs to the demo user and the number to someone else, so the request is refused
    // before the throttle matters: the neighbour has been sent nothing yet.
    expect(await client.call('app/user/logoutCode', NEIGHBOUR, {token})).toMatchObject({
      code: 1000008,
    });
    // Signing in has just sent this phone a code, so a request for its own number still has to
    // wait.
    expect(await client.call('app/user/logoutCode', DEMO, {token})).toEqual({
      code: 1000004,
      message: SMS_THROTTLED_MESSAGE,
      data: null,
    });
  });

  it('refuses another phone’s code and a wrong one, leaving the user in place', async () => {
    const demo = await client.signIn(DEMO);
    const neighbour = await client.signIn(NEIGHBOUR);
    // Both users have signed in by now, so one move of 61 s takes both phones past the throttle.
    advanceClock(61_000);
    const neighbourCode = await cancellationCode(NEIGHBOUR, neighbour.token);
    const demoCode = await cancellationCode(DEMO, demo.token);
    const cancel = {uid: demo.uid, userToken: demo.token, mobile: DEMO};
    // Must differ from the real code whatever that is: for '000000' it becomes '000001', for any
    // other code '000000'.
    const wrong = demoCode === '000000' ? '000001' : '000000';
    // The two phones can draw the same code by chance, and the neighbour's would then be right for
    // the demo user as well. In that case the wrong code stands in for it, so all three entries
    // are sure to be refused.
    for (const code of [neighbourCode === demoCode ? wrong : neighbourCode, wrong, '']) {
      expect(
        await client.call('app/user/logout', {...cancel, code}, {token: demo.token}),
      ).toMatchObject({
        code: 1000003,
      });
    }
    // The token still answers with the same uid, which shows that the refused attempts removed
    // nothing.
    expect(await client.call('app/user/get', {}, {token: demo.token})).toMatchObject({
      code: 200,
      data: {uid: demo.uid},
    });
  });

  it('removes the account: its token answers 1000000, its devices go free, the phone starts anew', async () => {
    const demo = await client.signIn(DEMO);
    advanceClock(61_000);
    const code = await cancellationCode(DEMO, demo.token);
    const cancel = {uid: demo.uid, userToken: demo.token, code, mobile: DEMO};
    expect(await client.call('app/user/logout', cancel, {token: demo.token})).toMatchObject({
      code: 200,
    });
    // The same request again no longer reaches the code check: the token now belongs to a
    // cancelled account, which has its own answer, 1000000.
    expect(await client.call('app/user/logout', cancel, {token: demo.token})).toMatchObject({
      code: 1000000,
    });
    expect(await client.call('app/user/get', {}, {token: demo.token})).toMatchObject({
      code: 1000000,
    });

    // The neighbour has not been sent a code in this test, so no further move of the clock is
    // needed here.
    const neighbour = await client.signIn(NEIGHBOUR);
    const shared = await client.control<DevicesReading>(`devices?mobile=${NEIGHBOUR}`);
    expect(shared.map(device => device.did)).not.toContain(SHARED_HEATER);
    // A freed device binds to someone else.
    const bound = await client.call(
      'app/device/bindDevice',
      {
        uid: neighbour.uid,
        userToken: neighbour.token,
        mac: 'a4c1380f6b51',
        did: 'hv0oven000001',
        bindType: 1,
      },
      {token: neighbour.token},
    );
    // This oven belongs to the demo user after a reset, so the binding can succeed because the
    // cancellation released it.
    expect(bound).toMatchObject({code: 200});

    // The cancellation code went out at 61 s, and the demo phone may not get another within a
    // minute of it. This move starts from the mocked time and ends at 183 s.
    advanceClock(122_000);
    const fresh = await client.signIn(DEMO);
    // The same phone gets a new uid, an empty profile and no devices: nothing of the old account
    // is picked up again.
    expect(fresh.uid).not.toBe(demo.uid);
    expect(await client.call('app/user/get', {}, {token: fresh.token})).toMatchObject({
      data: {nickname: '', thirdInfoList: []},
    });
    expect(await client.control<DevicesReading>(`devices?mobile=${DEMO}`)).toEqual([]);
    // The WeChat identity went with the account: it signs in nobody now.
    const wechat = {thirdType: 1, thirdUid: 'oHalvoDemoBound0001', thirdName: '小禾'};
    expect(await client.call('app/third/login/third', wechat)).toMatchObject({code: 1000022});
  });
});

describe('the avatar upload', () => {
  // A picture here is just its leading signature and filler, 8 + 256 bytes. That is enough because
  // the server goes by the first bytes and needs no image that can be decoded.
  const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(256, 7)]);
  const jpeg = Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.alloc(256, 9)]);
  const gif = Buffer.from('GIF89a' + 'x'.repeat(64));

  // Posts the bytes as the form field `file`. The part declares a type that is no picture type, so
  // a stored type can't have come from the declaration. No Content-Type header is set by hand:
  // `fetch` has to write it itself, with the boundary that separates the form's parts.
  async function upload(token: string, bytes: Buffer, name = 'avatar.png') {
    const form = new FormData();
    form.append('file', new Blob([bytes], {type: 'multipart/form-data'}), name);
    const res = await fetch(new URL('/app/app/user/uploadLogo', cloud.url), {
      method: 'POST',
      headers: {Authorization: token},
      body: form,
    });
    return (await res.json()) as {code: string | number; data?: string; message?: string};
  }

  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', jpeg, 'image/jpeg'],
  ])('stores %s by its bytes and serves it back with its type', async (_name, bytes, type) => {
    const {token} = await client.signIn(DEMO);
    const answer = await upload(token, bytes);
    // A successful upload answers the string '200', where the other calls answer the number 200.
    expect(answer).toMatchObject({
      code: '200',
      data: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/app\/media\/avatars\//),
    });
    const served = await fetch(answer.data as string);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a text file named ".png"', Buffer.from('just some text')],
    ['a GIF', gif],
    ['a PNG over 2 MB', Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)])],
  ])('refuses %s with a message', async (_name, bytes) => {
    const {token} = await client.signIn(DEMO);
    const answer = await upload(token, bytes);
    // Which code comes back is left open here; what counts is that it isn't the success string and
    // that there is a message to show.
    expect(answer.code).not.toBe('200');
    expect(answer.message).toEqual(expect.any(String));
  });

  it('takes an avatar only as an http(s) address', async () => {
    const {token} = await client.signIn(DEMO);
    const {data: url} = await upload(token, png);
    // A path without a host and two other schemes: each must be refused, though the first looks
    // like the path of a stored avatar.
    for (const avatar of [
      '/app/media/avatars/x.png',
      'javascript:alert(1)',
      'file:///etc/passwd',
    ]) {
      expect(await client.call('app/user/update', {avatar}, {token})).toMatchObject({
        code: 1000001,
      });
    }
    expect(await client.call('app/user/update', {avatar: url}, {token})).toMatchObject({code: 200});
    expect((await client.call('app/user/get', {}, {token})).data.avatar).toBe(url);
  });
});

describe('WeChat binding', () => {
  // Held by the demo account after a reset.
  const bound = {openId: 'oHalvoDemoBound0001', unionId: 'uHalvoDemoBound0001', wxNickname: '小禾'};
  // Known to the simulated WeChat but bound to no account, so a test can bind it.
  const free = {openId: 'oHalvoNoPhone00002', unionId: 'uHalvoNoPhone00002', wxNickname: '禾苗'};

  it('refuses an identity another account holds, and a second binding', async () => {
    const neighbour = await client.signIn(NEIGHBOUR);
    // Here the identity is taken; below, the demo account already has a WeChat identity and asks
    // for a free one. Both conflicts give the same code.
    expect(await client.call('app/third/bindWx', bound, {token: neighbour.token})).toMatchObject({
      code: 1000023,
    });
    const demo = await client.signIn(DEMO);
    expect(await client.call('app/third/bindWx', free, {token: demo.token})).toMatchObject({
      code: 1000023,
    });
  });

  it('records the binding, signs the identity in to that account, and unbinds it once', async () => {
    const {token, uid} = await client.signIn(NEIGHBOUR);
    expect(await client.call('app/third/bindWx', free, {token})).toMatchObject({code: 200});
    // The open id is recorded as `thirdUid` and the WeChat nickname as `thirdName`.
    expect((await client.call('app/user/get', {}, {token})).data.thirdInfoList).toEqual([
      {thirdType: 1, thirdUid: free.openId, thirdName: '禾苗'},
    ]);
    const login = {thirdType: 1, thirdUid: free.openId, thirdName: '', unionId: free.unionId};
    expect(await client.call('app/third/login/third', login)).toMatchObject({data: {uid}});

    expect(await client.call('app/third/unbind', {thirdType: 1}, {token})).toMatchObject({
      code: 200,
    });
    // Type 1 has just been unbound and type 2 was never bound; both answer that there is nothing
    // to unbind.
    for (const thirdType of [1, 2]) {
      expect(await client.call('app/third/unbind', {thirdType}, {token})).toMatchObject({
        code: 1000005,
      });
    }
  });

  it('links an Apple account through the control API', async () => {
    const apple = {
      mobile: NEIGHBOUR,
      thirdType: 2,
      thirdUid: '000731.a.0815',
      thirdName: 'a@b.example',
    };
    const answer = await client.control<ThirdAccountAnswer>('third-account', apple);
    expect(answer).toMatchObject({thirdType: 2, thirdUid: apple.thirdUid});
    const {token} = await client.signIn(NEIGHBOUR);
    expect((await client.call('app/user/get', {}, {token})).data.thirdInfoList).toEqual([
      {thirdType: 2, thirdUid: apple.thirdUid, thirdName: apple.thirdName},
    ]);
    // Sends the same link a second time. A plain `fetch` is used because the check is on the HTTP
    // status.
    const again = await fetch(new URL('/__dev/third-account', cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(apple),
    });
    expect(again.status).toBe(409);
  });

  it('keeps the simulated authorisation until it is removed, and fails each call on demand', async () => {
    const world = () => client.control<WechatWorld>('wechat');
    expect(await world()).toMatchObject({authorized: false});
    // Nobody has authorised yet, so there is no identity to read, although the outcome is not set
    // to fail.
    expect(await client.control('wechat/user-info', {})).toEqual({outcome: 'fail'});
    expect(await client.control('wechat/authorize', {})).toMatchObject({outcome: 'ok'});
    expect(await world()).toMatchObject({authorized: true});
    expect(await client.control('wechat/user-info', {})).toMatchObject({
      outcome: 'ok',
      identity: {openId: free.openId, unionId: free.unionId},
    });
    // Makes the next two calls fail while the authorisation itself stays: a failed removal must
    // leave `authorized` true.
    await client.control('wechat', {userInfoOutcome: 'fail', deauthorizeOutcome: 'fail'});
    expect(await client.control('wechat/user-info', {})).toEqual({outcome: 'fail'});
    expect(await client.control('wechat/deauthorize', {})).toEqual({removed: false});
    expect(await world()).toMatchObject({authorized: true});
    await client.control('wechat', {deauthorizeOutcome: 'ok'});
    expect(await client.control('wechat/deauthorize', {})).toEqual({removed: true});
    expect(await world()).toMatchObject({authorized: false});
  });
});

describe('feedback', () => {
  const heater = {mac: 'a4c1380f6b41', did: SHARED_HEATER};

  it('stores feedback about no device, or one the user owns or shares', async () => {
    const {token, uid} = await client.signIn(NEIGHBOUR);
    // This character takes two UTF-16 units, so 100 of them make 200 units, the longest content
    // accepted. The refused row below adds one letter and reaches 201.
    const plain = {type: 3, content: '𠮷'.repeat(100), mobile: ''};
    const aboutHeater = {type: 1, ...heater, content: '不加热', mobile: '13900139000'};
    expect(await client.call('app/user/feedback', plain, {token})).toMatchObject({code: 200});
    expect(await client.call('app/user/feedback', aboutHeater, {token})).toMatchObject({code: 200});
    // The comparison is exact: the entries come back in the order sent, as given, with just the
    // author and the time added.
    expect(await client.control<FeedbackReading>('feedback')).toEqual([
      {...plain, uid, time: expect.any(Number)},
      {...aboutHeater, uid, time: expect.any(Number)},
    ]);
  });

  // Code 1000001 stands for a malformed entry. Code 1000009 stands for a well-formed one whose
  // device the user can't report on, including a shared did paired with the mac of another device.
  it.each([
    ['a type outside 1 to 3', {type: 0, content: 'c', mobile: ''}, 1000001],
    ['an empty content', {type: 1, content: '', mobile: ''}, 1000001],
    ['201 units', {type: 1, content: `${'𠮷'.repeat(100)}a`, mobile: ''}, 1000001],
    ['a mac without its did', {type: 1, mac: heater.mac, content: 'c', mobile: ''}, 1000001],
    [
      'a device of someone else',
      {type: 1, mac: 'a4c1380f6b51', did: 'hv0oven000001', content: 'c', mobile: ''},
      1000009,
    ],
    [
      'a did with another device’s mac',
      {type: 1, mac: 'a4c1380f6b51', did: SHARED_HEATER, content: 'c', mobile: ''},
      1000009,
    ],
  ])('refuses %s', async (_name, entry, code) => {
    const {token} = await client.signIn(NEIGHBOUR);
    expect(await client.call('app/user/feedback', entry, {token})).toMatchObject({code});
    // A refused entry must leave no trace in the store.
    expect(await client.control<FeedbackReading>('feedback')).toEqual([]);
  });
});
