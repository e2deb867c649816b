/*
 * Exercises the oven panel's food and custom cooking modes: saving, editing, running, swapping and
 * deleting them. The tests share a suite session and each opens its own page, where openModeTabs
 * leads from the sign-in to the mode tabs. Actions go through the page, while the outcome of a
 * cook is read from the oven's data points in the session. Small helpers hold the repeated steps,
 * and each waits for the screen it leads to, so they can be called one after another.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import type {E2eSession} from '../harness';
import {DEMO, OVEN, ovenData, ovenTile} from '../ovenFixture';
import {eventually} from '../polling';
import {suiteSession} from '../suiteSession';
import {swipe} from '../touch';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const PHONE_320 = {viewport: {width: 320, height: 568}};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** Signs the demo user in and opens the oven's panel from its tile, on its mode tabs. */
async function openModeTabs(session: E2eSession, page: Page): Promise<void> {
  // The sign-in has to finish first, because the oven's tile belongs to the signed-in user's home
  // tab.
  await session.signIn(page, DEMO);
  await ovenTile(page).click();
  await page.getByTestId('cook-mode-tabs').waitFor();
}

/** The row of the mode named so. */
const rowOf = (page: Page, name: string) =>
  page.getByTestId(/^mode-row-/).filter({has: page.getByText(name, {exact: true})});

/** Confirms the question before a cook, and waits for the success toast. */
async function confirmCook(page: Page): Promise<void> {
  await page.getByText('请确定食材已放置烤箱中').waitFor();
  await page.getByText('确认', {exact: true}).click();
  // The toast says that the command was accepted. The oven's data may change a little later, which
  // is why the tests poll for it afterwards.
  await page.getByText('执行成功').waitFor();
}

/** In the custom editor: a setting of the mode at `tab`, its pickers at their defaults. */
async function addSetting(page: Page, tab: number): Promise<void> {
  // The sheet opens from the editor, and `tab` picks a mode by the same number that the oven later
  // reports as `mode`: 6 gives proofing, 0 gives steaming.
  await page.getByTestId('custom-setting-add').click();
  await page.getByTestId(`custom-setting-mode-${tab}`).click();
  await page.getByTestId('setting-time').waitFor();
  // A short pause for the pickers to settle on their defaults before the setting is taken.
  await page.waitForTimeout(100);
  await page.getByTestId('custom-setting-sure').click();
  // The save button shows that the editor is back in front, so another setting can be added at
  // once.
  await page.getByTestId('custom-editor-save').waitFor();
}

/** A custom mode's row swiped left, uncovering its buttons. */
async function swipeOpen(page: Page, name: string): Promise<void> {
  // The box is null while the name is not visible, so the mode must already be in the list and in
  // view.
  const box = await page.getByText(name, {exact: true}).boundingBox();
  assert.ok(box);
  // The swipe begins 60 px right of the name's centre and runs 170 px to the left. The wait after
  // it lets the row stop moving, so that its buttons stay where they are when clicked or
  // photographed.
  await swipe(page, {x: box.x + box.width / 2 + 60, y: box.y + box.height / 2}, -170);
  await page.waitForTimeout(400);
}

