/*
 * Checks the brand's own cloud interface end to end: signing in by SMS, one-key token, WeChat or
 * Apple, then tokens, the user record, avatars, messages, voice platforms and weather. A server is
 * started on a free port with its state in a temporary folder, and its log lines are collected so
 * that tests can read them. Requests go through `call`, which wraps them as the app does, and
 * through `control`, which looks behind the scenes or sets up the simulated services. Each test
 * begins with a reset on the real clock.
 */
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import type {AppleCredential} from '../../src/platform/appleSignIn/types';
import type {
  CaptchaReading,
  FeedbackReading,
  OneKeyTokenAnswer,
  SeedMessagesAnswer,
  SmsCodeReading,
} from '../controlTypes';
import {SMS_THROTTLED_MESSAGE} from '../ruvo';
import {startDevCloud, type DevCloud} from '../server';

/**
 * Not constant, because one test restarts the server. The helpers read `cloud.url` at each call
 * and so follow it to its new port.
 */
let cloud: DevCloud;
let workDir: string;
/**
 * The log callback holds on to this very array, so it is emptied in place between tests and never
 * replaced.
 */
const printed: string[] = [];

// Answers are read loosely: each test knows the shape it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = {code: number | string; message?: string; data?: any};

/**
 * Sends one request as the app does. Given `data`, it posts it inside the envelope of `appKey` and
 * `version`; given `options.body`, it sends that text untouched, which is how malformed bodies are
 * made; given neither, it sends a GET. The token goes into the header bare, without a scheme in
 * front.
 */
async function call(
  apiPath: string,
  data?: unknown,
  options: {token?: string; method?: string; body?: string} = {},
): Promise<Answer> {
  const body =
    options.body ??
    (data === undefined ? undefined : JSON.stringify({appKey: 'app', data, version: '1.0'}));
  const res = await fetch(new URL(`/app/${apiPath}`, cloud.url), {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      'Content-Type': 'application/json',
      ...(options.token === undefined ? {} : {Authorization: options.token}),
    },
    body,
  });
  // Refusals arrive with HTTP status 200 as well and are told apart by `code` in the body. A
  // different status therefore means that the request never got a proper answer, and the test
  // stops here.
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

/**
 * Reads with GET when there is no body and posts otherwise. An empty object counts as a body, so
 * `{}` triggers an action such as `wechat/authorize`. The status isn't checked, so an error comes
 * back as its JSON; tests about the status use `fetch` or `post`.
 */
async function control<T>(controlPath: string, body?: object): Promise<T> {
  const res = await fetch(new URL(`/__dev/${controlPath}`, cloud.url), {
    method: body ? 'POST' : 'GET',
    headers: {'Content-Type': 'application/json'},
    ...(body ? {body: JSON.stringify(body)} : {}),
  });
  return (await res.json()) as T;
}

/**
 * Walks the way to an SMS code: fetch a captcha for the phone, look up its solution through the
 * control API, and send it in, which has the SMS sent. The last answer is returned unchecked,
 * because some callers expect the throttle message.
 */
async function requestSmsCode(phone: string): Promise<Answer> {
  const image = await call('app/user/imgcode', phone);
  const {code} = await control<CaptchaReading>(`captcha?id=${image.data.captcha_id}`);
  return call('app/user/imgcodeverify', {
    captcha_id: image.data.captcha_id,
    captcha_code: code,
    phone,
  });
}

/**
 * Takes a phone through the whole SMS login and creates the account if the phone is new. It uses
 * up the phone's SMS allowance for a minute: a second code for the same phone needs `advanceClock`
 * first.
 */
async function signIn(phone: string): Promise<{token: string; uid: string}> {
  expect(await requestSmsCode(phone)).toMatchObject({code: 200});
  const {code} = await control<SmsCodeReading>(`sms?phone=${phone}`);
  const login = await call('app/user/login/v2', {mobile: phone, message: code});
  expect(login).toMatchObject({code: 200, data: {mobile: phone}});
  return login.data;
}

/** Moves the clock on by `ms` for the rest of the test. */
function advanceClock(ms: number): void {
  // Fixed before the spy is installed, as the mock would otherwise call itself. The clock stops at
  // this value, and a later call adds to it. The server shares the process and so sees the same
  // time.
  const now = Date.now() + ms;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
}

