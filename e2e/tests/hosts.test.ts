/*
 * Raises the app-wide toast, bottom sheet and loading layer through their global handles, and
 * checks how they stack and how they close. One session serves both tests, and each opens its own
 * context and gets past the consents to the login screen before it raises anything. Raising
 * happens inside the page, since the handles live on its globalThis, while the checks use locators
 * and raw mouse clicks from outside.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
// The global handles that the app's hosts answer in the page.
import type {} from '../../src/app/globals';
import {E2eSession} from '../harness';
import {settlesTo} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

describe('the app-wide hosts in the root tree', () => {
  let session: E2eSession;

  before(async () => {
    // There is no reset between these tests, so the permission is granted once for the whole
    // suite.
    session = await E2eSession.start();
    // Location was allowed on the permission screen, so no explanation covers the hosts.
    await session.setPermission({type: 'location', state: 'granted'});
  });
  after(() => session.stop());

  it('shows a toast over the bottom sheet, then the sheet alone until its close icon', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.giveConsents(page);
    // The login screen has to be up, and the carrier page over it closed, before the hosts are
    // raised and photographed.
    await page.getByTestId('login-screen').waitFor();
    await session.closeCarrierPage(page);

    // The hosts answer the global handles; nothing in the app raises them yet.
    await page.evaluate(() => {
      globalThis.popHandle?.setAndShow(
        undefined,
        undefined,
        undefined,
        '选择模式',
        undefined,
        true,
      );
      globalThis.toastHandle?.alertWithType('success', '保存成功', '', 2);
    });
    await page.getByText('保存成功').waitFor();
    const sheet = page.getByTestId('bottom-modal-sheet');
    // Once it has slid up: as wide as the window, at its bottom.
    await settlesTo(
      async () => {
        // A sheet that is not visible has no box, and null does not equal the expected value. The
        // bottom edge is y plus height, rounded because the layout may give fractions: 844 is the
        // height of the viewport.
        const box = await sheet.boundingBox();
        return box && {width: box.width, bottom: Math.round(box.y + box.height)};
      },
      {width: 390, bottom: 844},
    );
    await screenshot(page, 'hosts-toast-over-sheet');

    // The toast is left to go by itself, and the sheet's title must still be there afterwards.
    await page.getByText('保存成功').waitFor({state: 'detached', timeout: 4000});
    await page.getByText('选择模式').waitFor();
    await screenshot(page, 'hosts-sheet');

    await page.getByTestId('bottom-modal-close').click();
    await sheet.waitFor({state: 'detached'});
    await context.close();
  });

  it('shows the loading layer over the sheet, taking its taps, and hides it with any toast', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.giveConsents(page);
    await page.getByTestId('login-screen').waitFor();
    await session.closeCarrierPage(page);
    await page.evaluate(() => {
      globalThis.popHandle?.setAndShow(undefined, undefined, undefined, '选择模式');
      globalThis.toastLoading?.show('加载中');
    });
    await page.getByText('加载中').waitFor();
    await screenshot(page, 'hosts-loading');
    // Measured while the layer covers the sheet, and used for both clicks below.
    const close = await page.getByTestId('bottom-modal-close').boundingBox();
    assert.ok(close);
    // A raw mouse click goes to whatever lies on top at that point. A locator's click would
    // instead wait for the button to become reachable, and would time out under the layer.
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    assert.equal(
      await page.getByTestId('bottom-modal-sheet').count(),
      1,
      'the tap did not reach it',
    );
    await page.evaluate(() => {
      globalThis.toastHandle?.alertWithType('error', '网络错误，请稍后重试', '', 5);
    });
    await page.getByText('网络错误，请稍后重试').waitFor();
    await page.evaluate(() => {
      globalThis.toastLoading?.hide();
      globalThis.toastHandle?.hide();
    });
    await page.getByTestId('toast-loading').waitFor({state: 'detached'});
    await page.getByText('网络错误，请稍后重试').waitFor({state: 'detached'});
    // The same point now closes the sheet, which shows that the first click was stopped by the
    // layer and had not merely missed the button.
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await page.getByTestId('bottom-modal-sheet').waitFor({state: 'detached'});
    await context.close();
  });
});
