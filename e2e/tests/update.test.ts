/*
 * Checks the update step that runs before the consent screens: no update, a failed check, an
 * install, a refused package, a closed prompt and failed downloads. Each test starts from a reset
 * session, sets how the update service behaves and then opens the app. The end of the step is
 * recognised by the licence screen, and the outcome is read from the page's storage, a global set
 * by the package, and the progress bar.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';

const PROMPT_TITLE = '更新提示';
const UPDATE_NOW = '立即更新';

/** The update step has ended: a fresh phone goes on to the licence screen. */
async function expectUpdateStepEnded(page: Page): Promise<void> {
  // Holds only while no consent is stored, which the reset before each test provides; otherwise
  // another screen would follow the update step.
  await page.getByTestId('app-license-screen').waitFor();
  assert.equal(await page.locator('#splash').count(), 0, 'the splash screen is hidden');
}

async function progressOf(page: Page): Promise<number> {
  // Turns the attribute's text into a number, so that 100 can be compared as such; a missing
  // attribute would read as 0.
  return Number(await page.getByTestId('update-progress-bar').getAttribute('aria-valuenow'));
}

/** What the fixture package sets when it runs. */
function runningPackageId(page: Page): Promise<unknown> {
  // The global lives as long as the loaded page, so a value found after a reload was set during
  // that start.
  return page.evaluate(() => (globalThis as {__otaPackageId?: unknown}).__otaPackageId);
}

function installedPackage(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('ota.installedPackage'));
}

describe('the update step at start-up', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  it('goes straight on when no update exists', async () => {
    const {context, page} = await session.openApp();
    await expectUpdateStepEnded(page);
    assert.equal(await page.getByText(PROMPT_TITLE).count(), 0);
    await context.close();
  });

  it('goes straight on when the update service cannot be asked', async () => {
    // Set before the app opens, because the update check is part of the start.
    await session.setUpdateMode('check-fails');
    const {context, page} = await session.openApp();
    await expectUpdateStepEnded(page);
    await context.close();
  });

  it('installs an update, reloads, and then runs it without asking again', async () => {
    await session.setUpdateMode('available');
    const {context, page} = await session.openApp();
    await page.getByText(PROMPT_TITLE).waitFor();
    assert.equal(await page.locator('#splash').count(), 1, 'the splash stays up meanwhile');
    assert.equal(await runningPackageId(page), undefined);
    // The app reloads by itself after installing, so the wait has to exist before the press that
    // sets it off.
    const reloaded = page.waitForEvent('load');
    await page.getByText(UPDATE_NOW).click();
    await page.getByText('更新完成').waitFor();
    // The finished text and the full bar belong to the page that is about to go, so they are read
    // before the reload is awaited.
    assert.equal(await progressOf(page), 100);
    await reloaded;
    await expectUpdateStepEnded(page);
    assert.equal(await runningPackageId(page), '1.0.1', 'the installed package ran at start');
    assert.equal(await page.getByText(PROMPT_TITLE).count(), 0);
    await context.close();
  });

  it('offers no older package, however genuine its signature, and goes straight on', async () => {
    await session.setUpdateMode('rollback');
    const {context, page} = await session.openApp();
    await expectUpdateStepEnded(page);
    assert.equal(await page.getByText(PROMPT_TITLE).count(), 0);
    // Neither stored nor run: the package is turned down without a prompt and leaves nothing for
    // the next start.
    assert.equal(await installedPackage(page), null);
    assert.equal(await runningPackageId(page), undefined);
    await context.close();
  });

  it('goes on without updating when the prompt is closed', async () => {
    await session.setUpdateMode('available');
    const {context, page} = await session.openApp();
    await page.getByText(PROMPT_TITLE).waitFor();
    await page.getByTestId('icon-alert-close').click();
    await expectUpdateStepEnded(page);
    await context.close();
  });

  // The three failures look the same to the user: one message, a bar short of 100, no package
  // stored, and the start going on.
  for (const mode of ['fetch-fails', 'bad-digest', 'bad-signature'] as const) {
    it(`shows the failure, installs nothing and goes on 1 s later (${mode})`, async () => {
      await session.setUpdateMode(mode);
      const {context, page} = await session.openApp();
      await page.getByText(UPDATE_NOW).click();
      await page.getByText('更新失败，请检查网络或稍后再试').waitFor();
      assert.ok((await progressOf(page)) < 100);
      await expectUpdateStepEnded(page);
      assert.equal(await installedPackage(page), null);
      await context.close();
    });
  }

  it('finishes without reloading when the package is not new', async () => {
    await session.setUpdateMode('not-new');
    const {context, page} = await session.openApp();
    let reloads = 0;
    // Added after the app has opened, so it counts the loads that the update itself would cause.
    page.on('load', () => reloads++);
    await page.getByText(UPDATE_NOW).click();
    await page.getByText('更新完成').waitFor();
    await expectUpdateStepEnded(page);
    // Read once the licence screen shows, when a reload belonging to the update step would already
    // have happened.
    assert.equal(reloads, 0);
    await context.close();
  });
});
