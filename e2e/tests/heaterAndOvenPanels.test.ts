/*
 * Opens the gas heater, electric heater and oven panels from their tiles on the home tab and
 * checks their menus and the way out of them. One session serves all the tests and is reset before
 * each; a test gets its page from openHome and closes that page's browser context at its end.
 * Which user signs in matters: the owner's menu has the sharing entries, that of a user the device
 * is shared with does not.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const FRIEND = '13900139000';
const GAS_HEATER = {did: 'hv0gasheater1', mac: 'a4c1380f6b31'};
const ELECTRIC_HEATER = {did: 'hv0eheater001', mac: 'a4c1380f6b41'};
const OVEN = {did: 'hv0oven000001', mac: 'a4c1380f6b51'};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** A device's tile on the home tab, its power on or off. */
const tile = (page: Page, mac: string) => page.getByTestId(new RegExp(`^SWITCH_${mac}_[01]$`));

/** Signs the user in and waits for the tile of the device. */
async function openHome(session: E2eSession, phone: string, mac: string): Promise<Page> {
  // Every call opens the app anew, so signing in as the demo user or as the friend starts from a
  // page of its own.
  const {page} = await session.openApp('', {viewport: {width: 390, height: 844}});
  await session.signIn(page, phone);
  // The tile need only be in the page, not visible; the click that follows does its own waiting
  // and scrolling.
  await tile(page, mac).waitFor({state: 'attached'});
  return page;
}

/**
 * Gives the labels in page order, as they are at this moment. allTextContents doesn't wait, so
 * callers have to make sure the menu is filled first, or they may get an empty or partial list.
 */
const menuEntries = async (page: Page) =>
  (await page.locator('[data-testid^="menu-entry-"]').allTextContents()).map(text => text.trim());

describe('the heater and oven panels in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    // The reset comes first and the permission after it, so the permission is in place whatever
    // the reset puts back.
    await session.reset();
    // The home's weather would ask for the position over the panel.
    await session.setPermission({type: 'location', state: 'granted'});
  });

  it("ends the owner's gas heater menu with 更多, which opens its More page", async () => {
    const page = await openHome(session, DEMO, GAS_HEATER.mac);
    await tile(page, GAS_HEATER.mac).click();
    await page.getByTestId('gas-heater-home').waitFor();
    await page.getByText('卫生间热水器').filter({visible: true}).waitFor();
    // The product's status list gives the dial its picture.
    await page.getByTestId('dial-status').waitFor();
    await screenshot(page, 'gas-heater-panel');

    await page.getByTestId('device-header-menu').click();
    await page.getByText('分享管理').waitFor();
    // The whole list is compared, order included, so an additional entry or one after 更多 fails the
    // test. The wait for 分享管理 just before makes sure the owner's entries have arrived.
    assert.deepEqual(await menuEntries(page), ['设备信息', '分享设备', '分享管理', '更多']);
    await screenshot(page, 'gas-heater-menu');
    await page.getByText('更多', {exact: true}).click();
    await page.getByTestId('more-page').waitFor();
    await page.getByTestId('menu-content').waitFor({state: 'detached'});
    await page.getByText('产品说明书').waitFor();
    await screenshot(page, 'gas-heater-more');
    await page.context().close();
  });

  it('offers 设备信息 and 更多 to the user the electric heater is shared with', async () => {
    const page = await openHome(session, FRIEND, ELECTRIC_HEATER.mac);
    await tile(page, ELECTRIC_HEATER.mac).click();
    await page.getByTestId('electric-heater-home').waitFor();
    await page.getByTestId('device-header-menu').click();
    await page.getByTestId('menu-content').waitFor();
    // The owner check answers not long after the panel opens; the entries follow it.
    await page.waitForTimeout(300);
    // Neither 分享设备 nor 分享管理 may appear for the friend. An absence can't be awaited, hence the
    // short pause before the list is read.
    assert.deepEqual(await menuEntries(page), ['设备信息', '更多']);
    await screenshot(page, 'electric-heater-shared-menu');
    await page.getByText('设备信息', {exact: true}).click();
    await page.getByTestId('device-info-screen').waitFor();
    await page.getByTestId('menu-content').waitFor({state: 'detached'});
    await screenshot(page, 'electric-heater-device-info');
    await page.context().close();
  });

  it('opens the oven on its Oven tab, and the back arrow of its Recipe tab closes it', async () => {
    const page = await openHome(session, DEMO, OVEN.mac);
    await tile(page, OVEN.mac).click();
    await page.getByTestId('oven-home').waitFor();
    await page.getByText('蒸烤箱', {exact: true}).filter({visible: true}).first().waitFor();
    // The Recipe screen is expected in the page only once its tab has been tapped, so finding none
    // here also shows that the wait further down sees a new screen.
    assert.equal(await page.getByTestId('oven-tab-screen-Recipe').count(), 0, 'recipes not yet');
    await screenshot(page, 'oven-panel');

    await page.getByTestId('oven-tab-Recipe').click();
    const recipe = page.getByTestId('oven-tab-screen-Recipe');
    await recipe.waitFor();
    await screenshot(page, 'oven-recipe-tab');
    // The Oven tab stays drawn under the Recipe tab: tap where the arrow shows, as a finger does.
    const arrow = await page.getByTestId('template-back').first().boundingBox();
    assert.ok(arrow);
    // A click at coordinates goes to whatever lies on top there. Clicking through the locator
    // would aim at the first arrow in the page, which may be the covered one of the Oven tab.
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    // Going back from Recipe must leave the panel altogether and not return to the Oven tab, so
    // the oven's home has to be gone and the tile in view again.
    await page.getByTestId('oven-home').waitFor({state: 'detached'});
    await tile(page, OVEN.mac).waitFor();
    await page.context().close();
  });
});