beforeAll(async () => {
  workDir = mkdtempSync(path.join(tmpdir(), 'devcloud-brand-'));
  cloud = await startDevCloud({
    port: 0,
    dataFile: path.join(workDir, 'state.json'),
    // Keeps the lines so that tests can check what is printed, and what must not be.
    log: line => printed.push(line),
  });
});

afterAll(async () => {
  // The server is closed before its folder is deleted, so it has no state file left to write
  // there.
  await cloud.close();
  rmSync(workDir, {recursive: true, force: true});
});

beforeEach(async () => {
  // The clock goes back to real time before the reset, so the fresh state isn't stamped with a
  // time some earlier test had moved to.
  jest.restoreAllMocks();
  printed.length = 0;
  await fetch(new URL('/__dev/reset', cloud.url), {method: 'POST'});
});

describe('signing in', () => {
  it('prints the SMS code, answers the user record, and stores only a hash of the token', async () => {
    const {token, uid} = await signIn('13700001111');
    const {code} = await control<SmsCodeReading>('sms?phone=13700001111');
    expect(printed).toContain(`SMS code for 13700001111: ${code} (login)`);
    // The code is meant to be read from the log; the token is a login in itself and must not show
    // up there.
    expect(printed.some(line => line.includes(token))).toBe(false);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await call('app/user/get', {}, {token})).toMatchObject({
      code: 200,
      data: {uid, mobile: '13700001111', thirdInfoList: []},
    });
    // Closes the server and starts another on the same state file. What the second one knows can
    // only have come from that file.
    await cloud.close();
    cloud = await startDevCloud({
      port: 0,
      dataFile: path.join(workDir, 'state.json'),
      log: () => {},
    });
    // The token is absent from the file and yet still accepted below, so what is stored must be
    // something it can be checked against, not the token.
    expect(readFileSync(path.join(workDir, 'state.json'), 'utf8')).not.toContain(token);
    expect(await call('app/user/get', {}, {token})).toMatchObject({code: 200});
  });

  it('refuses a wrong code, and a right one after five wrong tries', async () => {
    await requestSmsCode('13700002222');
    const {code} = await control<SmsCodeReading>('sms?phone=13700002222');
    // Has to differ from the real code: if that happens to be '000000', '111111' is used.
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong tries use the code up. The right one is then refused with the same answer as a
    // wrong one, so the reply gives no hint that it was correct.
    for (let i = 0; i < 5; i++) {
      expect(
        await call('app/user/login/v2', {mobile: '13700002222', message: wrong}),
      ).toMatchObject({
        code: 1000003,
      });
    }
    expect(await call('app/user/login/v2', {mobile: '13700002222', message: code})).toMatchObject({
      code: 1000003,
    });
  });

  it('sends one SMS code a minute per phone', async () => {
    expect(await call('app/user/message', '13700003333')).toMatchObject({code: 200});
    // The phone can be sent bare or in a record with a type, and both forms share one throttle.
    // The captcha route below falls under it too, so changing the route doesn't get a second SMS.
    expect(await call('app/user/message', {mobile: '13700003333', type: 2})).toEqual({
      code: 1000004,
      message: SMS_THROTTLED_MESSAGE,
      data: null,
    });
    expect(await requestSmsCode('13700003333')).toMatchObject({message: SMS_THROTTLED_MESSAGE});
    // Exactly a minute is enough: the limit is no longer in force once 60,000 ms have gone by.
    advanceClock(60000);
    expect(await call('app/user/message', '13700003333')).toMatchObject({code: 200});
  });

  it('takes a captcha once, in either case, for its own phone only', async () => {
    const image = await call('app/user/imgcode', '13700004444');
    const {code} = await control<CaptchaReading>(`captcha?id=${image.data.captcha_id}`);
    const check = {captcha_id: image.data.captcha_id, captcha_code: code.toLowerCase()};
    // The right solution for the wrong phone is refused, and the attempt takes the captcha with
    // it. That is why the next call fails too, although its phone is the right one.
    expect(await call('app/user/imgcodeverify', {...check, phone: '13700005555'})).toMatchObject({
      code: 1000002,
    });
    expect(await call('app/user/imgcodeverify', {...check, phone: '13700004444'})).toMatchObject({
      code: 1000002,
    });
    // The picture goes together with the captcha, so its address answers 404 from now on.
    const picture = await fetch(image.data.imgUrl);
    expect(picture.status).toBe(404);
  });
});

