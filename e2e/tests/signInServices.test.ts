/*
 * Checks the simulated carrier, WeChat and Apple services directly, on a fixture page instead of
 * the app's own screens. The page puts a `signInFixture` object on its global, and `fixture` wraps
 * it so that tests can call it from Node. Session setters such as `setCarrierWorld` choose how a
 * service behaves, and the tests then look at what the page received. For one-key and Apple
 * sign-in, `brandCall` also hands the resulting token or credential to the local cloud to see its
 * answer. The session is reset before each test.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';
import {settlesTo} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};

/**
 * How one opening of the carrier page ended. In these tests `code` is 6000 after a login, 6002
 * after the user closes the page and 6004 after the service closes it; on success `content` holds
 * the login token.
 */
type Attempt = {success: boolean; data: {code: number; content?: string}};
type Credential = {
  user: string;
  email: string | null;
  authorizationCode: string;
  identityToken: string;
};

/** What the fixture page offers the tests (see e2e/fixtures/signInServices/main.tsx). */
type FixtureWindow = {
  signInFixture: {
    initOneKey(): Promise<{success: boolean; message?: string}[]>;
    openOneKeyPage(): void;
    attempts: Attempt[];
    wechatInstalled(): Promise<boolean>;
    /**
     * A refusal comes back as a `failed` value instead of a rejected promise, so tests tell the
     * cases apart with `in`.
     */
    authorizeWechat(): Promise<{ok: Record<string, unknown>} | {failed: string}>;
    signInWithApple(): Promise<Credential | {failed: string}>;
  };
};

/**
 * Each callback runs inside the browser page and cannot use variables of this file, which is why
 * the cast is repeated in every one; the type itself vanishes at compile time. `evaluate` awaits
 * promises and returns a serialised copy.
 */
function fixture(page: Page) {
  return {
    initOneKey: () =>
      page.evaluate(() => (globalThis as unknown as FixtureWindow).signInFixture.initOneKey()),
    openOneKeyPage: () =>
      page.evaluate(() => (globalThis as unknown as FixtureWindow).signInFixture.openOneKeyPage()),
    // Gives a snapshot: attempts that end later show up only in a new call.
    attempts: () =>
      page.evaluate(() => (globalThis as unknown as FixtureWindow).signInFixture.attempts),
    wechatInstalled: () =>
      page.evaluate(() => (globalThis as unknown as FixtureWindow).signInFixture.wechatInstalled()),
    authorizeWechat: () =>
      page.evaluate(() => (globalThis as unknown as FixtureWindow).signInFixture.authorizeWechat()),
    signInWithApple: () =>
      page.evaluate(() => (globalThis as unknown as FixtureWindow).signInFixture.signInWithApple()),
  };
}

