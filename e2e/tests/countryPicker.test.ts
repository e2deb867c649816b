/*
 * Drives the country picker on a fixture page in a phone-sized touch browser and follows one
 * choice from the button to storage. One session serves the suite, started in before and stopped
 * in after. The test opens the list, holds a simulated finger on the letter strip until the list
 * has scrolled, then picks a row. The outcome is checked in the button's text and in what the
 * fixture's read() reports from inside the page.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';
import {settlesTo} from '../polling';

/** What the fixture page reports (see e2e/fixtures/countryPicker/main.tsx). */
type CountryPickerFixture = {
  read(): Promise<{country: string; phoneCode: string; stored: [string, string | null][]}>;
};

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}, hasTouch: true};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

async function listBox(page: Page) {
  const box = await page.getByTestId('country-list').boundingBox();
  assert.ok(box, 'the list is drawn');
  return box;
}

/** Checks every 50 ms, for at most 5 s, until the check passes. */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  // 100 tries with a 50 ms pause give 5 s of waiting; the time the check itself takes comes on
  // top. A check that throws ends the wait at once, since nothing here catches it.
  for (let tries = 0; tries < 100; tries++) {
    if (await check()) return;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  assert.fail(`waited in vain: ${what}`);
}

const read = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as {countryPickerFixture: CountryPickerFixture}
    ).countryPickerFixture.read(),
  );

describe('the country picker in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('countryPicker');
  });
  after(() => session.stop());

  it('jumps along the list by the letter strip and makes the chosen country the store’s', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    const button = page.getByTestId('selector').getByTestId('country-picker-button');
    await settlesTo(() => button.textContent(), '中国+86');
    await settlesTo(
      () => page.getByTestId('compact').getByTestId('country-picker-button').textContent(),
      '+86',
    );
    await screenshot(page, 'country-picker-form');

    await button.click();
    // The loading sign has to be caught while it is visible, so this wait comes straight after the
    // click.
    await page.getByTestId('country-list-loading').waitFor();
    await page.getByTestId('country-list').waitFor();
    await page.getByTestId('country-row-AF').waitFor();
    await screenshot(page, 'country-picker-list');

    // A finger held on the letter m: the list jumps there and the letter shows large.
    const letter = await page
      .getByTestId('letter-index-bar')
      .getByText('m', {exact: true})
      .boundingBox();
    assert.ok(letter, 'the strip shows the letter m');
    // Raw DevTools touch events keep press and release apart; a Playwright tap does both at once,
    // leaving no moment to look at the large letter.
    const cdp = await context.newCDPSession(page);
    const point = {x: letter.x + letter.width / 2, y: letter.y + letter.height / 2};
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchStart', touchPoints: [point]});
    await page.getByTestId('letter-index-box').waitFor();
    assert.equal(await page.getByTestId('letter-index-box').textContent(), 'm');
    // The list scrolls, animated, until the group's header is at its top.
    const header = page.getByTestId('country-group-m');
    await until(async () => {
      // boundingBox gives null while the header is not drawn, which counts as not there yet. A
      // difference under 1 px passes, so 120.4 against 120 is at the top.
      const [group, list] = [await header.boundingBox(), await listBox(page)];
      return !!group && Math.abs(group.y - list.y) < 1;
    }, 'the group m reaches the top of the list');
    await screenshot(page, 'country-picker-letter');
    // The release carries an empty list of points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchEnd', touchPoints: []});
    await page.getByTestId('letter-index-box').waitFor({state: 'detached'});
    await cdp.detach();

    const us = page.getByTestId('country-row-US');
    await us.click();
    await page.getByTestId('country-picker-window').waitFor({state: 'detached'});
    await settlesTo(() => button.textContent(), '美国+1');
    // The store and the saved pairs are compared together, so a country saved without its phone
    // code fails.
    await settlesTo(() => read(page), {
      country: 'US',
      phoneCode: '+1',
      stored: [
        ['countryCode', 'US'],
        ['phoneCode', '+1'],
      ],
    });
    await context.close();
  });
});