describe('third-party sign-in', () => {
  // An identity the simulated WeChat has issued but no account holds after a reset.
  const noPhoneWechat = {openId: 'oHalvoNoPhone00002', unionId: 'uHalvoNoPhone00002'};

  // Gets a new credential from the simulated Apple service. A given user is set first and stays
  // set, so a later call without one gets another credential for the same user.
  async function appleCredential(user?: string): Promise<AppleCredential> {
    if (user) await control('apple', {user});
    return (await control<{credential: AppleCredential}>('apple/authorize', {})).credential;
  }

  // Builds the login the app would send. Passing another `thirdUid` claims to be that user with a
  // credential that isn't theirs.
  function appleLogin(credential: AppleCredential, thirdUid = credential.user) {
    return {
      thirdType: 2,
      thirdUid,
      thirdName: credential.email,
      authorizationCode: credential.authorizationCode,
      tokenIdentity: credential.identityToken,
    };
  }

  it('signs in by a one-key token once, and not after it expired', async () => {
    const used = await control<OneKeyTokenAnswer>('one-key-token', {mobile: '13700006666'});
    const hotkey = (token: OneKeyTokenAnswer) => call('app/third/login/hotkey', token);
    expect(await hotkey(used)).toMatchObject({code: 200, data: {mobile: '13700006666'}});
    // A spent token and an expired one answer alike.
    expect(await hotkey(used)).toMatchObject({code: 1000007});
    const late = await control<OneKeyTokenAnswer>('one-key-token', {mobile: '13700006666'});
    // One millisecond past the ten minutes the token is good for.
    advanceClock(10 * 60 * 1000 + 1);
    expect(await hotkey(late)).toMatchObject({code: 1000007});
  });

  // The open id and the union id must belong together. An invented open id fails, and so does a
  // real one with the wrong union id, both when signing in and when binding to an account that is
  // already signed in.
  it.each([
    ['an open id it never issued', {openId: 'oForged', unionId: noPhoneWechat.unionId}],
    ['an issued open id with another union id', {...noPhoneWechat, unionId: 'uForged'}],
  ])('refuses WeChat logins and bindings with %s', async (_name, claim) => {
    const login = {thirdType: 1, thirdUid: claim.openId, thirdName: '', unionId: claim.unionId};
    expect(await call('app/third/login/third', login)).toMatchObject({code: 1000016});
    const {token} = await signIn('13600003333');
    const binding = {...claim, wxNickname: '禾'};
    expect(await call('app/third/bindWx', binding, {token})).toMatchObject({code: 1000016});
  });

  it('signs the bound WeChat identity in, and binds the one without a phone', async () => {
    // No union id is sent here: it may be left out, but if given it has to match.
    const bound = {thirdType: 1, thirdUid: 'oHalvoDemoBound0001', thirdName: '小禾'};
    expect(await call('app/third/login/third', bound)).toMatchObject({
      code: 200,
      data: {mobile: '13800138000'},
    });
    const login = {thirdType: 1, thirdUid: noPhoneWechat.openId, thirdName: '禾苗'};
    // The identity is genuine but has no account. Code 1000022 tells the app to ask for a phone.
    expect(await call('app/third/login/third', login)).toMatchObject({code: 1000022});
    expect(await requestSmsCode('13600004444')).toMatchObject({code: 200});
    const {code} = await control<SmsCodeReading>('sms?phone=13600004444');
    // The same login again, now with a phone and its SMS code, creates the link. After that the
    // identity signs in by itself, as the last call shows.
    const binding = {...login, mobile: '13600004444', message: code};
    expect(await call('app/third/login/third', binding)).toMatchObject({
      code: 200,
      data: {mobile: '13600004444'},
    });
    expect(await call('app/third/login/third', login)).toMatchObject({code: 200});
  });

  it('refuses an Apple token of another user, and takes each code once', async () => {
    // The order matters: the user set last stays the current one, and the credential without a
    // name near the end has to be for `own`.
    const other = await appleCredential('000999.other.0001');
    const own = await appleCredential('000731.own.0001');
    // Everything is right except the identity token, which names the other user. This refusal
    // doesn't spend the authorisation code: the same code still works further down.
    const forged = {...appleLogin(own), tokenIdentity: other.identityToken};
    expect(await call('app/third/login/third', forged)).toMatchObject({code: 1000016});
    // The reverse: a complete credential of one user, presented under the id of the other.
    expect(await call('app/third/login/third', appleLogin(other, own.user))).toMatchObject({
      code: 1000016,
    });

    // Without a phone the code stays good for the binding, which takes it.
    expect(await call('app/third/login/third', appleLogin(own))).toMatchObject({code: 1000022});
    expect(await requestSmsCode('13600005555')).toMatchObject({code: 200});
    const {code} = await control<SmsCodeReading>('sms?phone=13600005555');
    const binding = {...appleLogin(own), mobile: '13600005555', message: code};
    expect(await call('app/third/login/third', binding)).toMatchObject({code: 200});
    // The account exists by now, so the refusal comes from the code, which the binding has spent.
    // A new credential for the same user gets in.
    expect(await call('app/third/login/third', appleLogin(own))).toMatchObject({code: 1000016});
    const again = await appleCredential();
    expect(await call('app/third/login/third', appleLogin(again))).toMatchObject({
      code: 200,
      data: {mobile: '13600005555'},
    });
  });

  it('asks an Apple login for its code and token', async () => {
    const apple = {thirdType: 2, thirdUid: 'a1', thirdName: 'a@example.com'};
    // Refused as malformed, before any question of who the user is: without the code and the
    // identity token there is nothing to check the claim against.
    expect(await call('app/third/login/third', apple)).toMatchObject({code: 1000001});
  });
});

