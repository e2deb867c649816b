import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession, storedKey} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO = '13800138000';
const UPDATED_NOTICE = '我们已更新了最新的用户服务协议和隐私政策';

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

describe('start-up through the consent screens', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  it('asks for both consents on a fresh start, then opens on Login, and skips them after', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await page.getByTestId('app-license-screen').waitFor();
    await page.frameLocator('iframe').getByText('用户服务协议').waitFor();
    assert.equal(await page.getByText(UPDATED_NOTICE).count(), 0, 'no notice on a first start');
    await screenshot(page, 'consent-license');

    await page.getByTestId('license-agree').click();
    await page.getByTestId('permission-request-screen').waitFor();
    await page.getByTestId('permission-card-0').click();
    assert.equal(await page.getByTestId('permission-agree').isDisabled(), true);
    await page.getByTestId('consent-tick').getByTestId('round-check-box').click();
    await page.getByText('同意并开启以上权限').waitFor();
    await screenshot(page, 'consent-permissions');

    await page.getByTestId('permission-agree').click();
    await page.getByTestId('permission-modal').getByText('位置权限').waitFor();
    await page.getByText('启用').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal((await session.permissions()).location.state, 'granted', 'the system was asked');
    assert.equal(await storedKey(page, 'licenseDate'), '20210722');
    assert.equal(await storedKey(page, 'permissionCheck'), 'true');

    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('app-license-screen').count(), 0);
    await context.close();
  });

  it('shows the licence again with the notice once the privacy version is raised', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.giveConsents(page);
    await page.getByTestId('login-screen').waitFor();
    await session.setPrivacyVersion(20990101);

    await page.reload();
    await page.getByText(UPDATED_NOTICE).waitFor();
    await page.getByText('确定').click();
    await page.getByText(UPDATED_NOTICE).waitFor({state: 'detached'});
    await page.getByTestId('license-agree').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await storedKey(page, 'licenseDate'), '20990101');
    await context.close();
  });

  it('starts again on the licence screen when the user does not agree', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await page.getByTestId('app-license-screen').waitFor();
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('license-disagree').click();
    await reloaded;
    await page.getByTestId('app-license-screen').waitFor();
    assert.equal(await storedKey(page, 'licenseDate'), null);
    await context.close();
  });

  it('opens on Main with a stored token', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await session.signIn(page, DEMO);
    await page.getByTestId('tab-MAIN').waitFor();
    assert.equal(await storedKey(page, 'account'), DEMO);
    await context.close();
  });
});