describe("the oven's food and custom modes in the browser build", () => {
  const suite = suiteSession();

  it('saves proofing as a custom mode and runs it from the custom tab', async () => {
    const {session} = suite;
    const page = await suite.open('', PHONE_390);
    await openModeTabs(session, page);
    await page.getByTestId('professional-mode-6').click();
    await page.getByTestId('professional-save-custom').click();
    await page.getByTestId('input-alert-input').fill('我的发酵');
    await page.getByText('确定', {exact: true}).click();
    await page.getByText('已保存').waitFor();
    // The sheet of the professional mode stays open after saving and would cover the tabs.
    await page.getByTestId('bottom-modal-close').click();

    await page.getByTestId('cook-mode-tab-2').click();
    await page.getByText('我的发酵', {exact: true}).waitFor();
    await screenshot(page, 'oven-custom-modes');
    // Each row has a button of this name, so the search is kept within the row of the new mode.
    await rowOf(page, '我的发酵').getByRole('button', {name: '烹饪'}).click();
    await confirmCook(page);
    // Polls until the oven reports state 3, which these tests expect once a cook has started.
    const started = await eventually(
      () => ovenData(session),
      data => data.work_state === 3,
    );
    // Mode 6 at 38 degrees is what proofing was saved with, so the custom mode kept its values.
    assert.deepEqual([started.work_state, started.mode, started.set_temp], [3, 6, 38]);
  });

  it('makes a mode of two steps, runs it, and the oven goes on to the second', async () => {
    const {session} = suite;
    const page = await suite.open('', PHONE_390);
    await openModeTabs(session, page);
    await page.getByTestId('cook-mode-tab-2').click();
    await page.getByTestId('custom-mode-new').click();
    await page.getByText('烹饪设置').waitFor();
    await page.getByTestId('custom-editor-name').fill('先发酵后蒸');
    // The order of the two calls is the order of the steps: proofing first, then steaming, which
    // the editor lists as number 02.
    await addSetting(page, 6);
    await addSetting(page, 0);
    await page.getByText('02   纯蒸：').waitFor();
    await screenshot(page, 'oven-custom-editor');
    // This third setting is opened only for its picture. Closing the sheet without confirming
    // leaves the mode at two steps.
    await page.getByTestId('custom-setting-add').click();
    await page.getByTestId('custom-setting-mode-2').click();
    await page.getByText('上+下加热管').waitFor();
    await screenshot(page, 'oven-custom-setting-sheet');
    await page.getByTestId('bottom-modal-close').click();
    await page.getByTestId('custom-editor-save').click();
    await page.getByText('先发酵后蒸', {exact: true}).waitFor();

    await rowOf(page, '先发酵后蒸').getByRole('button', {name: '烹饪'}).click();
    await confirmCook(page);
    const first = await eventually(
      () => ovenData(session),
      data => data.work_state === 3,
    );
    assert.deepEqual([first.mode, first.set_temp, first.set_time], [6, 38, 30]);
    // Step one lasts 30 minutes, or 1800 s. The 20 s more take the oven past its end and into step
    // two.
    await session.advance({did: OVEN.did, seconds: 30 * 60 + 20});
    const second = await ovenData(session);
    // Steaming at 100 degrees for 30 minutes comes from the editor's defaults for tab 0, since
    // addSetting leaves the pickers alone.
    assert.deepEqual([second.mode, second.set_temp, second.set_time], [0, 100, 30]);
    // Either state is accepted, so the check does not depend on how far the second step has got
    // after 20 s.
    assert.ok(second.work_state === 3 || second.work_state === 4);
  });

  it('switches a paused cook to a food mode from the editor', async () => {
    const {session} = suite;
    const page = await suite.open('', PHONE_390);
    await openModeTabs(session, page);
    await page.getByTestId('cook-mode-tab-1').click();
    await page.getByText('烤鸡翅', {exact: true}).waitFor();
    await screenshot(page, 'oven-food-modes');
    // The professional modes must leave the page when the food tab opens, and not merely be
    // covered by it.
    await page.getByTestId('professional-mode-0').waitFor({state: 'detached'});

    // Starts a cook from outside the page: mode 3 at 180 degrees for 20 minutes. A second report
    // pauses it, so the panel has to follow both.
    await session.setDataPoints({
      did: OVEN.did,
      data: {on_off_cancel: 1, mode: 3, set_temp: 180, set_time: 20},
    });
    await session.setDataPoints({did: OVEN.did, data: {on_off_cancel: 2}});
    // The editor of a paused cook, not of the cook the first report shows.
    await page.getByTestId('oven-state-text').getByText('暂停中', {exact: true}).waitFor();
    await page.getByTestId('work-edit').click();
    await page.getByTestId('oven-editor-food').click();
    await page.getByTestId('food-tab-1').click();
    await page.getByText('吐司面包', {exact: true}).waitFor();
    await screenshot(page, 'oven-paused-food-modes');
    // 1203 is the id of the toast bread mode, and the same number is expected below in the last
    // cooking command.
    await page.getByTestId('mode-cook-1203').click();
    await page.getByText('请确定食材已放置烤箱中').waitFor();
    await page.getByText('确认', {exact: true}).click();
    // The confirm steps are written out here instead of calling confirmCook, because the food
    // panel has to close as well.
    await page.getByTestId('food-mode-panel').waitFor({state: 'detached'});
    await page.getByText('执行成功').waitFor();
    const cooking = await session.lastCooking(OVEN.did);
    // If no cooking was recorded, the optional chaining gives undefined values, and the comparison
    // fails with a readable difference.
    assert.deepEqual([cooking?.source, cooking?.id], ['mode', 1203]);
    const data = await ovenData(session);
    // The paused cook's 3, 180 and 20 have all been replaced, so the food mode took over
    // completely.
    assert.deepEqual([data.mode, data.set_temp, data.set_time], [6, 38, 60]);
  });

  it('deletes a custom mode swiped open', async () => {
    const {session} = suite;
    const page = await suite.open('', PHONE_390);
    await openModeTabs(session, page);
    await page.getByTestId('cook-mode-tab-2').click();
    await page.getByTestId('custom-mode-new').click();
    await page.getByTestId('custom-editor-name').fill('清蒸');
    await addSetting(page, 0);
    await page.getByTestId('custom-editor-save').click();
    await page.getByText('清蒸', {exact: true}).waitFor();
    await swipeOpen(page, '清蒸');
    await screenshot(page, 'oven-custom-swiped');
    // The mode's id is not known beforehand, so it is taken from its row. An id such as mode-row-7
    // becomes mode-swipe-delete-7, because `replace` with a string changes the first match only.
    const rowId = (await rowOf(page, '清蒸').getAttribute('data-testid'))!;
    await page.getByTestId(rowId.replace('row', 'swipe-delete')).click();
    await page.getByText('确定删除烹饪模式？').waitFor();
    await page.getByText('确认', {exact: true}).click();
    await page.getByText('删除成功').waitFor();
    // The toast alone does not show that the list was refreshed, so the name itself must also go.
    await page.getByText('清蒸', {exact: true}).waitFor({state: 'detached'});
  });

  it('draws the food and custom tabs, the editor and a swiped row on a small phone', async () => {
    const {session} = suite;
    // At 320 by 568 the layouts have the least room, so this test mostly walks through the screens
    // for their pictures.
    const page = await suite.open('', PHONE_320);
    await openModeTabs(session, page);
    await page.getByTestId('cook-mode-tab-1').click();
    await page.getByText('烤鸡翅', {exact: true}).waitFor();
    await screenshot(page, 'oven-food-modes-320');
    await page.getByTestId('cook-mode-tab-2').click();
    await page.getByTestId('custom-mode-new').click();
    await page.getByTestId('custom-editor-name').fill('小屏模式');
    // Two settings, so that the picture shows a list in the editor and not a single line.
    await addSetting(page, 2);
    await addSetting(page, 6);
    await screenshot(page, 'oven-custom-editor-320');
    await page.getByTestId('custom-setting-add').click();
    await page.getByTestId('custom-setting-mode-2').click();
    await page.getByText('上+下加热管').waitFor();
    await screenshot(page, 'oven-custom-setting-sheet-320');
    // Closed without confirming, so the saved mode keeps its two settings.
    await page.getByTestId('bottom-modal-close').click();
    await page.getByTestId('custom-editor-save').click();
    await page.getByText('小屏模式', {exact: true}).waitFor();
    await screenshot(page, 'oven-custom-modes-320');
    await swipeOpen(page, '小屏模式');
    await screenshot(page, 'oven-custom-swiped-320');
    const rowId = (await rowOf(page, '小屏模式').getAttribute('data-testid'))!;
    // The swipe must have uncovered the edit button on the narrow screen too. isVisible answers at
    // once, which works because swipeOpen has already waited.
    assert.ok(await page.getByTestId(rowId.replace('row', 'swipe-edit')).isVisible());
  });
});