describe('the simulated sign-in services', () => {
  // Posts to the control API and returns the status alone. A string is sent as it stands, so that
  // a body can be something other than JSON.
  async function post(controlPath: string, body: unknown): Promise<number> {
    const res = await fetch(new URL(`/__dev/${controlPath}`, cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    // The body isn't read, so it is cancelled to let go of the connection.
    await res.body?.cancel();
    return res.status;
  }

  it('sets each world and goes back to the defaults on reset', async () => {
    // Fields that aren't sent keep their values: the answer is the whole world, with two fields
    // changed and the others at their defaults.
    expect(await control('carrier', {enable: false, simPhone: '13900001111'})).toEqual({
      initOk: true,
      enable: false,
      preLoginCode: 7000,
      simPhone: '13900001111',
    });
    expect(
      await control('wechat', {outcome: 'cancel', openId: 'oHalvoDemoBound0001'}),
    ).toMatchObject({
      installed: true,
      outcome: 'cancel',
      openId: 'oHalvoDemoBound0001',
    });
    expect(await control('apple', {available: false})).toMatchObject({available: false});
    // The outcome chosen above decides how the simulated authorisation ends. An Apple service that
    // isn't available ends in `fail` although its outcome was not touched.
    expect(await control('wechat/authorize', {})).toEqual({outcome: 'cancel'});
    expect(await control('apple/authorize', {})).toEqual({outcome: 'fail'});

    await fetch(new URL('/__dev/reset', cloud.url), {method: 'POST'});
    // Without a body this reads the world and doesn't change it.
    expect(await control('carrier')).toMatchObject({enable: true, simPhone: '13800138000'});
    expect(await control('wechat')).toMatchObject({installed: true, outcome: 'ok'});
    expect(await control('apple')).toMatchObject({available: true, outcome: 'ok'});
    expect(await control('wechat/authorize', {})).toMatchObject({
      outcome: 'ok',
      identity: {openId: 'oHalvoNoPhone00002', unionId: 'uHalvoNoPhone00002'},
    });
  });

  // Settings are checked strictly, so a typing error in a control call shows up at once and
  // doesn't pass as a setting without effect. A user made of a blank counts as empty, and an open
  // id has to be one the simulated WeChat has issued.
  it.each([
    ['carrier', 'not JSON', '{'],
    ['carrier', 'a list', [true]],
    ['carrier', 'an unknown field', {initOk: true, colour: 'red'}],
    ['carrier', 'a code that is no integer', {preLoginCode: 7000.5}],
    ['carrier', 'a SIM phone that is no number', {simPhone: 'none'}],
    ['carrier/event', 'an event without a code', {content: 'x'}],
    ['wechat', 'an open id it never issued', {openId: 'oForged'}],
    ['wechat', 'an unknown outcome', {outcome: 'maybe'}],
    ['apple', 'an empty user', {user: ' '}],
  ])('answers %s with %s with 400', async (controlPath, _name, body) => {
    expect(await post(controlPath, body)).toBe(400);
  });

  it('answers unknown paths under its prefix with a JSON 404', async () => {
    // Any unknown path under the prefix must answer JSON, so that a caller can parse the error
    // like every other answer.
    const res = await fetch(new URL('/__dev/carrier/page', cloud.url));
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({error: expect.any(String)});
  });

  it('keeps login page events until the page takes them', async () => {
    await control('carrier/event', {code: 6004});
    await control('carrier/event', {code: 2000, content: '进度'});
    // Taking returns the waiting events in the order they were sent and empties the queue in the
    // same step, so no event is delivered twice.
    expect(await control('carrier/events/take', {})).toEqual({
      events: [{code: 6004}, {code: 2000, content: '进度'}],
    });
    expect(await control('carrier/events/take', {})).toEqual({events: []});
  });

  it('reads the newest captcha of a phone', async () => {
    // The first captcha is there to be passed over: the reading by phone must find the second.
    await call('app/user/imgcode', '13700007777');
    const newest = await call('app/user/imgcode', '13700007777');
    const reading = await control<CaptchaReading>('captcha?phone=13700007777');
    expect(reading).toMatchObject({id: newest.data.captcha_id, phone: '13700007777'});
    const res = await fetch(new URL('/__dev/captcha?phone=13700008888', cloud.url));
    expect(res.status).toBe(404);
  });
});

describe('tokens', () => {
  // The second token has the length and the characters of a real one, so it is refused for being
  // unknown and not for its form.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers 505 for %s', async (_name, token) => {
    expect(await call('app/user/get', {}, {token})).toMatchObject({code: 505});
  });

  it('answers 505 once a token expired, by the control call or after 30 days', async () => {
    const first = await signIn('13700007777');
    // One login was made for this phone, so one token is ended.
    expect(await control('expire-token', {mobile: '13700007777'})).toEqual({expired: 1});
    expect(await call('app/user/get', {}, {token: first.token})).toMatchObject({code: 505});
    // A second sign-in of the same phone needs another SMS, which the throttle holds back for a
    // minute.
    advanceClock(61000);
    const second = await signIn('13700007777');
    // Starts from the clock already moved, and goes 61 s beyond the 30 days so that the token is
    // clearly past its end.
    advanceClock(61000 + 30 * 24 * 3600 * 1000);
    expect(await call('app/advertisement/list', undefined, {token: second.token})).toMatchObject({
      code: 505,
    });
  });

  it("answers 1000000 for a cancelled account's token", async () => {
    const {token, uid} = await signIn('13700008888');
    advanceClock(61000);
    expect(await call('app/user/logoutCode', '13700008888', {token})).toMatchObject({code: 200});
    const {code} = await control<SmsCodeReading>('sms?phone=13700008888');
    const cancel = {uid, userToken: token, code, mobile: '13700008888'};
    // The uid has to be that of the token's owner. This refusal doesn't use up the SMS code, which
    // the next call sends again with success.
    expect(await call('app/user/logout', {...cancel, uid: 'someone-else'}, {token})).toMatchObject({
      code: 1000001,
    });
    expect(await call('app/user/logout', cancel, {token})).toMatchObject({code: 200});
    // Not the 505 of an expired token: the app can tell an account that is gone from a login that
    // has run out.
    expect(await call('app/user/get', {}, {token})).toMatchObject({code: 1000000});
  });
});

