/*
 * Tests three developer and permission features through one fixture page: the dialog explaining a
 * permission, the sliding log overlay, and the search for a device's hotspot. Each test first sets
 * the simulated system's state through the session, then triggers the feature by a function the
 * page exposes as a global, and reads the outcome from the page, the session or both. The session
 * is shared and reset before each test, so permissions and networks have to be set up inside the
 * test that needs them.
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

/** What the fixture page offers the tests (see e2e/fixtures/devtools/main.tsx). */
type DevtoolsFixture = {
  ask(key: string): void;
  results: Array<{permission: boolean; [field: string]: unknown}>;
  log(message: string, value: unknown): void;
  sdk(method: string, args: object): Promise<void>;
  showLog(shown: boolean): void;
  copiedTexts: string[];
  findAndJoinHotspot(prefix: string, password: string): Promise<unknown[]>;
};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

const fixture = (page: Page) => ({
  // The key is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  ask: (key: string) =>
    page.evaluate(
      k =>
        (globalThis as unknown as {devtoolsFixture: DevtoolsFixture}).devtoolsFixture.ask(
          k as never,
        ),
      key,
    ),
  // What comes back is a serialised copy of the array as it is now, so a test that waits for an
  // answer has to call this again.
  results: () =>
    page.evaluate(
      () => (globalThis as unknown as {devtoolsFixture: DevtoolsFixture}).devtoolsFixture.results,
    ),
});

