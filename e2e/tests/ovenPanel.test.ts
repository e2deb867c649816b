/*
 * Plays two cooking sessions through the oven's panel in a browser page and checks them from both
 * sides: what the page shows and what the session reports for the device. The suite's session
 * stands between the two, setting data points, moving the device's time forward and raising
 * faults, while the page follows. Both tests enter through openPanel, which needs the oven
 * switched off first. Steps build on one another within a test, so a wait that gates the next
 * press can't be dropped or moved.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import type {E2eSession} from '../harness';
import {DEMO, eventually, OVEN, ovenData, ovenTile, startLowerTubeBaking} from '../ovenFixture';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * Doubles as the assertion: the wait throws when the exact text doesn't appear in time. Without
 * `exact`, a longer label containing the same words would also pass.
 */
const stateText = (page: Page, text: string) =>
  page.getByTestId('oven-state-text').getByText(text, {exact: true}).waitFor();
/**
 * Reads the labels once, in document order, without waiting for the bar to settle. After a press
 * that changes the bar, wrap it in `eventually`, as the save step below does.
 */
const barButtons = async (page: Page) =>
  (await page.getByTestId('bottom-modal-footer').getByRole('button').allInnerTexts()).map(text =>
    text.trim(),
  );

/** Signs the demo user in, switches the oven off by hand and opens its panel from its tile. */
async function openPanel(session: E2eSession, open: () => Promise<Page>): Promise<Page> {
  // The power is set before `open` runs, which is why the page is passed as a callback: the panel
  // then starts from the off state whose power-on button both tests press.
  await session.setDataPoints({did: OVEN.did, data: {power: false}});
  const page = await open();
  await session.signIn(page, DEMO);
  await ovenTile(page).click();
  await page.getByTestId('oven-home').waitFor();
  return page;
}

describe("the oven's cooking panel in the browser build", () => {
  const suite = suiteSession();
  const open = () => suite.open('', {viewport: {width: 390, height: 844}});

  it('bakes with the lower tube: preheats, cooks, pauses, keeps its setting, finishes', async () => {
    const {session} = suite;
    const page = await openPanel(session, open);
    await page.getByText('快来开启你的美味生活吧！').waitFor();
    await screenshot(page, 'oven-off');
    await page.getByTestId('power-on').click();
    await page.getByText('专业模式', {exact: true}).waitFor();
    await page.getByText('基础烹饪').waitFor();
    await screenshot(page, 'oven-mode-tabs');

    await page.getByTestId('professional-mode-2').click();
    await page.getByText('上+下加热管').waitFor();
    await screenshot(page, 'oven-professional-sheet');
    await page.getByTestId('bottom-modal-close').click();
    await startLowerTubeBaking(page);
    await stateText(page, '预热中');
    const started = await ovenData(session);
    // The heater pair tells the tubes apart: upper off, lower on. Reading the device's data shows
    // that the choices made on the page reached it.
    assert.deepEqual(
      [started.mode, started.set_temp, started.set_time, started.up_heater, started.down_heater],
      [2, 150, 5, false, true],
    );
    assert.deepEqual(await barButtons(page), ['取消', '暂停']);
    await screenshot(page, 'oven-preheating');

    // Device time is advanced rather than waited for. After 70 s the oven has left preheating with
    // the full 5 still on the countdown, and another 60 s bring it to 4.
    await session.advance({did: OVEN.did, seconds: 70});
    await stateText(page, '纯烤中');
    await page.getByTestId('work-time').getByText('5', {exact: true}).waitFor();
    await session.advance({did: OVEN.did, seconds: 60});
    await page.getByTestId('work-time').getByText('4', {exact: true}).waitFor();
    await screenshot(page, 'oven-cooking');

    await page.getByTestId('oven-bar-pause').click();
    await stateText(page, '暂停中');
    await page.getByTestId('work-edit').click();
    // The countdown stood at 4 before the pause, yet the editor must offer 5, the time that was
    // set. The field is polled because it may fill after the editor appears; the temperature can
    // then be read at once.
    await eventually(
      () => page.getByTestId('setting-time').inputValue(),
      value => value === '5',
    );
    assert.equal(await page.getByTestId('setting-temp').inputValue(), '150');
    await screenshot(page, 'oven-paused-editor');
    await page.getByTestId('oven-editor-save').click();
    await page.getByTestId('oven-editor-save').waitFor({state: 'detached'});
    assert.deepEqual(
      await eventually(
        () => barButtons(page),
        texts => texts.length === 2,
      ),
      ['取消', '开始'],
    );
    // Saving the editor untouched must leave temperature, time and heaters as they were at the
    // start.
    const saved = await ovenData(session);
    assert.deepEqual(
      [saved.set_temp, saved.set_time, saved.up_heater, saved.down_heater],
      [150, 5, false, true],
    );

    await page.getByTestId('oven-bar-start').click();
    // Five minutes are 300 s, so 400 s end the cooking whether the oven resumes with 4 minutes or
    // starts again with 5.
    await session.advance({did: OVEN.did, seconds: 400});
    await stateText(page, '烹饪完成');
    await page.getByTestId('work-success').waitFor();
    await screenshot(page, 'oven-finished');
    await page.getByTestId('oven-bar-finish').click();
    await page.getByTestId('cook-mode-tabs').waitFor();
    await page.getByTestId('bottom-modal-footer').waitFor({state: 'detached'});
  });

  it('cancels after asking, raises the high-temperature alert with its bar, and leaves by Escape', async () => {
    const {session} = suite;
    const page = await openPanel(session, open);
    await page.getByTestId('power-on').click();
    await startLowerTubeBaking(page);
    await stateText(page, '预热中');
    await page.getByTestId('oven-bar-cancel').click();
    await page.getByText('确定取消烹饪吗？').waitFor();
    // The question itself begins with the same two characters, so the exact match is what singles
    // out the confirming button.
    await page.getByText('确定', {exact: true}).click();
    await page.getByText('烹饪已取消').waitFor();
    await page.getByTestId('cook-mode-tabs').waitFor();

    await startLowerTubeBaking(page);
    await stateText(page, '预热中');
    // The fault is raised on the device while it preheats. Its title is also part of the longer
    // warning sentence, hence the exact match in the next wait.
    await session.setDeviceFlag({did: OVEN.did, group: 'faults', name: 'error_3', on: true});
    await page.getByText('高温报警', {exact: true}).waitFor();
    await page
      .getByTestId('oven-warning-bar')
      .getByText('注意：蒸汽发生器无水干烧，发生高温报警！')
      .waitFor();
    assert.equal((await page.getByTestId('work-temp').innerText()).trim(), '--');
    await screenshot(page, 'oven-fault');
    // Alert and bar must both leave once the flag is cleared. Waiting for that before Escape makes
    // sure the key closes the panel and not the alert.
    await session.setDeviceFlag({did: OVEN.did, group: 'faults', name: 'error_3', on: false});
    await page.getByText('高温报警', {exact: true}).waitFor({state: 'detached'});
    await page.getByTestId('oven-warning-bar').waitFor({state: 'detached'});

    await page.keyboard.press('Escape');
    await page.getByTestId('oven-home').waitFor({state: 'detached'});
    await ovenTile(page).waitFor();
  });
});