describe('malformed requests', () => {
  // The bodies are sent raw, as `call` would otherwise wrap them correctly. They go from text that
  // can't be parsed, through valid JSON without the envelope, to an envelope whose data has the
  // wrong shape. `call` also checks that even these are answered with HTTP status 200.
  it.each([
    ['a body that is not JSON', 'app/user/imgcode', {body: '{"appKey":'}],
    ['a body without the envelope', 'app/user/imgcode', {body: '"13700000000"'}],
    [
      'a record where a phone is due',
      'app/user/imgcode',
      {body: JSON.stringify({appKey: 'a', data: {}, version: '1.0'})},
    ],
    [
      'a login without its code',
      'app/user/login/v2',
      {body: JSON.stringify({appKey: 'a', data: {mobile: '1370000'}, version: '1.0'})},
    ],
    [
      'an SMS code request of a list',
      'app/user/message',
      {body: JSON.stringify({appKey: 'a', data: [1], version: '1.0'})},
    ],
  ])('answers %s with code 1000001', async (_name, apiPath, options) => {
    expect(await call(apiPath, undefined, options)).toMatchObject({code: 1000001});
  });

  // Each row breaks one rule: a field the record doesn't have, a number out of range, a page below
  // 1, a record where an id is due, a text where a number is due, or a missing field. One unknown
  // field refuses the whole update, the valid nickname included.
  it.each([
    ['app/user/update', {nickname: 'x', isAdmin: true}],
    ['app/user/update', {gender: 3}],
    ['app/message/user/list', {current: 0, size: 20}],
    ['app/message/user/deleteMessage', {id: 1}],
    ['app/user/feedback', {type: 4, content: 'c', mobile: ''}],
    ['app/smartHome/authCode', {type: 3}],
    ['app/weather/location', {latitude: 'north', longitude: 1}],
    ['app/weather/global/cities', {countryCode: 'CN'}],
  ])('answers %s with %j as the user with code 1000001', async (apiPath, data) => {
    // Signed in first, because without a token the answer would be 505 and the data would never be
    // looked at.
    const {token} = await signIn('13700009999');
    expect(await call(apiPath, data, {token})).toMatchObject({code: 1000001});
  });
});

