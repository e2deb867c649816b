/*
 * Drives the account, about, experience-centre and feedback pages in a browser and checks the
 * outcome on screen, through the session or by a fetch. One session serves the whole suite and is
 * reset and given its permissions before each test. A test reaches its page through openMy, or
 * through openAccount on top of it, which signs a seeded phone in. The context of that page goes
 * into a shared array that is emptied after the test, so that no page is carried into the next
 * one.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, afterEach, before, beforeEach, describe, it} from 'node:test';
import {Resvg} from '@resvg/resvg-js';
import type {BrowserContext, Page} from 'playwright-core';
import {E2eSession} from '../harness';
import {settlesTo} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO = '13800138000';
/** A seeded user without a WeChat account. */
const OTHER = '13900139000';

/**
 * The pictures are for people to look at; no test here compares them. A recursive mkdir accepts a
 * folder that exists, so each call may make it.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** A small square picture, as an album would give it. */
function albumPicture(): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">' +
    '<rect width="400" height="400" fill="#7c6cf2"/><circle cx="200" cy="170" r="90" fill="#ffd25e"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

describe('the account and user-centre pages in the browser build', () => {
  let session: E2eSession;
  const contexts: BrowserContext[] = [];

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  afterEach(async () => {
    // splice(0) empties the array before the first close, so a context whose close fails is not
    // tried again after the next test.
    for (const context of contexts.splice(0)) await context.close();
  });
  beforeEach(async () => {
    await session.reset();
    for (const type of ['location', 'camera', 'photo'] as const)
      await session.setPermission({type, state: 'granted'});
  });

  /** The phone's user signed in, on the My tab. */
  async function openMy(phone: string): Promise<Page> {
    const {context, page} = await session.openApp('', PHONE_390);
    // Registered before the sign-in, so that a failure in any later step still leaves the context
    // for afterEach to close.
    contexts.push(context);
    await session.signIn(page, phone);
    await page.getByTestId('tab-MY').click();
    await page.getByTestId('my-profile').waitFor();
    return page;
  }

  async function openAccount(phone: string): Promise<Page> {
    const page = await openMy(phone);
    await page.getByTestId('my-profile').click();
    await page.getByTestId('account-screen').waitFor();
    return page;
  }

  // More than one back link may match, and a click on several matches throws, so last() takes the
  // final one in document order.
  const goBack = (page: Page) => page.getByRole('link', {name: /back/i}).last().click();
  // Finds a row by its caption or by the value it shows: the nickname is tapped as 昵称 and, once
  // edited, awaited as 禾苗妈妈.
  const row = (page: Page, label: string) =>
    page.getByTestId('account-screen').getByText(label, {exact: true});

  it('edits the nickname and the gender and takes an album avatar, all shown on the My tab', async () => {
    const page = await openAccount(DEMO);
    await row(page, '昵称').click();
    const nickname = page.getByTestId('nickname-input');
    await nickname.fill('禾苗妈妈');
    await page.getByText('更改昵称').click();
    await row(page, '禾苗妈妈').waitFor();

    await row(page, '性别').click();
    await page.getByText('男', {exact: true}).click();
    await row(page, '男').waitFor();

    await row(page, '头像').click();
    // The wait has to begin before the tap that opens the chooser, or the event could pass
    // unheard. It is awaited only after the tap, since awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({name: 'me.png', mimeType: 'image/png', buffer: albumPicture()});
    const avatar = page.locator('img[src*="/app/media/avatars/"]');
    // Only the element's presence counts here; the default wait would also need it to be visible.
    await avatar.first().waitFor({state: 'attached'});
    await screenshot(page, 'account-edited');

    await goBack(page);
    await page.getByTestId('my-profile').getByText('禾苗妈妈').waitFor();
    const shown = await page.locator('img[src*="/app/media/avatars/"]').first().getAttribute('src');
    // This fetch runs in Node, with no page to resolve a relative address against, so src has to
    // be absolute.
    const served = await fetch(shown ?? '');
    assert.equal(served.headers.get('content-type'), 'image/png');
    await screenshot(page, 'my-edited');
  });

  it('binds the simulated WeChat and unbinds it', async () => {
    const page = await openAccount(OTHER);
    // The button's name joins the caption and its state, so finding the same name again at the end
    // proves that the binding is gone.
    await page.getByRole('button', {name: '微信绑定 未设置'}).click();
    await page.getByText('授权', {exact: true}).click();
    await row(page, '禾苗').waitFor();
    await page.getByText('绑定成功').waitFor();

    await row(page, '禾苗').click();
    await page.getByText('解除绑定', {exact: true}).click();
    await page.getByText('解绑成功').waitFor();
    await page.getByRole('button', {name: '微信绑定 未设置'}).waitFor();
  });

  it('logs out to the login screen', async () => {
    const page = await openAccount(DEMO);
    await page.getByText('退出登录').click();
    // The match must be exact, because 退出 is also a part of 退出登录, the entry just tapped.
    await page.getByText('退出', {exact: true}).click();
    await page.getByTestId('login-screen').waitFor();
  });

  it('cancels the account with the code sent to its phone', async () => {
    const page = await openAccount(OTHER);
    await row(page, '注销账号').click();
    await page.getByTestId('cancellation-send-code').click();
    // The running countdown shows that a code was asked for; the session's last code is read only
    // after it.
    await page.getByText('59秒').waitFor();
    const {code, purpose} = await session.lastSmsCode(OTHER);
    assert.equal(purpose, 'cancel');
    await page.getByTestId('cancellation-code').fill(code);
    await page.getByRole('button', {name: '注销账号'}).click();
    await page.getByTestId('login-screen').waitFor();
    // The cancelled phone can no longer start a session. The error's text must match 404, so a
    // failure of another kind does not pass.
    await assert.rejects(session.startSession(OTHER), /404/);
  });

  it('switches developer mode by logo taps, which a reload keeps, and opens the licence pages', async () => {
    const page = await openMy(DEMO);
    await page.getByText('关于我们').click();
    const logo = page.getByTestId('about-logo');
    // Six taps must be enough to show the label; whether fewer would do is not checked.
    for (let tap = 0; tap < 6; tap++) await logo.click();
    await page.getByText('Debug Mode').waitFor();

    // A reload opens the page shown again.
    await page.reload();
    await page.getByTestId('about-logo').waitFor();
    await page.getByText('Debug Mode').waitFor();

    await page.getByText('用户服务协议').click();
    // A frame locator is resolved at each use, so this one serves the agreement and, after going
    // back, the privacy page too.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', {name: '用户服务协议'}).waitFor();
    await goBack(page);
    await page.getByText('隐私保护声明').click();
    await frame.getByRole('heading', {name: '隐私保护声明'}).waitFor();
    // The PDF opens as a page of its own, so the wait for it starts before the tap. It belongs to
    // the same context and is closed with it.
    const opened = page.context().waitForEvent('page');
    await frame.getByText('《个人信息收集清单》').click();
    assert.match((await opened).url(), /\/wx\/personal-information\.pdf$/);
  });

  it('opens demo panels from the experience centre and comes back', async () => {
    const page = await openMy(DEMO);
    await page.getByText('体验中心').click();
    const cards = page.locator('[data-testid^="experience-card-"]');
    // allInnerTexts does not wait for elements and may give an empty list at first, hence the
    // polling. The order matters too: the first and last cards are opened below.
    await settlesTo(() => cards.allInnerTexts(), ['净水机', '燃气热水器', '电热水器', '蒸烤箱']);
    await screenshot(page, 'experience-centre');
    await cards.first().click();
    await page.getByTestId('template-back').waitFor();
    await screenshot(page, 'experience-demo-panel');
    // count() reads the present moment without waiting, so this comes after the panel has shown
    // its back button.
    assert.equal(await page.getByText('演示设备不支持此操作').count(), 0, 'no refusal at opening');
    await page.getByTestId('template-back').click();
    await cards.last().click();
    await page.getByTestId('oven-home').waitFor();
    await page.getByTestId('device-header-menu').click();
    await page.getByTestId('menu-content').waitFor();
    const entries = await page.locator('[data-testid^="menu-entry-"]').allTextContents();
    assert.deepEqual(
      entries.map(text => text.trim()),
      ['设备信息', '更多'],
    );
    assert.equal(await page.getByText('演示设备不支持此操作').count(), 0, 'no refusal at opening');
    await screenshot(page, 'experience-demo-oven');
  });

  it('sends a feedback that reaches the cloud', async () => {
    const page = await openMy(DEMO);
    await page.getByText('问题反馈').click();
    await page.getByTestId('feedback-description').fill('滤芯提醒不准');
    await page.getByRole('button', {name: '提交'}).click();
    await page.getByText('感谢您的反馈，我们会尽快处理').waitFor();
    const stored = await session.storedFeedback();
    // Exactly one record must be stored; its other fields are dropped before comparing.
    assert.deepEqual(
      stored.map(({type, content, mobile}) => ({type, content, mobile})),
      [{type: 1, content: '滤芯提醒不准', mobile: ''}],
    );
  });
});
