import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import jsQR from 'jsqr';
import type {Page} from 'playwright-core';
import {PNG} from 'pngjs';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const OWNER = '13800138000';
/** 小周: a user with no devices. */
const FRIEND = '13700137000';
const PURIFIER = {did: 'hv0purifier01', mac: 'a4c1380f6b21', barcode: 'HP1800120240501'};
const PURIFIER_KEY = 'ec70efafc9cc39713e007b4620b9f9b8';

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `sharing-${name}.png`)});
}

/** Opens a device's panel from its tile, bringing the tile's page of the carousel in view. */
async function openPanel(page: Page, mac: string): Promise<void> {
  const tile = page.locator(`[data-testid^="SWITCH_${mac}_"]`);
  await tile.evaluate(element => element.scrollIntoView());
  await page.waitForTimeout(300);
  await tile.click();
  await page.getByTestId('device-header-menu').waitFor();
}

/** The header's back arrow of a template's standard screen. */
const goBack = (page: Page) => page.locator('[aria-label$=", back"]').last().click();

/** Opens the panel's header menu and the entry of that text. */
async function openMenuEntry(page: Page, text: string): Promise<void> {
  await page.getByTestId('device-header-menu').click();
  await page.getByTestId('menu-panel').getByText(text, {exact: true}).click();
  await page.getByTestId('menu-panel').waitFor({state: 'detached'});
}

/** The header menu's entries, once the owner answer had time to come. */
async function menuTexts(page: Page, expected: number): Promise<string[]> {
  await page.getByTestId('device-header-menu').click();
  const entries = page.getByTestId('menu-panel').locator('[data-testid^="menu-entry-"]');
  await page.waitForFunction(
    count => document.querySelectorAll('[data-testid^="menu-entry-"]').length === count,
    expected,
  );
  const texts = await entries.allTextContents();
  await page.getByTestId('menu-mask').click();
  return texts;
}

/**
 * The drawn share code, read back from a screenshot of its white box. `photo` is the screen
 * around the box as well, as a photo of the phone would hold it.
 */
async function readShownCode(page: Page): Promise<{text: string; photo: Buffer}> {
  const box = page.getByTestId('share-qr-code');
  await box.locator('svg').waitFor();
  const {data, width, height} = PNG.sync.read(await box.screenshot());
  const code = jsQR(new Uint8ClampedArray(data), width, height);
  assert.ok(code, 'the drawn QR code reads back');
  const area = (await box.boundingBox())!;
  const around = 40;
  const photo = await page.screenshot({
    clip: {
      x: area.x - around,
      y: area.y - around,
      width: area.width + 2 * around,
      height: area.height + 2 * around,
    },
  });
  return {text: code.data, photo};
}

async function chooseAlbumPicture(page: Page, png: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scanner-album').click();
  await (await chooser).setFiles({name: 'code.png', mimeType: 'image/png', buffer: png});
}

/**
 * Starts noting whether `text` shows anywhere on the page, so that a toast is seen even when the
 * page is too busy for a poll to meet it in its two seconds.
 */
async function watchForText(page: Page, text: string): Promise<() => Promise<void>> {
  await page.evaluate(wanted => {
    const seen = globalThis as unknown as {textSeen?: boolean};
    seen.textSeen = false;
    new MutationObserver((_records, observer) => {
      if (!document.body.innerText.includes(wanted)) return;
      seen.textSeen = true;
      observer.disconnect();
    }).observe(document.body, {subtree: true, childList: true, characterData: true});
  }, text);
  return async () => {
    await page.waitForFunction(() => (globalThis as unknown as {textSeen?: boolean}).textSeen);
  };
}

async function fillDialog(page: Page, text: string): Promise<void> {
  await page.getByTestId('input-alert-input').fill(text);
  await page.getByTestId('base-dialog-button-1').click();
}

