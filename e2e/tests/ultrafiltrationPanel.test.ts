/*
 * Takes the demo user's ultrafiltration purifier through its panel: resetting a spent filter,
 * following the link to the shop, renaming the device and deleting it. Both tests enter through
 * openPanel, which signs in, waits for the home carousel to rest and presses the tile. One session
 * serves the group, and a reset before each test undoes what the one before changed. Since the
 * home screen stays under the panel, texts found on both are narrowed to the visible one.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';
import {eventually} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const PURIFIER = {mac: 'a4c1380f6b61', name: '客厅超滤净水机'};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * Accepts either ending, SWITCH_a4c1380f6b61_0 or SWITCH_a4c1380f6b61_1, so a test need not know
 * which one is drawn.
 */
const tile = (page: Page) => page.getByTestId(new RegExp(`^SWITCH_${PURIFIER.mac}_[01]$`));
const life = (page: Page) => page.getByTestId('filter-life');
/**
 * The exact match keeps longer texts out: 滤芯 3 also begins the warning that the filter is about to
 * expire.
 */
const tab = (page: Page, label: string) =>
  page.getByTestId('filter-panel').getByText(label, {exact: true});

/**
 * Brings the tile's carousel page into view and waits until the paging has come to rest: a press
 * while the pages still snap lands on whichever tile moves under it.
 */
async function showTile(page: Page): Promise<void> {
  await tile(page).evaluate(element => element.scrollIntoView({inline: 'start'}));
  let last = '';
  // Fifty tries, 100 ms apart, give the paging about five seconds; after that the function returns
  // without throwing.
  for (let attempt = 0; attempt < 50; attempt++) {
    const box = await tile(page).boundingBox();
    const at = JSON.stringify(box);
    // At rest means the same box twice running, on or right of the left edge: x values of 390,
    // 120, 0, 0 return at the fourth read. The null check matters because a tile without a box
    // gives the text null each time, which would also count as unchanged.
    if (box && box.x >= 0 && at === last) return;
    last = at;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/** Signs the demo user in and opens the purifier's panel from its tile. */
async function openPanel(session: E2eSession): Promise<Page> {
  const {page} = await session.openApp('', {viewport: {width: 390, height: 844}});
  await session.signIn(page, DEMO);
  await showTile(page);
  await tile(page).click();
  await page.getByTestId('filter-panel').waitFor();
  return page;
}

describe("the ultrafiltration purifier's panel in the browser build", () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    await session.reset();
    // Granted after the reset, so that it belongs to the state each test starts from.
    await session.setPermission({type: 'location', state: 'granted'});
  });

  it('resets the spent 活性炭滤芯 to 100 % and opens the shop page of a new filter', async () => {
    const page = await openPanel(session);
    await page.getByText(PURIFIER.name).filter({visible: true}).waitFor();
    await screenshot(page, 'ultrafiltration-panel');

    await tab(page, '滤芯 3').click();
    await life(page).getByText('活性炭滤芯').waitFor();
    assert.match(await life(page).innerText(), /9\s*%/);
    await page.getByTestId('filter-warning').getByText('滤芯 3即将到期，需要更换滤芯！').waitFor();
    await screenshot(page, 'ultrafiltration-warning');

    await page.getByTestId('filter-reset').click();
    await page.getByText('确定要复位滤芯 3吗?', {exact: false}).waitFor();
    // Once the question has faded in.
    await page.waitForTimeout(400);
    await screenshot(page, 'ultrafiltration-reset-question');
    await page.getByText('确定复位', {exact: true}).click();
    await page.getByText('重置成功').waitFor();
    // The list is fetched again: the panel opens anew, on its first tab.
    await life(page).getByText('PP棉滤芯').waitFor();
    // Pressed only once PP棉滤芯 shows, because the panel that opens anew starts on its first tab and
    // would lose an earlier choice.
    await tab(page, '滤芯 3').click();
    await life(page).getByText('活性炭滤芯').waitFor();
    assert.match(await life(page).innerText(), /100\s*%/);
    assert.equal(await page.getByTestId('filter-warning').count(), 0);

    await page.getByText('购买滤芯').click();
    // Polls until a link is recorded, then hands back the list. The comparison takes in the whole
    // list, so a second opened link would fail it too, but it looks at the path alone and not at
    // the host or query.
    const opened = await eventually(
      () => session.openedLinks(),
      links => links.length > 0,
    );
    assert.deepEqual(
      opened.map(link => new URL(link.url).pathname),
      ['/item/HU-1200-3'],
    );
    // openPanel returns just the page, so its context is reached from there.
    await page.context().close();
  });

  it('renames the purifier from its device info, the title following; a delete closes it', async () => {
    const page = await openPanel(session);
    await page.getByTestId('device-info-button').click();
    await page.getByTestId('device-info-screen').waitFor();
    await page.getByTestId('device-info-barcode-value').getByText('HU1200202403150017').waitFor();
    await screenshot(page, 'ultrafiltration-device-info');

    await page.getByTestId('device-info-name').click();
    await page.getByTestId('input-alert-input').fill('书房净水机');
    await page.getByTestId('base-dialog-button-1').click();
    // Waits for the new name here before leaving, so that the title is checked after the rename
    // has taken effect.
    await page.getByTestId('device-info-name-value').getByText('书房净水机').waitFor();
    // The back key.
    await page.keyboard.press('Escape');
    await page.getByTestId('ultrafiltration-home').waitFor();
    await page.getByText('书房净水机').filter({visible: true}).waitFor();

    await page.getByTestId('device-info-button').click();
    await page.getByTestId('DELETE_DEVICE').click();
    await page.getByText('确定删除此设备？').waitFor();
    await page.getByText('确认', {exact: true}).click();
    await page.getByTestId('ultrafiltration-home').waitFor({state: 'detached'});
    // The home stayed under the panel: its tile goes once the list is fetched again.
    await tile(page).waitFor({state: 'detached'});
    await page.context().close();
  });
});