describe('the user record', () => {
  it('changes the given fields, links WeChat, and refuses it for a second user', async () => {
    const first = await signIn('13600001111');
    expect(
      await call('app/user/update', {gender: 1, nickname: '阿禾'}, {token: first.token}),
    ).toMatchObject({
      code: 200,
    });
    const wechat = {unionId: 'uHalvoNoPhone00002', openId: 'oHalvoNoPhone00002', wxNickname: '禾'};
    expect(await call('app/third/bindWx', wechat, {token: first.token})).toMatchObject({code: 200});
    expect(await call('app/user/get', {}, {token: first.token})).toMatchObject({
      data: {
        gender: 1,
        nickname: '阿禾',
        thirdInfoList: [{thirdType: 1, thirdUid: 'oHalvoNoPhone00002', thirdName: '禾'}],
      },
    });
    const second = await signIn('13600002222');
    // The identity is held by the first user, so the second can't have it.
    expect(await call('app/third/bindWx', wechat, {token: second.token})).toMatchObject({
      code: 1000023,
    });
    // The login sends an empty name and still reaches the first user: the open id decides, not the
    // name.
    expect(
      await call('app/third/login/third', {
        thirdType: 1,
        thirdUid: 'oHalvoNoPhone00002',
        thirdName: '',
      }),
    ).toMatchObject({
      code: 200,
      data: {uid: first.uid},
    });
  });
});