describe('the simulated carrier, WeChat and Apple sign-in in the browser', () => {
  let session: E2eSession;

  /** A brand-cloud call as the app makes it. */
  async function brandCall(path: string, data: unknown): Promise<{code: number; data: unknown}> {
    // The leading slash makes the path start at the cloud's root, so 'app/third/login/hotkey' is
    // posted to '/app/app/third/login/hotkey'.
    const response = await fetch(new URL(`/app/${path}`, session.cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({appKey: 'e2e', data, version: '1.0'}),
    });
    // Callers judge the `code` in the body, not the HTTP status.
    return (await response.json()) as {code: number; data: unknown};
  }

  async function openFixture() {
    const opened = await session.openApp('', PHONE_390);
    // The global exists only once the fixture's script has run; a wrapper called before that would
    // throw in the page.
    await opened.page.waitForFunction(() => 'signInFixture' in globalThis);
    return {...opened, signIn: fixture(opened.page)};
  }

  before(async () => {
    session = await E2eSession.startOnFixture('signInServices');
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  it("logs in on the carrier's page only once its agreement is ticked", async () => {
    const {context, page, signIn} = await openFixture();
    // Two results come back in a fixed order: initialisation first, then the pre-fetch of the
    // number.
    const [init, preLogin] = await signIn.initOneKey();
    assert.equal(init?.success, true);
    assert.equal(preLogin?.message, '一键登录预取号成功');
    await signIn.openOneKeyPage();
    await page.getByTestId('carrier-page').waitFor();
    assert.equal(await page.getByTestId('carrier-page-number').textContent(), '138****8000');

    await page.getByTestId('carrier-page-login').click();
    await page.getByTestId('carrier-page-hint').waitFor();
    mkdirSync(ARTIFACTS, {recursive: true});
    await page.screenshot({path: join(ARTIFACTS, 'carrier-page-untick.png')});
    // A press without the tick is not a failed attempt: nothing is recorded. Waiting for the hint
    // first makes sure the press was handled before the list is read.
    assert.deepEqual(await signIn.attempts(), []);

    await page.getByTestId('carrier-page-tick').click();
    await page.screenshot({path: join(ARTIFACTS, 'carrier-page.png')});
    await page.getByTestId('carrier-page-login').click();
    await page.getByTestId('carrier-page').waitFor({state: 'detached'});
    // The page's closing and the recording of the attempt are separate events, so the count is
    // polled.
    await settlesTo(async () => (await signIn.attempts()).length, 1);
    const [attempt] = await signIn.attempts();
    assert.equal(attempt?.success, true);
    assert.equal(attempt?.data.code, 6000);
    // Exchanging the token shows that the cloud accepts it and ties it to the full number that the
    // page showed masked.
    const login = await brandCall('app/third/login/hotkey', {loginToken: attempt?.data.content});
    assert.equal(login.code, 200);
    assert.deepEqual((login.data as {mobile: string}).mobile, '13800138000');
    await context.close();
  });

  it('ends an attempt when the page is closed, or when the service asks to close it', async () => {
    const {context, page, signIn} = await openFixture();
    await signIn.initOneKey();
    await signIn.openOneKeyPage();
    await page.getByTestId('carrier-page-close').click();
    // The first page must be gone before the second opens, or the next wait could be met by the
    // old one.
    await page.getByTestId('carrier-page').waitFor({state: 'detached'});

    await signIn.openOneKeyPage();
    await page.getByTestId('carrier-page').waitFor();
    // A progress event does not end the attempt: the expected list below has no entry for code
    // 100, only the close by the user and the 6004 that follows.
    await session.emitCarrierEvent({code: 100, content: '进度'});
    await session.emitCarrierEvent({code: 6004});
    await page.getByTestId('carrier-page').waitFor({state: 'detached'});
    await settlesTo(
      async () => (await signIn.attempts()).map(({success, data}) => [success, data.code]),
      [
        [false, 6002],
        [false, 6004],
      ],
    );
    await context.close();
  });

  it('reports a carrier that fails to initialise and a pre-fetch that fails', async () => {
    await session.setCarrierWorld({initOk: false});
    const {context, signIn} = await openFixture();
    // The pre-fetch still reports after a failed initialisation, with its own "not initialised"
    // message, so there are two results here as well.
    assert.deepEqual(
      (await signIn.initOneKey()).map(result => result.message),
      ['一键登录初始化失败', '一键登录未初始化'],
    );
    // The same page is used again: initialisation can be repeated after a failure, and this time
    // only the second step fails.
    await session.setCarrierWorld({initOk: true, preLoginCode: 7002});
    assert.deepEqual(
      (await signIn.initOneKey()).map(result => result.message),
      ['一键登录初始化初始化成功', '一键登录预取号失败'],
    );
    await context.close();
  });

  it('authorises WeChat as the identity the local cloud answers with, or refuses', async () => {
    const identities = await session.wechatIdentities();
    // The answer is expected to be the second identity in the list, so this test depends on the
    // list's order.
    const noPhone = identities[1];
    assert.ok(noPhone);
    const {context, signIn} = await openFixture();
    assert.equal(await signIn.wechatInstalled(), true);
    const answer = await signIn.authorizeWechat();
    assert.ok('ok' in answer);
    // WeChat's answer spells the ids `openid` and `unionid`, the cloud's list `openId` and
    // `unionId`, so they are matched by hand.
    const {openid, unionid, nickname, access_token} = answer.ok;
    assert.deepEqual(
      {openid, unionid, nickname},
      {
        openid: noPhone.openId,
        unionid: noPhone.unionId,
        nickname: noPhone.nickname,
      },
    );
    assert.equal(typeof access_token, 'string');

    // The outcome is changed while the page stays open, and the next call already follows it.
    await session.setWechatWorld({outcome: 'cancel'});
    assert.ok('failed' in (await signIn.authorizeWechat()));
    await session.setWechatWorld({outcome: 'fail'});
    assert.ok('failed' in (await signIn.authorizeWechat()));
    await session.setWechatWorld({installed: false});
    assert.equal(await signIn.wechatInstalled(), false);
    await context.close();
  });

  it('signs in with Apple by a credential the local cloud takes for that user', async () => {
    const {context, signIn} = await openFixture();
    const credential = await signIn.signInWithApple();
    // Besides failing early, this narrows the type to `Credential` for the fields read below.
    assert.ok(!('failed' in credential));
    const login = await brandCall('app/third/login/third', {
      thirdType: 2,
      thirdUid: credential.user,
      thirdName: credential.email,
      authorizationCode: credential.authorizationCode,
      tokenIdentity: credential.identityToken,
    });
    // Unlike the one-key login, which answers 200, this call is expected to answer 1000022.
    assert.equal(login.code, 1000022);
    await session.setAppleWorld({outcome: 'cancel'});
    assert.deepEqual(await signIn.signInWithApple(), {failed: 'The user cancelled Apple sign-in'});
    await context.close();
  });
});