describe('the permission explanation and the developer log in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('devtools');
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  it('explains a refused permission, asks the simulated system, then offers the settings', async () => {
    await session.setPermission({type: 'camera', state: 'denied'});
    const {context, page} = await session.openApp('', PHONE_390);
    await page.getByTestId('devtools-fixture').waitFor();
    const {ask, results} = fixture(page);

    await ask('CAMERA');
    await page.getByText('拍摄权限').waitFor();
    await page.getByText('启用').waitFor();
    await screenshot(page, 'permission-modal');
    // The size is exact, in CSS pixels, and is measured before the click because the click takes
    // the dialog away.
    const button = await page.getByTestId('permission-modal-button').boundingBox();
    assert.ok(button);
    assert.deepEqual([button.width, button.height], [120, 40]);
    await page.getByTestId('permission-modal-button').click();
    await page.getByTestId('permission-modal').waitFor({state: 'detached'});
    // The whole array is compared, so this also shows that one question gives exactly one result.
    await settlesTo(results, [
      {
        permission: false,
        isAlways: false,
        status: {status: 'denied', permissions: {camera: {ios: {scope: 'none'}}}},
        showToast: true,
      },
    ]);

    // With the camera already refused, the dialog now offers 去设置 (go to settings) in place of 启用
    // (enable).
    await ask('CAMERA');
    await page.getByText('去设置').waitFor();
    await page.getByTestId('permission-modal-close').click();
    await page.getByTestId('permission-modal').waitFor({state: 'detached'});

    await ask('LOCATION');
    await page.getByText('位置权限').waitFor();
    await page.getByTestId('permission-modal-button').click();
    await page.getByTestId('permission-modal').waitFor({state: 'detached'});
    await settlesTo(async () => (await session.permissions()).location.state, 'granted');
    // Index 2 is the third question: the camera was asked for twice before. The dialog closed by
    // its cross must therefore have left a result too, at index 1.
    await settlesTo(async () => (await results())[2]?.permission, true);
    await context.close();
  });

  it('slides the log down with the App and SDK rows, copies them masked, and slides away on Back', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await page.getByTestId('devtools-fixture').waitFor();
    // Two App rows and two SDK rows are written before the overlay is shown. The SDK calls are
    // awaited one by one, so both have finished by then.
    await page.evaluate(async () => {
      const devtools = (globalThis as unknown as {devtoolsFixture: DevtoolsFixture})
        .devtoolsFixture;
      devtools.log('ruvo request app/user/login/v2', {mobile: '13800000000', token: 'tk-123456'});
      devtools.log('ruvo result app/user/get', {code: 200, data: {nickname: '小明'}});
      // An unknown appID makes this call fail, and the log shows it as error 8302 further down.
      // The promise still has to resolve, since a rejection would end the evaluate call and the
      // test.
      await devtools.sdk('startWithAppID', {appID: 'unknown', appSecret: 'nope'});
      await devtools.sdk('userFeedback', {content: 'ok'});
      devtools.showLog(true);
    });
    const overlay = page.getByTestId('debug-log-overlay');
    // The overlay slides in, so being present is not enough: the wait ends when its top edge is
    // exactly at 0.
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[data-testid="debug-log-overlay"]')
        ?.getBoundingClientRect();
      return box?.top === 0;
    });
    await page.getByText('ruvo result app/user/get').waitFor();
    await page.getByText('ruvo request app/user/login/v2').click();
    // Clicking the row opens its data. The pattern wants six asterisks where tk-123456 was logged.
    await page.getByText(/"token": "\*{6}"/).waitFor();
    await screenshot(page, 'log-overlay-app');

    await page.getByTestId('log-tab-SDK').click();
    await page.getByText(/userFeedback ok/).waitFor();
    await page.getByText(/startWithAppID error 8302/).waitFor();
    await screenshot(page, 'log-overlay-sdk');

    await page.getByTestId('log-copy').click();
    const copiedTexts = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as {devtoolsFixture: DevtoolsFixture}).devtoolsFixture.copiedTexts,
      );
    await settlesTo(async () => (await copiedTexts()).length, 1);
    const copied = await copiedTexts();
    // The copied text is two lines, each a JSON array: the App rows first, the SDK rows second.
    const [appRows, sdkRows] = (copied[0] ?? '')
      .split('\n')
      .map(text => JSON.parse(text) as unknown[]);
    assert.equal(appRows?.length, 2);
    assert.ok(!copied[0]?.includes('tk-123456'), 'the token stays masked');
    // A lower bound: the two calls above must be there, and further SDK rows do no harm.
    assert.ok((sdkRows?.length ?? 0) >= 2);

    await page.getByTestId('log-back').click();
    // Hidden means slid out above the screen: the bottom edge is at 0 or higher. A missing element
    // gives undefined and does not pass.
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[data-testid="debug-log-overlay"]')
        ?.getBoundingClientRect();
      return box !== undefined && box.bottom <= 0;
    });
    assert.equal(await overlay.count(), 1, 'the overlay stays mounted while hidden');
    await context.close();
  });

  it("finds and joins a device hotspot on the local cloud's air, skipping a look-alike", async () => {
    await session.setPermission({type: 'location', state: 'granted'});
    // This name contains HALVO- but does not begin with it, and its signal is stronger (-30
    // against -55). A search by substring or by strength alone would pick it.
    await session.putNetworkOnAir({
      network: {SSID: 'Cafe-HALVO-Free', level: -30, capabilities: '[ESS]'},
    });
    await session.putNetworkOnAir({
      network: {
        SSID: 'HALVO-3F2A',
        level: -55,
        capabilities: '[WPA2-PSK-CCMP][ESS]',
        password: 'dev-pass',
        checksBeforeJoin: 1,
      },
    });
    const {context, page} = await session.openApp('', PHONE_390);
    await page.getByTestId('devtools-fixture').waitFor();
    const steps = await page.evaluate(() =>
      (
        globalThis as unknown as {devtoolsFixture: DevtoolsFixture}
      ).devtoolsFixture.findAndJoinHotspot('HALVO-', 'dev-pass'),
    );
    // Two steps, in order: the search returns the network with the password it was given, then the
    // join reports success.
    assert.deepEqual(steps, [
      {success: true, data: {SSID: 'HALVO-3F2A', password: 'dev-pass'}},
      {success: true},
    ]);
    const wifi = await session.wifi();
    assert.equal(wifi.current?.SSID, 'HALVO-3F2A');
    assert.equal(wifi.scans, 1);
    await context.close();
  });
});