describe('the avatar upload', () => {
  // Eight bytes of signature and 64 of filler: enough to be recognised as a PNG, though not a
  // picture that can be drawn.
  const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 1)]);

  // Sends a form with the file under `file` and a type the caller picks. Without a file it sends
  // some other field, so that the form itself is valid and just the expected part is lacking. The
  // status is returned as well, because refusals are meant to come with 200.
  async function upload(token: string | undefined, file?: {bytes: Buffer; type: string}) {
    const form = new FormData();
    if (file) form.append('file', new Blob([file.bytes], {type: file.type}), 'avatar.png');
    else form.append('note', 'no file');
    const res = await fetch(new URL('/app/app/user/uploadLogo', cloud.url), {
      method: 'POST',
      headers: token === undefined ? {} : {Authorization: token},
      body: form,
    });
    return {status: res.status, body: (await res.json()) as Answer};
  }

  it('stores a picture, serves it back by address, and takes it as the avatar', async () => {
    const {token} = await signIn('13600003333');
    // The declared type is no picture type, yet the file is stored as `.png` and served as
    // `image/png`: the bytes settle it.
    const {body} = await upload(token, {bytes: png, type: 'multipart/form-data'});
    expect(body).toMatchObject({
      code: '200',
      data: expect.stringMatching(/\/app\/media\/avatars\/.+\.png$/),
    });
    const served = await fetch(body.data as string);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect(await call('app/user/update', {avatar: body.data}, {token})).toMatchObject({code: 200});
    expect((await call('app/user/get', {}, {token})).data.avatar).toBe(body.data);
  });

  // A declared type doesn't help a file whose bytes say otherwise: the first row claims to be a
  // PNG and contains SVG text. The second row starts like a real PNG but comes to 2 MB plus 72
  // bytes, just over the limit.
  it.each([
    [
      'a file that is not a picture',
      {bytes: Buffer.from('<svg onload=alert(1)>'), type: 'image/png'},
    ],
    [
      'a picture over 2 MB',
      {bytes: Buffer.concat([png, Buffer.alloc(2 * 1024 * 1024)]), type: 'image/png'},
    ],
    ['a form without the field "file"', undefined],
  ])('refuses %s', async (_name, file) => {
    const {token} = await signIn('13600004444');
    expect(await upload(token, file)).toMatchObject({status: 200, body: {code: 1000006}});
  });

  it('refuses an upload without a login', async () => {
    expect(await upload(undefined, {bytes: png, type: 'image/png'})).toMatchObject({
      status: 200,
      body: {code: 505},
    });
  });
});

