/*
 * Drives the app in a browser to check what a start shows and loads: the consent screens, the
 * first route after them, and the script chunks fetched on the way. Each group starts one
 * E2eSession for all its tests; the first group also resets it before each test, while the second
 * grants the location permission once and does not reset. A test opens its own page, acts through
 * test ids and visible text, and closes the context at its end. Stored keys expected to hold a
 * value are polled with settlesTo, so the write may land after the screen that follows it.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession, storedKey} from '../harness';
import {settlesTo} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO = '13800138000';
const UPDATED_NOTICE = '我们已更新了最新的用户服务协议和隐私政策';

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

describe('start-up through the consent screens', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  it('asks for both consents on a fresh start, then opens on Login, and skips them after', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await page.getByTestId('app-license-screen').waitFor();
    await page.frameLocator('iframe').getByText('用户服务协议').waitFor();
    // count() does not wait, so it comes after the licence text has loaded in its iframe; on a
    // page still empty, zero would prove nothing.
    assert.equal(await page.getByText(UPDATED_NOTICE).count(), 0, 'no notice on a first start');
    await screenshot(page, 'consent-license');

    await page.getByTestId('license-agree').click();
    await page.getByTestId('permission-request-screen').waitFor();
    await page.getByTestId('permission-card-0').click();
    // Read before the box is ticked: up to that point the permissions cannot be agreed to.
    assert.equal(await page.getByTestId('permission-agree').isDisabled(), true);
    await page.getByTestId('consent-tick').getByTestId('round-check-box').click();
    await page.getByText('同意并开启以上权限').waitFor();
    await screenshot(page, 'consent-permissions');

    await page.getByTestId('permission-agree').click();
    await page.getByTestId('permission-modal').getByText('位置权限').waitFor();
    await page.getByText('启用').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal((await session.permissions()).location.state, 'granted', 'the system was asked');
    // The accepted privacy version is what gets stored, as text; the next test raises the version
    // to 20990101 and then finds that number under the same key.
    await settlesTo(() => storedKey(page, 'licenseDate'), '20210722');
    await settlesTo(() => storedKey(page, 'permissionCheck'), 'true');

    // A reload keeps the context and with it the stored keys, so this second start is the one that
    // has to skip both screens.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('app-license-screen').count(), 0);
    await context.close();
  });

  it('shows the licence again with the notice once the privacy version is raised', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.giveConsents(page);
    await page.getByTestId('login-screen').waitFor();
    // Raised only after the consents are given, so that the reload meets an accepted version older
    // than the current one.
    await session.setPrivacyVersion(20990101);

    await page.reload();
    await page.getByText(UPDATED_NOTICE).waitFor();
    await page.getByText('确定').click();
    await page.getByText(UPDATED_NOTICE).waitFor({state: 'detached'});
    await page.getByTestId('license-agree').click();
    // Login follows the licence directly: the permission screen, agreed to earlier, is not asked
    // for again.
    await page.getByTestId('login-screen').waitFor();
    await settlesTo(() => storedKey(page, 'licenseDate'), '20990101');
    await context.close();
  });

  it('starts again on the licence screen when the user does not agree', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await page.getByTestId('app-license-screen').waitFor();
    // The wait is set up before the press, because the load could otherwise be over before anyone
    // listens for it.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('license-disagree').click();
    await reloaded;
    await page.getByTestId('app-license-screen').waitFor();
    // Refusing stores nothing, which is why the licence screen came back after the reload.
    assert.equal(await storedKey(page, 'licenseDate'), null);
    await context.close();
  });

  it('opens on Main with a stored token', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.signIn(page, DEMO);
    await page.getByTestId('tab-MAIN').waitFor();
    await settlesTo(() => storedKey(page, 'account'), DEMO);
    await context.close();
  });
});

/** Chunks of what a start never shows: panels, charts, the code and picture decoders. */
const NOT_AT_START =
  /^(template-|createWaterPurifierTemplate|appTemplateScreen|panelKit|jsqr|zxing|echarts|qrcode|react-native-qrcode-svg|CodeScanner)/;

describe('what a start loads', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
    await session.setPermission({type: 'location', state: 'granted'});
  });
  after(() => session.stop());

  // Pairs each case with the test id whose appearance means that its first route is on screen.
  for (const [name, marker] of [
    ['signed out', 'login-screen'],
    ['signed in', 'home-header'],
  ] as const) {
    it(`${name}: the first route shows, and the scripts asked for until then are its own`, async () => {
      const {context, page} = await session.openApp('', PHONE_390);
      if (name === 'signed in') await session.signIn(page, DEMO);
      else await session.giveConsents(page);
      const scripts: string[] = [];
      // Listens only once the consents or the sign-in are done, so that the scripts of that first
      // visit are left out and those of the reload are counted.
      page.on('request', request => {
        if (request.resourceType() === 'script') {
          // Leaves the bare file name: /assets/router-x.js becomes router-x.js. Both checks below
          // match from the start of the name.
          scripts.push(new URL(request.url()).pathname.replace(/^\/assets\//, ''));
        }
      });
      await page.reload();
      await page.getByTestId(marker).waitFor();
      // Copied as soon as the marker shows, since the listener goes on adding scripts that load
      // later.
      const shown = [...scripts];
      // Also proves that the listener caught something; with an empty list the next check would
      // pass without testing anything.
      assert.ok(
        shown.some(file => file.startsWith('router-')),
        'the router is a chunk of its own',
      );
      assert.deepEqual(
        shown.filter(file => NOT_AT_START.test(file)),
        [],
        `no panel, chart or decoder before the first route: ${shown.join(', ')}`,
      );
      await context.close();
    });
  }

  it('shows a screen opened for the first time under its own title, never its route name', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.signIn(page, DEMO);
    await page.getByTestId('tab-MY').click();
    // Hold the screen's chunk back, so that the page shows what it draws while one loads.
    let release = () => undefined as void;
    // A Promise runs its executor at once, so release already holds the resolver when the lines
    // below use it.
    const held = new Promise<void>(resolve => (release = resolve));
    await page.route(/\/assets\/About-[^/]+\.js$/, async route => {
      await held;
      await route.continue();
    });
    // The observer runs inside the page from before the press, so a route name drawn for only a
    // moment is still recorded. The flag sits on globalThis because the later evaluate call shares
    // no variables with this one.
    await page.evaluate(() => {
      const seen = {routeName: false};
      (globalThis as unknown as {seen: typeof seen}).seen = seen;
      new MutationObserver(() => {
        const texts = Array.from(document.querySelectorAll('div'), node => node.textContent);
        if (texts.includes('About')) seen.routeName = true;
      }).observe(document.body, {subtree: true, childList: true, characterData: true});
    });
    // After the press the title is expected twice: in the entry on the My tab, and in the new
    // screen's header.
    await page.getByText('关于我们').first().click();
    // The chunk stays held: what the page shows now is what it shows while a screen loads.
    await settlesTo(
      () => page.getByText('关于我们').count(),
      2,
      'the header has the screen’s title',
    );
    await screenshot(page, 'lazy-screen-loading');
    release();
    // The version text comes from the loaded screen, so the flag read next covers the whole change
    // from placeholder to content.
    await page.getByText(/^版本/).waitFor();
    const seen = await page.evaluate(
      () => (globalThis as unknown as {seen: {routeName: boolean}}).seen,
    );
    assert.equal(seen.routeName, false, 'the route name never shows');
    await context.close();
  });
});