describe('sharing a device by QR code in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    await session.reset();
    for (const type of ['location', 'camera', 'photo'] as const) {
      await session.setPermission({type, state: 'granted'});
    }
  });

  /** The owner's and the friend's phones, each signed in on its home. */
  async function ownerAndFriend() {
    const owner = await session.openApp('', PHONE_390);
    await session.signIn(owner.page, OWNER);
    const friend = await session.openApp('', PHONE_390);
    await session.signIn(friend.page, FRIEND);
    return {owner, friend};
  }

  it('goes from the owner to a friend and back', async () => {
    const {owner, friend} = await ownerAndFriend();
    try {
      // 1. The owner shows the purifier's share code, which reads back as the cloud's text.
      await openPanel(owner.page, PURIFIER.mac);
      assert.deepEqual(await menuTexts(owner.page, 3), ['设备信息', '分享设备', '分享管理']);
      await openMenuEntry(owner.page, '分享设备');
      const shown = await readShownCode(owner.page);
      assert.ok('shareToken' in JSON.parse(shown.text));
      await owner.page.getByText('二维码有效时间为30分钟').waitFor();
      await screenshot(owner.page, 'share-code');

      // 2. The friend, on the empty home, scans the picture from the album.
      await friend.page.getByTestId('empty-home').waitFor();
      await screenshot(friend.page, 'empty-home');
      await friend.page.getByTestId('empty-home-scan').click();
      const bound = await watchForText(friend.page, '绑定成功');
      await chooseAlbumPicture(friend.page, shown.photo);
      await bound();
      await friend.page.locator(`[data-testid^="SWITCH_${PURIFIER.mac}_"]`).waitFor();
      await screenshot(friend.page, 'friend-home');

      // 3. In the shared panel the friend finds only the device info, and the cloud refuses edits.
      await openPanel(friend.page, PURIFIER.mac);
      assert.deepEqual(await menuTexts(friend.page, 1), ['设备信息']);
      await openMenuEntry(friend.page, '设备信息');
      await friend.page
        .getByTestId('device-info-barcode-value')
        .getByText(PURIFIER.barcode)
        .waitFor();
      await screenshot(friend.page, 'device-info');
      await friend.page.getByTestId('device-info-name').click();
      await fillDialog(friend.page, '我的净水机');
      await friend.page.getByText('重命名失败').waitFor();
      await friend.page.getByTestId('device-info-barcode').click();
      await fillDialog(friend.page, 'HP0000');
      await friend.page.getByText('仅设备主人可以进行此操作').waitFor();
      await friend.page
        .getByTestId('device-info-barcode-value')
        .getByText(PURIFIER.barcode)
        .waitFor();

      // 4. The owner's share manager lists the friend and cancels the share.
      await goBack(owner.page);
      await owner.page.getByTestId('device-header-menu').waitFor();
      await openMenuEntry(owner.page, '分享管理');
      const row = owner.page.getByTestId('share-user-0');
      await row.getByText('小周').waitFor();
      await row.getByText(FRIEND).waitFor();
      await screenshot(owner.page, 'share-manager');
      await owner.page.getByTestId('share-user-cancel-0').click();
      await owner.page.getByText(`对方帐号: ${FRIEND}`).waitFor();
      await owner.page.getByTestId('icon-alert-button-0').click();
      await owner.page.getByTestId('share-user-0').waitFor({state: 'detached'});
      assert.deepEqual(await session.devicesOf(FRIEND), []);
      // The friend's panel of the device closes and the home is empty again.
      await friend.page.getByTestId('empty-home').waitFor();
    } finally {
      await owner.context.close();
      await friend.context.close();
    }
  });

  it('refuses a text that is no share code and an expired code before the camera', async () => {
    const {owner, friend} = await ownerAndFriend();
    try {
      await openPanel(owner.page, PURIFIER.mac);
      await openMenuEntry(owner.page, '分享设备');
      const {text} = await readShownCode(owner.page);
      await session.control('shares/expire', {did: PURIFIER.did});

      for (const [put, refusal] of [
        ['not a share code', '二维码无效，请重试'],
        [text, '分享二维码无效或已过期'],
      ] as const) {
        await friend.page.getByTestId('empty-home-scan').click();
        await friend.page.getByTestId('code-scanner-view').waitFor();
        await session.putBeforeCamera(put);
        await friend.page.getByText(refusal).waitFor();
        await session.putBeforeCamera(null);
        await friend.page.getByTestId('empty-home').waitFor();
      }
      assert.deepEqual(await session.devicesOf(FRIEND), []);
    } finally {
      await owner.context.close();
      await friend.context.close();
    }
  });

  it('never shows one purifier’s bar code on another of the same template', async () => {
    await session.addDevices({mobile: OWNER, count: 1, productKey: PURIFIER_KEY});
    const {context, page} = await session.openApp('', PHONE_390);
    await session.signIn(page, OWNER);
    try {
      await openPanel(page, PURIFIER.mac);
      await openMenuEntry(page, '设备信息');
      const barcode = page.getByTestId('device-info-barcode-value');
      await barcode.getByText(PURIFIER.barcode).waitFor();
      await goBack(page);
      await page.getByTestId('template-back').click();
      await page.getByTestId('device-home').waitFor();

      const added = (await session.devicesOf(OWNER)).find(
        device => device.productKey === PURIFIER_KEY && device.did !== PURIFIER.did,
      );
      assert.ok(added);
      await openPanel(page, added.mac);
      await openMenuEntry(page, '设备信息');
      await page.getByTestId('device-info-screen').waitFor();
      // Its own code (none yet) arrives; the other purifier's never shows meanwhile.
      for (let look = 0; look < 10; look += 1) {
        assert.notEqual((await barcode.textContent())?.trim(), PURIFIER.barcode);
        await page.waitForTimeout(100);
      }
    } finally {
      await context.close();
    }
  });
});
