/*
 * Drives the signed-in home tab of the browser build through Playwright, against one E2eSession
 * that the whole suite shares. A reset before each test puts back the session's state, and the
 * test then opens its own page. From there the tests work on two sides: the session changes
 * appliances, messages, links and tags, while the page is read through test ids and visible text.
 * A tile's test id carries both its mac and its power, so waiting for a locator is also waiting
 * for a reported value.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {simulatedProducts} from '../../devcloud/appliances/products';
import {readApplianceBlock} from '../../src/platform/nfc/simulated/applianceBlock';
import {E2eSession} from '../harness';
import {swipe} from '../touch';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO = '13800138000';
/** The demo user's gas water heater (power data point "Power") and electric water heater. */
const GAS_HEATER = {did: 'hv0gasheater1', mac: 'a4c1380f6b31'};
const ELECTRIC_HEATER_MAC = 'a4c1380f6b41';
const HANGZHOU = {longitude: 120.1551, latitude: 30.2741};

/**
 * The recursive mkdir accepts a directory that already exists, so whichever test draws first
 * creates it. A picture of the same name is overwritten.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** Scrolls the message list, as a finger would. */
async function scrollListTo(page: Page, where: 'start' | 'end'): Promise<void> {
  // The function runs in the page and cannot see this scope, so `where` goes in as the argument
  // `to`. The browser caps scrollTop at the largest possible offset, which is why the full
  // scrollHeight will do for the end.
  await page
    .getByTestId('message-list')
    .evaluate((list, to) => (list.scrollTop = to === 'end' ? list.scrollHeight : 0), where);
}

/**
 * With the power on, the gas heater's id is SWITCH_a4c1380f6b31_1. Once the power changes, that
 * locator matches nothing, so a wait must name the value it expects.
 */
const tile = (page: Page, mac: string, poweredOn: boolean) =>
  page.getByTestId(`SWITCH_${mac}_${poweredOn ? 1 : 0}`);

/**
 * From the page's start, each change of the first carousel page's tiles, in frames: the macs in
 * order, and whether every tile with a power button shows its appliance's power (all are on).
 * A string, so that the test runner's transpiler adds no helpers to the page's code.
 */
