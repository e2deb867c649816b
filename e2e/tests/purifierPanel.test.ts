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
/** The product with the water tap, whose devices have no seeded history. */
const TAP_PRODUCT_KEY = '76932c06014d3cd8431149f81ca2e7c0';
/** Seconds a new purifier takes to fill its tank (300) and stand full (120) before water is drawn. */
const UNTIL_DRAWN = 425;

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * The templates whose modules the page asks for from now on, in order. A route asks for its
 * template's module as it is drawn, whether or not the module arrives before the route is
 * replaced (on a slow phone the blank template's home never shows).
 */
function watchTemplateModules(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', request => {
    const module = /\/assets\/template-(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname);
    if (module) asked.push(module[1]!);
  });
  return asked;
}

/** A purifier's tile on the home tab, its power on or off. */
const tileOf = (page: Page, mac: string) => page.getByTestId(new RegExp(`^SWITCH_${mac}_[01]$`));
const purifierTile = (page: Page) => tileOf(page, PURIFIER.mac);

/** Signs the demo user in and waits for the home tab's tile of the purifier. */
async function openHome(session: E2eSession, mac = PURIFIER.mac): Promise<Page> {
  const {page} = await session.openApp('', {viewport: {width: 390, height: 844}});
  await session.signIn(page, DEMO);
  await tileOf(page, mac).waitFor({state: 'attached'});
  return page;
}

/** Signs in and opens the purifier's panel from its tile. */
async function openPanel(session: E2eSession, mac = PURIFIER.mac): Promise<Page> {
  const page = await openHome(session, mac);
  await tileOf(page, mac).click();
  await page.getByTestId('purifier-home').waitFor();
  return page;
}

const textOf = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').trim();

/** What the local cloud holds of one of the demo user's devices. */
async function deviceOf(session: E2eSession, did: string) {
  const device = (await session.devicesOf(DEMO)).find(entry => entry.did === did);
  assert.ok(device, did);
  return device;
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
    const templates = watchTemplateModules(page);
    await purifierTile(page).click();
    await page.getByTestId('purifier-home').waitFor();
    assert.deepEqual(
      templates,
      ['com.velnora.template', 'com.velnora.waterpurifier.1'],
      'the blank template is the first route',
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

  it('shows the outdoor temperature and the TDS, and holds a power command against reports', async () => {
    await session.setWeather({now: {tmp: '23'}});
    const page = await openPanel(session);
    await page.getByTestId('purifier-outdoor-temperature-value').getByText('23').waitFor();
    // The weather and the purifier's report come apart: the figures once the report is drawn.
    await page.getByTestId('purifier-quality').getByText('水质优').waitFor();
    const {data} = await deviceOf(session, PURIFIER.did);
    const near = (shown: string, value: unknown) => Math.abs(Number(shown) - Number(value)) <= 2;
    assert.ok(near(await textOf(page, 'purifier-tds-in-value'), data?.tds_in), 'inlet TDS');
    assert.ok(near(await textOf(page, 'purifier-tds-out'), data?.tds_out), 'purified TDS');
    assert.equal(await textOf(page, 'purifier-quality'), '水质优');
    await page.getByTestId('filter-ring-2').waitFor();
    await screenshot(page, 'purifier-panel-on');

    await page.getByTestId('purifier-power').click();
    const sent = Date.now();
    await page.getByTestId('purifier-quality').getByText('已关机', {exact: true}).waitFor();
    await waitFor(async () => (await deviceOf(session, PURIFIER.did)).data?.power === false);
    await screenshot(page, 'purifier-panel-off');
    // A hand switches it on at once: its report comes within the hold and changes nothing.
    await session.setDataPoints({did: PURIFIER.did, data: {power: true}});
    await page.waitForTimeout(300);
    assert.ok(Date.now() - sent < 2000, 'the check ran within the hold');
    assert.equal(await textOf(page, 'purifier-quality'), '已关机');
    await page.getByTestId('purifier-quality').getByText('水质优').waitFor({timeout: 6000});
    await page.context().close();
  });

  it('alerts a leak that starts while the panel is open, and calls the hotline from it', async () => {
    const page = await openPanel(session);
    await session.setDeviceFlag({
      did: PURIFIER.did,
      group: 'faults',
      name: 'alarm_water_leakage',
      on: true,
    });
    await page.getByText('设备漏水').waitFor();
    await screenshot(page, 'purifier-panel-leak');
    await page.getByText('联系客服', {exact: true}).click();
    await page.getByText('呼叫', {exact: true}).click();
    await waitFor(async () => (await session.dialledCalls()).some(call => call.number === HOTLINE));
    // Closed, it stays closed while the leak stands.
    await page.getByText('设备漏水').waitFor({state: 'detached'});
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('设备漏水').count(), 0);
    await page.context().close();
  });

  it("shows the tap's state while water is drawn, and the work state under service", async () => {
    const {dids} = await session.addDevices({mobile: DEMO, count: 1, productKey: TAP_PRODUCT_KEY});
    const did = dids[0]!;
    const {mac} = await deviceOf(session, did);
    const page = await openPanel(session, mac);
    await page.getByTestId('panel-status').getByText('正在制水中').waitFor();
    await session.advance({did, seconds: UNTIL_DRAWN});
    await page.getByTestId('panel-status').getByText('正在出直饮水').waitFor();
    await screenshot(page, 'purifier-panel-tap');
    await session.overrideDataPoints({did, data: {dev_state: 4}});
    await page.getByTestId('panel-status').getByText('检修中').waitFor();
    await session.overrideDataPoints({did, data: null});
    await page.getByTestId('panel-status').getByText('正在出直饮水').waitFor();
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
