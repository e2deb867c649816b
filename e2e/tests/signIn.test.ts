/*
 * Walks through the app's ways of signing in, on a phone-sized page: phone with captcha and SMS
 * code, a refused captcha, a WeChat identity that still needs a phone, and the carrier's one-key
 * page. All tests share one session, which is reset before each of them, and every test opens its
 * own browser context. Three tests begin at `openLogin`, while the one-key test opens the app
 * itself because it needs the carrier page left open. A successful sign-in is proved twice: the
 * Main tab appears, and the stored account settles to the expected phone.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {E2eSession, storedKey} from '../harness';
import {settlesTo} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO = '13800138000';
/** A phone with no account yet, so no WeChat account either. */
const NEW_PHONE = '13912345678';

/**
 * With `recursive`, making the folder also succeeds when it already exists, so any test may take
 * the first picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** Waits until the element with this test id has the focus. */
const focusReaches = (page: Page, testId: string) =>
  page.waitForFunction(
    id => (document.activeElement as HTMLElement | null)?.dataset.testid === id,
    testId,
    {timeout: 3000},
  );

describe('signing in', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    await session.reset();
    // Location was allowed on the permission screen, so no explanation covers the sign-in.
    await session.setPermission({type: 'location', state: 'granted'});
  });

  /** The app past its consents, on `Login`; the carrier page that opens by itself closed. */
  async function openLogin() {
    const opened = await session.openApp('', PHONE_390);
    await session.giveConsents(opened.page);
    await opened.page.getByTestId('login-screen').waitFor();
    await session.closeCarrierPage(opened.page);
    return opened;
  }

  /** Sends the SMS code to `phone` through the captcha the local cloud drew for it. */
  async function sendCode(screen: Locator, phone: string, captcha?: string) {
    // `screen` is either Login or the phone-binding screen. The captcha input and its confirm
    // button are looked up on the whole page, so they need not lie inside `screen`.
    const page = screen.page();
    await screen.getByTestId('send-code').click();
    // The captcha's code can be asked for only after one was drawn for this phone, hence the wait
    // for the image.
    await page.getByTestId('image-code-image').waitFor();
    // A given `captcha` is typed as it is and the cloud is not asked; the wrong-captcha test
    // passes 'zzzz' this way.
    const typed = captcha ?? (await session.captchaCodeForPhone(phone)).code;
    await page.getByTestId('input-alert-input').fill(typed);
    await page.getByText('确定').click();
  }

  it('signs in with the phone, the captcha and the SMS code, and Main stays on top', async () => {
    const {context, page} = await openLogin();
    await screenshot(page, 'login');
    const login = page.getByTestId('login-screen');
    // The field drops the spaces: '138 0013 8000' must read back as '13800138000'.
    await login.getByTestId('ACCOUNT').fill('138 0013 8000');
    assert.equal(await login.getByTestId('ACCOUNT').inputValue(), DEMO);
    assert.equal(
      await login.getByTestId('send-code').isDisabled(),
      true,
      'no code before the tick',
    );
    await login.getByTestId('agreement-tick').click();
    await sendCode(login, DEMO);
    await page.getByTestId('send-code').getByText('60秒').waitFor();
    await focusReaches(page, 'CODE');

    // The SMS code is read only after the countdown has shown that the request went through;
    // earlier there might be none to read.
    await page.getByTestId('CODE').fill((await session.lastSmsCode(DEMO)).code);
    await page.getByTestId('login-start').click();
    await page.getByTestId('tab-MAIN').waitFor();
    // Polled, because the account may reach storage a moment after Main is drawn.
    await settlesTo(() => storedKey(page, 'account'), DEMO);

    // The back key closes the explanation that login completion shows, then leaves the app.
    const explanation = page.getByTestId('permission-modal');
    // Escape has to wait for the explanation, or the key would act on Main and leave the app too
    // early.
    await explanation.getByText('通知权限').waitFor();
    await page.keyboard.press('Escape');
    await explanation.waitFor({state: 'detached'});
    await page.keyboard.press('Escape');
    await page.getByTestId('app-exited').waitFor();
    assert.equal(
      await page.getByTestId('login-screen').count(),
      0,
      'back does not return to Login',
    );
    await context.close();
  });

  it("shows the server's message for a wrong captcha and starts no countdown", async () => {
    const {context, page} = await openLogin();
    const login = page.getByTestId('login-screen');
    await login.getByTestId('ACCOUNT').fill(DEMO);
    await login.getByTestId('agreement-tick').click();
    await sendCode(login, DEMO, 'zzzz');
    await page.getByText('图形验证码错误').waitFor();
    // `innerText` below reads once without retrying, so the label is checked only when the dialog
    // has gone. '发送' is the idle label; a running countdown would read like '60秒'.
    await page.getByTestId('input-alert-input').waitFor({state: 'detached'});
    assert.equal(await page.getByTestId('send-code').innerText(), '发送');
    await context.close();
  });

  it('binds a phone to a WeChat identity that has none, then opens Main', async () => {
    const {context, page} = await openLogin();
    await page.getByTestId('quick-login-wechat').click();
    // No agreement box is ticked on this path: this button both agrees and continues.
    await page.getByText('同意并登录').click();
    await page.getByTestId('mobile-setter-screen').waitFor();
    await page.getByText('绑定后即可通过 微信 快捷登录').waitFor();
    await screenshot(page, 'mobile-setter');

    // Login uses the test ids `ACCOUNT` and `send-code` too, and Playwright refuses to act on a
    // locator that matches two elements, so the fields are looked up inside this screen.
    const binding = page.getByTestId('mobile-setter-screen');
    await binding.getByTestId('ACCOUNT').fill(NEW_PHONE);
    await sendCode(binding, NEW_PHONE);
    await binding.getByTestId('send-code').getByText('60秒').waitFor();
    await focusReaches(page, 'CODE');
    await binding.getByTestId('CODE').fill((await session.lastSmsCode(NEW_PHONE)).code);
    await binding.getByTestId('mobile-setter-bind').click();
    await page.getByTestId('tab-MAIN').waitFor();
    await settlesTo(() => storedKey(page, 'account'), NEW_PHONE);
    await context.close();
  });

  it("refuses one-key login until the page's agreement is ticked, then opens Main", async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.giveConsents(page);
    await page.getByTestId('carrier-page').waitFor();
    await page.getByTestId('carrier-page-login').click();
    await page.getByTestId('carrier-page-hint').waitFor();
    // Login is still mounted beneath the carrier page, which shows that the unticked press signed
    // nobody in.
    assert.equal(await page.getByTestId('login-screen').count(), 1, 'still signed out');

    await page.getByTestId('carrier-page-tick').click();
    await page.getByTestId('carrier-page-login').click();
    await page.getByTestId('tab-MAIN').waitFor();
    assert.equal(await page.getByTestId('carrier-page').count(), 0);
    // No number was typed here: the account comes from the carrier's login.
    await settlesTo(() => storedKey(page, 'account'), DEMO);
    await context.close();
  });
});
