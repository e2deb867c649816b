import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const PURIFIER = {did: 'hv0purifier01', mac: 'a4c1380f6b21'};
const HOTLINE = '4008001234';

/** What the test notes in the page. */
type WatchedPage = {blankShown?: boolean};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * Records whether the blank template's home ever reached the page. It is replaced within the task
 * that drew it, so the nodes are read as the changes left them: added, or taken out again.
 */
async function watchForBlankTemplate(page: Page): Promise<void> {
  await page.evaluate(() => {
    const fixture = globalThis as unknown as WatchedPage;
    fixture.blankShown = false;
    new MutationObserver((records, observer) => {
      const nodes = records.flatMap(record => [
        ...Array.from(record.addedNodes),
        ...Array.from(record.removedNodes),
      ]);
      if (!nodes.some(node => node.textContent?.includes('空白模板主页'))) return;
      fixture.blankShown = true;
      observer.disconnect();
    }).observe(document.body, {childList: true, subtree: true});
  });
}

/** The purifier's tile on the home tab, its power on or off. */
const purifierTile = (page: Page) => page.getByTestId(new RegExp(`^SWITCH_${PURIFIER.mac}_[01]$`));

/** Signs the demo user in and waits for the home tab's tiles. */
async function openHome(session: E2eSession): Promise<Page> {
  const {page} = await session.openApp('', {viewport: {width: 390, height: 844}});
  await session.signIn(page, DEMO);
  await purifierTile(page).waitFor({state: 'attached'});
  return page;
}

const notices = async (page: Page) =>
  (await page.getByTestId('in-view-alert').allTextContents()).map(text => text.trim());

describe("a seeded purifier's panel in the browser build", () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    await session.reset();
    // The home's weather would ask for the position over the panel.
    await session.setPermission({type: 'location', state: 'granted'});
  });

  it("opens from its tile past the blank template: header, owner's menu, notices, More page", async () => {
    const page = await openHome(session);
    await watchForBlankTemplate(page);
    await purifierTile(page).click();
    await page.getByTestId('purifier-home').waitFor();
    assert.equal(
      await page.evaluate(() => (globalThis as unknown as WatchedPage).blankShown),
      true,
      'the blank template shows first',
    );
    await page.getByText('厨房净水机').filter({visible: true}).waitFor();
    await screenshot(page, 'purifier-panel-home');

    // The owner's menu: device info and both sharing screens.
    await page.getByTestId('device-header-menu').click();
    await page.getByText('分享管理').waitFor();
    const entries = await page.locator('[data-testid^="menu-entry-"]').allTextContents();
    assert.deepEqual(
      entries.map(text => text.trim()),
      ['设备信息', '分享设备', '分享管理'],
    );
    await screenshot(page, 'purifier-panel-menu');
    await page.getByTestId('menu-mask').click({position: {x: 20, y: 400}});
    await page.getByTestId('menu-content').waitFor({state: 'detached'});

    // Offline, then online but not ready: the notices cover the panel but not its header.
    await session.setNetStatus({did: PURIFIER.did, netStatus: 0});
    await page.getByTestId('in-view-alert').getByText('设备离线').waitFor();
    const shown = await notices(page);
    assert.equal(shown.length, 1);
    assert.match(shown[0]!, /^设备离线/);
    await screenshot(page, 'purifier-panel-offline');
    await page.getByTestId('purifier-more').click({force: true});
    await session.setNetStatus({did: PURIFIER.did, netStatus: 1});
    // Online but not ready is not online either: the offline notice stays, over the waiting one.
    await page.getByTestId('in-view-alert').getByText('等待响应').waitFor();
    const both = await notices(page);
    assert.equal(both.length, 2);
    assert.match(both[0]!, /^等待响应/);
    assert.match(both[1]!, /^设备离线/);
    assert.equal(
      await page.getByTestId('more-page').count(),
      0,
      'a tap under a notice opens nothing',
    );
    await session.setNetStatus({did: PURIFIER.did, netStatus: 2});
    await page.waitForFunction(() => !document.querySelector('[data-testid="in-view-alert"]'));

    // The More page: the hotline call and the manual.
    await page.getByTestId('purifier-more').click();
    await page.getByTestId('more-page').waitFor();
    await screenshot(page, 'purifier-panel-more');
    await page.getByText('联系售后').click();
    await page.getByText('呼叫', {exact: true}).click();
    await waitFor(async () => (await session.dialledCalls()).some(call => call.number === HOTLINE));
    await page.getByText('产品说明书').click();
    await page.frameLocator('iframe').getByText('产品说明书').first().waitFor();
    await screenshot(page, 'purifier-panel-manual');
    await page.context().close();
  });

  it('leaves by the back arrow while the device is offline', async () => {
    await session.setNetStatus({did: PURIFIER.did, netStatus: 0});
    const page = await openHome(session);
    await purifierTile(page).click();
    await page.getByTestId('in-view-alert').getByText('设备离线').waitFor();
    await page.getByTestId('template-back').click();
    await page.getByTestId('purifier-home').waitFor({state: 'detached'});
    await page.getByTestId('device-carousel').waitFor();
    await page.context().close();
  });
});

async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise(done => setTimeout(done, 50));
  }
}