const WATCH_PAGE_ZERO = `(() => {
  const changes = (window.pageZeroChanges = []);
  const check = () => {
    const tiles = [...document.querySelectorAll('[data-testid="tile-page-0"] [data-testid^="SWITCH_"]')];
    const macs = tiles.map(tile => tile.getAttribute('data-testid').split('_')[1]).join(' ');
    const live = tiles.length === 4 && tiles.every(tile =>
      !tile.querySelector('[data-testid^="power-"]') || tile.getAttribute('data-testid').endsWith('_1'));
    const last = changes[changes.length - 1];
    if (!last || last.macs !== macs || last.live !== live)
      changes.push({time: performance.now(), macs, live});
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * This mirrors the records that WATCH_PAGE_ZERO pushes. That script is a string, which the type
 * checker does not read, so change both together. `time` is in milliseconds of the page's own
 * clock.
 */
type PageZeroChange = {time: number; macs: string; live: boolean};

describe('the signed-in home tab in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    // The reset comes first, so that it cannot undo the permission and the position set after it.
    await session.reset();
    await session.setPermission({type: 'location', state: 'granted'});
    await session.setPosition(HANGZHOU);
  });

  // Returns only once the gas heater's tile shows power on, so a test starts from a loaded list.
  // The seeded heater must therefore be on after a reset.
  async function openHome(): Promise<Page> {
    const {page} = await session.openApp('', PHONE_390);
    await session.signIn(page, DEMO);
    await tile(page, GAS_HEATER.mac, true).waitFor();
    return page;
  }

  it("shows the weather at the position and the tiles with their appliances' live values", async () => {
    const page = await openHome();
    // The seeded place nearest the position: cloudy, air "良", 23 ℃, 64 %.
    await page.waitForFunction(() => {
      // A missing card gives empty text, which fails the check and keeps the wait polling. Line
      // breaks between the card's elements are folded into single spaces, so "23 ℃" matches even
      // if its parts are laid out on separate lines. All four parts must be there in the same
      // reading.
      const card = document.querySelector('[data-testid="weather-card"]') as HTMLElement | null;
      const text = card?.innerText.replace(/\s+/g, ' ') ?? '';
      return ['多云', '良', '23 ℃', '64 %'].every(part => text.includes(part));
    });
    await screenshot(page, 'home');

    // Off and then on again: the second wait cannot be met by the tile as it was first drawn, only
    // by a change that followed the first report.
    await session.setDataPoints({did: GAS_HEATER.did, data: {Power: false}});
    await tile(page, GAS_HEATER.mac, false).getByText('已关机').waitFor();
    await session.setDataPoints({did: GAS_HEATER.did, data: {Power: true}});
    await tile(page, GAS_HEATER.mac, true).waitFor();

    // Only the mac of this heater is fixed here, so its did is looked up among the user's devices.
    const electric = (await session.devicesOf(DEMO)).find(d => d.mac === ELECTRIC_HEATER_MAC);
    assert.ok(electric);
    await session.setNetStatus({did: electric.did, netStatus: 0});
    // An offline tile keeps the last reported power in its test id.
    await page
      .locator(`[data-testid^="SWITCH_${ELECTRIC_HEATER_MAC}_"]`)
      .getByText('设备离线')
      .waitFor();
    // The offline label has been drawn by now, so an immediate count is enough to show that the
    // power button is gone.
    assert.equal(await page.getByTestId(`power-${ELECTRIC_HEATER_MAC}`).count(), 0);
    await screenshot(page, 'home-offline');
    await page.context().close();
  });

  it('keeps the first live page of tiles in its order, the newest devices first', async () => {
    // Added before the sign-in, so that the ten devices already belong to the user when the home
    // tab first loads its list.
    const {dids} = await session.addDevices({mobile: DEMO, count: 10});
    const {page} = await session.openApp('', PHONE_390);
    // An init script runs in documents loaded after this call, ahead of their own scripts. It has
    // to be registered before the sign-in for the watch to see the tiles from their first frame.
    await page.addInitScript(WATCH_PAGE_ZERO);
    await session.signIn(page, DEMO);
    const changes = () =>
      page.evaluate(() => (window as {pageZeroChanges?: PageZeroChange[]}).pageZeroChanges ?? []);
    // Until the watch has created its array the expression is undefined, so the wait simply goes
    // on.
    await page.waitForFunction(() =>
      (window as {pageZeroChanges?: PageZeroChange[]}).pageZeroChanges?.some(change => change.live),
    );
    // Changes before the first live page are left out: while tiles are still missing or not yet
    // live, the page may differ. The two seconds after it give a late reordering time to show.
    const firstLive = (await changes()).find(change => change.live)!;
    await page.waitForTimeout(2000);
    const shown = (await changes()).filter(change => change.time >= firstLive.time);
    // The set merges records with the same macs, so a change of `live` alone passes. A single
    // different order adds a second entry and fails.
    assert.deepEqual([...new Set(shown.map(change => change.macs))], [firstLive.macs]);
    const bound = await session.devicesOf(DEMO);
    // Of the ten dids the last four, at indexes 6 to 9, are the newest, and four tiles fill a
    // page. Both lists are sorted, so this checks which devices are on the page and not their
    // order within it.
    const newest = dids.slice(-4).map(did => bound.find(device => device.did === did)!.mac);
    assert.deepEqual(firstLive.macs.split(' ').sort(), newest.sort());
    await page.context().close();
  });

  it('holds the pressed power value for 3 s, then follows the reports', async () => {
    const page = await openHome();
    // Taken before the click, so the hold starts no earlier than this moment and the measured time
    // can only be longer than the hold itself.
    const pressed = Date.now();
    await page.getByTestId(`power-${GAS_HEATER.mac}`).click();
    // At once, well within the hold (a loaded machine may take a second to draw it).
    await tile(page, GAS_HEATER.mac, false).getByText('已关机').waitFor({timeout: 2000});

    // A hand switches the appliance back on during the hold: the tile keeps the pressed value.
    await session.setDataPoints({did: GAS_HEATER.did, data: {Power: true}});
    // Counts from the press, not from here: if the tile took 800 ms to draw, this waits about 1700
    // ms more. The lower bound of 0 covers a machine that has already used up the 2500 ms.
    await page.waitForTimeout(Math.max(0, pressed + 2500 - Date.now()));
    assert.equal(await tile(page, GAS_HEATER.mac, false).count(), 1, 'still off during the hold');

    // No further report is sent: the one made during the hold must show by itself when the hold
    // ends.
    await tile(page, GAS_HEATER.mac, true).waitFor({timeout: 3000});
    assert.ok(Date.now() - pressed >= 3000, 'the report shows only once the hold has ended');
    await page.context().close();
  });

  it('opens the panel host of the tapped device', async () => {
    const page = await openHome();
    await tile(page, GAS_HEATER.mac, true).click();
    await page.getByTestId('gas-heater-home').waitFor();
    // Playwright refuses to wait on a locator that matches several elements, so hidden copies of
    // the name are filtered out.
    await page.getByText('卫生间热水器').filter({visible: true}).waitFor();
    await screenshot(page, 'home-panel');
    await page.context().close();
  });

  it('pages the message centre by 20 and deletes a swiped row', async () => {
    // 25 messages make one full page of 20 and a second of 5.
    const {ids} = await session.seedMessages(DEMO, 25);
    const page = await openHome();
    await page.getByTestId('tab-MY').click();
    await page.getByText('消息中心').click();
    await page.getByText('设备提醒 1', {exact: true}).waitFor();
    const rows = page.locator('[data-testid^="message-delete-"]');
    // Waits for the exact number, so a list that jumped straight to 25 would time out on the wait
    // for 20.
    const rowCount = (count: number) =>
      page.waitForFunction(
        n => document.querySelectorAll('[data-testid^="message-delete-"]').length === n,
        count,
      );
    await rowCount(20);
    // Gives an unwanted request for the second page time to show up before the count is checked.
    await page.waitForTimeout(300);
    assert.equal(await rows.count(), 20, 'no second page before a scroll');
    await screenshot(page, 'home-messages');

    await scrollListTo(page, 'end');
    await rowCount(25);

    // Back to the top, so that the first row is in view and the swipe's coordinates fall on it.
    await scrollListTo(page, 'start');
    const row = page.getByText('设备提醒 1', {exact: true});
    const box = await row.boundingBox();
    assert.ok(box);
    // Starts 250 px right of the text's left edge, at half its height, and moves 130 px to the
    // left. The pause after it lets the row come to rest before its delete button is clicked.
    await swipe(page, {x: box.x + 250, y: box.y + box.height / 2}, -130);
    await page.waitForTimeout(400);
    await page.getByTestId(`message-delete-${ids[0]}`).click();
    await row.waitFor({state: 'detached'});
    assert.equal(await rows.count(), 24);
    await page.context().close();
  });

  it("adds an appliance from its tag's URL: Wi-Fi, touch, tag written, bound, the new tile", async () => {
    const page = await openHome();
    const product = simulatedProducts().find(entry => entry.kind === 'gasHeater1')!;
    // The same mac goes into the link, the tag and the expected tile, so the three must agree.
    const mac = 'a4c1380b9d31';
    const home = {SSID: 'Home-Fibre', BSSID: 'a4:5e:60:d1:22:01', password: 'fibre-2718'};
    const tagUrl = new URL(`/nfcx.htm?p=${product.productKey}&m=${mac}`, session.cloud.url);
    await session.sendLink(tagUrl.href);

    // The first reading of the network fills the field with its remembered password.
    await page.getByText(home.SSID).waitFor();
    await page.getByPlaceholder('Wi-Fi 密码').fill(home.password);
    await page.getByTestId('NEXT_STEP').last().click();
    await page.getByTestId('NFC_NEXT_STEP').click();
    await page.getByText('已准备好扫描').waitFor();
    await session.placeNfcTag({productKey: product.productKey, mac, delayMs: 1000});
    await page.getByText('成功连接').waitFor();
    const tag = await session.nfcTag();
    // Also narrows the type, so that `pages` can be read below.
    assert.ok('pages' in tag, 'the tag is still in the field');
    assert.deepEqual(readApplianceBlock(tag.pages), {
      ssid: home.SSID,
      password: home.password,
      address: '127.0.0.1',
      bssid: home.BSSID,
    });

    await page.getByText('扫描获取机身条码').waitFor({timeout: 15_000});
    // Skipping the barcode is what leaves it as an empty string in the appliance's record at the
    // end.
    await page.getByText('忽略', {exact: true}).click();
    // Matches by the id's prefix, because the new appliance's power is not known beforehand.
    await page.locator(`[data-testid^="SWITCH_${mac}_"]`).waitFor({timeout: 10_000});
    await screenshot(page, 'home-nfc-new-tile');
    const appliance = await session.appliance(mac);
    assert.equal(appliance.owner, DEMO);
    assert.deepEqual([appliance.barcode, appliance.position], ['', HANGZHOU]);
    await page.context().close();
  });
});
