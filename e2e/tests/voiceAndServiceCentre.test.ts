/*
 * Checks two ways out of the app: the help page that launches a voice assistant's app, and the
 * service centre, which shows web pages in an iframe. The tests steer and inspect a simulated
 * phone and cloud through the session's control calls and the cloud's /__dev/ addresses. The
 * service-centre tests enter through openSignedIn, which signs in and then sends a link, while the
 * assistant test walks there from the My tab.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import type {SimulatedPhoneApps} from '../../devcloud/controlTypes';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
/** Has a WeChat binding in the local cloud's fixtures. */
const DEMO = '13800138000';
/** Has none. */
const NEIGHBOUR = '13900139000';
/**
 * Installed as a package with its scheme, but reported by the package name alone once launched.
 */
const ASSISTANT = {package: 'com.alibaba.ailabs.tg', scheme: 'assistant'};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * Asks the local cloud for the phone's present state on each call, so a result taken earlier does
 * not follow later launches.
 */
async function phoneApps(session: E2eSession): Promise<SimulatedPhoneApps> {
  const response = await fetch(new URL('/__dev/phone/apps', session.cloud.url));
  return (await response.json()) as SimulatedPhoneApps;
}

describe('voice-assistant help and the service centre in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  /** A page signed in as the phone's user, on the route opened by its link. */
  async function openSignedIn(phone: string, route: string) {
    // The position is granted: no explanation of it stands over the screens.
    await session.control('permissions', {type: 'location', state: 'granted'});
    const opened = await session.openApp('', PHONE_390);
    await session.signIn(opened.page, phone);
    // A link reaches only the app that listens when it arrives: the router, once Main shows.
    await opened.page.getByTestId('tab-MAIN').waitFor();
    // The route is appended as it is, so the cloud's address has to end in a slash.
    await session.sendLink(`${session.cloud.url}${route}`);
    return opened;
  }

  it('opens the assistant’s app from the My tab only once it is installed', async () => {
    await session.control('permissions', {type: 'location', state: 'granted'});
    const {context, page} = await session.openApp('', PHONE_390);
    await session.signIn(page, DEMO);
    await page.getByTestId('tab-MY').click();
    await page.getByText('第三方平台').click();
    await page.getByText('天猫精灵').click();
    // A locator looks its element up again at each use, so the same one serves both presses.
    const button = page.getByText('去天猫精灵授权');
    await button.waitFor();
    await screenshot(page, 'voice-platform-help');
    await button.click();
    await page.getByText('未安装天猫精灵').waitFor();
    assert.deepEqual((await phoneApps(session)).launched, []);

    await session.control('phone/apps', {installed: [ASSISTANT]});
    // The message from the first press has to go first; only then does its absence at the end say
    // something about the second press.
    await page.getByText('未安装天猫精灵').waitFor({state: 'detached'});
    await button.click();
    // Polls from inside the page until a launch is recorded. The function cannot see the test's
    // variables there, so the address is passed in as a string.
    await page.waitForFunction(
      async url => ((await (await fetch(url)).json()) as SimulatedPhoneApps).launched.length > 0,
      new URL('/__dev/phone/apps', session.cloud.url).href,
    );
    assert.deepEqual((await phoneApps(session)).launched, [ASSISTANT.package]);
    assert.equal(await page.getByText('未安装天猫精灵').count(), 0);
    await context.close();
  });

  it('shows the guide to a user without a binding, whose button opens the account page', async () => {
    const {context, page} = await openSignedIn(NEIGHBOUR, 'ServiceCenter');
    await page.getByTestId('service-guide').waitFor();
    await screenshot(page, 'service-centre-guide');
    await page.getByTestId('service-bind-wechat').click();
    await page.getByRole('heading', {name: '账号详情'}).waitFor();
    await screenshot(page, 'service-centre-account');
    await context.close();
  });

  it('shows the service pages of the open id, moving back and forward between them', async () => {
    // Bound before the app opens. The id contains +, / and =, characters that an address query
    // must escape.
    await session.control('wechat/official-account', {phone: DEMO, openId: 'oMp+a/b='});
    const {context, page} = await openSignedIn(DEMO, 'ServiceCenter');
    const frame = page.frameLocator('[data-testid="service-page"] iframe');
    const openId = frame.getByTestId('service-openid');
    await openId.waitFor();
    // Shows that the id survives the trip: oMp+a/b= travels as oMp%2Ba%2Fb%3D and is read back
    // unchanged. An unescaped + would be read as a space.
    assert.equal(await openId.textContent(), 'oMp+a/b=');
    const src = await page.locator('[data-testid="service-page"] iframe').getAttribute('src');
    assert.equal(
      src,
      '/debug_mp/index.html?appName=qqtqpRl&openid=oMp%2Ba%2Fb%3D#/callCenter/serviceCenter',
    );
    await screenshot(page, 'service-centre-page');

    await frame.getByTestId('service-repair-link').click();
    await frame.getByTestId('service-repair').waitFor();
    await page.getByTestId('service-page-back').click();
    await openId.waitFor();
    // Pressed with the first page already showing. The service page must stay open and keep its
    // history, so that one step forward still reaches the repair page.
    await page.getByTestId('service-page-back').click();
    await page.getByTestId('service-page-forward').click();
    await frame.getByTestId('service-repair').waitFor();
    assert.equal(await page.getByTestId('service-page').isVisible(), true);
    await context.close();
  });
});