describe('messages, feedback, voice platforms and content', () => {
  it("pages a user's seeded messages and deletes only the user's own", async () => {
    const first = await signIn('13500001111');
    // The login record is passed as the options: `call` takes the token from it and ignores the
    // uid.
    const page = await call(
      'app/message/user/list',
      {current: 1, size: 2, pages: 1, total: 0, query: {}},
      first,
    );
    // A new user starts with five messages, so a page size of 2 gives three pages, the last with
    // one message.
    expect(page.data).toMatchObject({current: 1, pages: 3, total: 5});
    expect(page.data.records).toHaveLength(2);
    const [newest] = page.data.records as Array<{id: number; time: number}>;
    const second = await signIn('13500002222');
    // The id exists but belongs to the first user. The second gets the answer for something not
    // found, and the message stays, as the owner's own delete shows next.
    expect(await call('app/message/user/deleteMessage', newest!.id, second)).toMatchObject({
      code: 1000005,
    });
    expect(await call('app/message/user/deleteMessage', newest!.id, first)).toMatchObject({
      code: 200,
    });
    const after = await call('app/message/user/list', {current: 3, size: 2}, first);
    // Four messages are left on two pages, so page 3 lies beyond the end and is empty; it isn't an
    // error.
    expect(after.data).toMatchObject({pages: 2, total: 4, records: []});
  });

  it('seeds a number of messages for a phone by the control call, refusing a bad body', async () => {
    // The messages are made before the phone has signed in here, and they are waiting for the user
    // afterwards.
    const seeded = await fetch(new URL('/__dev/messages', cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({mobile: '13500003333', count: 25}),
    });
    const {ids} = (await seeded.json()) as SeedMessagesAnswer;
    expect(ids).toHaveLength(25);
    const user = await signIn('13500003333');
    const query = {current: 2, size: 20, pages: 1, total: 0, query: {}};
    const page = await call('app/message/user/list', query, user);
    // Page 2 of 25 messages at 20 a page holds the last five, in the order of the returned ids.
    // The total is 25 and not 30: the five a new user otherwise gets are not added.
    expect(page.data).toMatchObject({total: 25, records: ids.slice(20).map(id => ({id}))});

    // A missing count, a phone that is none and a negative count each have to answer 400 with an
    // error text.
    for (const body of [
      {mobile: '13500003333'},
      {mobile: '1', count: 1},
      {mobile: '13500003333', count: -1},
    ]) {
      const refused = await fetch(new URL('/__dev/messages', cloud.url), {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify(body),
      });
      expect([refused.status, await refused.json()]).toEqual([400, {error: expect.any(String)}]);
    }
  });

  it('stores feedback with its author', async () => {
    const {token, uid} = await signIn('13500003333');
    const entry = {type: 2, content: '安装很快', mobile: ''};
    expect(await call('app/user/feedback', entry, {token})).toMatchObject({code: 200});
    // The whole list is compared, which works because the reset has removed the feedback of
    // earlier tests.
    expect(await control<FeedbackReading>('feedback')).toEqual([
      {...entry, uid, time: expect.any(Number)},
    ]);
  });

  it('grants a voice authorisation code and cancels it once', async () => {
    const {token} = await signIn('13500004444');
    const granted = await call('app/smartHome/authCode', {area: 'cn', type: 3}, {token});
    expect(granted.data.authCode).toMatch(/^[0-9a-f]{32}$/);
    expect((await call('app/smartHome/auths', {}, {token})).data).toEqual([
      {type: 3, area: 'cn', open: true, createdAt: expect.any(Number)},
    ]);
    // This route is called with DELETE and still carries its data in the body, so the method has
    // to be given to `call`, which would otherwise post.
    const cancel = {token, method: 'DELETE'};
    expect(await call('app/smartHome/unbind/auth', {type: 3}, cancel)).toMatchObject({code: 200});
    // The grant is gone after the first cancel, so a second finds nothing to end and says so with
    // a code of its own.
    expect(await call('app/smartHome/unbind/auth', {type: 3}, cancel)).toMatchObject({
      code: 1000071,
    });
  });

  it('answers the privacy version set through the control API, bare', async () => {
    // The answer is a bare JSON value without `code` or `data` around it. It comes back in the
    // type it was set in: a string by default, a number after the control call.
    expect(await (await fetch(new URL('/app/privacy/version', cloud.url))).json()).toBe('20210722');
    await control('privacy-version', {version: 20260101});
    expect(await (await fetch(new URL('/app/privacy/version', cloud.url))).json()).toBe(20260101);
  });

  it('lists ads of both regions with pictures it serves', async () => {
    const {token} = await signIn('13500005555');
    const ads = (await call('app/advertisement/list', undefined, {token})).data as Array<{
      region: string;
      picture: string;
    }>;
    // A set, because the order and the number of ads per region don't matter here, just that each
    // of the three regions has one.
    expect(new Set(ads.map(ad => ad.region))).toEqual(new Set(['A', 'B', 'C']));
    const picture = await fetch(ads[0]!.picture);
    // Matches the start of the type, so a charset may follow it.
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('answers the weather of the nearest seeded place', async () => {
    const {token} = await signIn('13500006666');
    // The coordinates are near the city and not exactly those of a seeded place, so the answer
    // depends on the search for the nearest one.
    expect(
      await call('app/weather/location', {latitude: 39.9, longitude: 116.3}, {token}),
    ).toMatchObject({
      data: {city: '北京市', countryCode: 'CN'},
    });
    const hongKong = await call(
      'app/weather/global/cities',
      {level: '4', countryCode: 'CN', pnameCn: '香港'},
      {token},
    );
    // The order counts here as well: the list comes back as the app is to show it.
    expect((hongKong.data as Array<{nameCn: string}>).map(city => city.nameCn)).toEqual([
      '香港',
      '九龙',
    ]);
    // The weather service lies outside the `/app` prefix and takes its input from the query,
    // without the envelope or a login, so `call` doesn't fit it.
    const service = new URL('/weather/now', cloud.url);
    service.search = 'appid=66cab22b-9f67-49f8-a525-5282b31781e0&longitude=121.4&latitude=31.2';
    expect(await (await fetch(service)).json()).toMatchObject({
      code: 200,
      data: {now: {cond: {txt: '小雨'}}},
    });
    // Setting `search` replaces the whole query. The place is the same and only the `appid`
    // differs, so the 401, given in the body, is down to that.
    service.search = 'appid=x&longitude=121.4&latitude=31.2';
    expect(await (await fetch(service)).json()).toMatchObject({code: 401});
  });
});
