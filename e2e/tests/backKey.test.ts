/*
 * Opens overlays one over another and checks that each press of Escape removes the top one and
 * leaves the one beneath. Each step waits for the overlay to show, presses, waits until it has
 * left the document and then looks for what lay under it. The session, its reset before each test
 * and the closing of pages come from suiteSession.
 */
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {suiteSession} from '../suiteSession';

const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO = '13800138000';

/** Escape, the browser's back key, once nothing shows the loading layer. */
async function pressBack(page: Page): Promise<void> {
  // This returns at once when no loading layer is present, so it costs nothing in the usual case.
  await page.getByTestId('toast-loading').waitFor({state: 'detached'});
  await page.keyboard.press('Escape');
}

describe('the back key closes the top overlay first', () => {
  // Called in the describe body, so that its hooks belong to this suite. The session exists only
  // once the tests run, which is why open is a function.
  const suite = suiteSession();
  const open = () => suite.open('', PHONE_390);

  it('closes the policy page, then the exit sheet, over the consent screen; then the carrier page', async () => {
    const page = await open();
    await page.getByTestId('license-agree').click();
    const consent = page.getByTestId('permission-request-screen');
    await consent.waitFor();

    await page.getByTestId('consent-privacy-license').click();
    await page.frameLocator('iframe').getByRole('heading', {name: '隐私保护声明'}).waitFor();
    await pressBack(page);
    await page.getByTestId('web-page-view').waitFor({state: 'detached'});
    await consent.waitFor();

    await page.getByTestId('permission-disagree').click();
    const exitSheet = page.getByTestId('exit-confirmation');
    await exitSheet.waitFor();
    // The consent screen has a link with the same test ID, so the search is kept to the sheet.
    await exitSheet.getByTestId('consent-privacy-license').click();
    await page.getByTestId('web-page-view').waitFor();
    await pressBack(page);
    await page.getByTestId('web-page-view').waitFor({state: 'detached'});
    await exitSheet.waitFor();
    await pressBack(page);
    await exitSheet.waitFor({state: 'detached'});
    await consent.waitFor();

    await consent.getByTestId('consent-tick').getByTestId('round-check-box').click();
    await page.getByTestId('permission-agree').click();
    const carrierPage = page.getByTestId('carrier-page');
    await carrierPage.waitFor();
    // Pressed directly, so unlike pressBack this does not wait for a loading layer to go.
    await page.keyboard.press('Escape');
    await carrierPage.waitFor({state: 'detached'});
    await page.getByTestId('login-screen').waitFor();
  });

  it('closes the avatar sheet and stays on the account page; the next press leaves it', async () => {
    const page = await open();
    await suite.session.signIn(page, DEMO);
    await page.getByTestId('tab-MY').click();
    await page.getByTestId('my-profile').click();
    const account = page.getByTestId('account-screen');
    await account.waitFor();
    await account.getByText('头像', {exact: true}).click();
    const sheet = page.getByTestId('action-sheet-mask');
    await sheet.waitFor();
    await pressBack(page);
    await sheet.waitFor({state: 'detached'});
    // Gives a wrong second step back time to happen; without the pause the next check could pass
    // just before the account page left.
    await page.waitForTimeout(300);
    await account.waitFor();

    await pressBack(page);
    await account.waitFor({state: 'detached'});
    await page.getByTestId('my-profile').waitFor();
  });
});
