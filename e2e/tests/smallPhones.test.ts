import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {eventually} from '../polling';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_320 = {viewport: {width: 320, height: 568}};
const PHONE_430 = {viewport: {width: 430, height: 932}};
const DEMO = '13800138000';
/** The seeded purifier without an alias, on the carousel's first page. */
const PURIFIER_TILE = /^SWITCH_A4C1380F6B22_[01]$/;

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

type Box = {x: number; y: number; width: number; height: number};
/** One tile's frame and the frames of its status row and of everything in that row. */
type TileBoxes = {id: string; tile: Box; status: Box[]};

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Every home tile's boxes, read in one go so that a redraw cannot fall between two readings. */
const readTileBoxes = (page: Page): Promise<TileBoxes[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="SWITCH_"]'), tile => {
      const row = tile.querySelector('[data-testid="tile-status"]');
      const parts = row ? [row, ...Array.from(row.querySelectorAll('*'))] : [];
      // Plain objects: a DOMRect does not cross back from the page.
      const [frame, ...status] = [tile, ...parts].map(element => {
        const {x, y, width, height} = element.getBoundingClientRect();
        return {x, y, width, height};
      });
      return {id: tile.getAttribute('data-testid') ?? '', tile: frame!, status};
    }),
  );

describe('the smallest and the largest phones', () => {
  const suite = suiteSession();

  it("draws each home tile's status row, and what it holds, inside the tile", async () => {
    const page = await suite.open('', PHONE_320);
    await suite.session.signIn(page, DEMO);
    const tiles = page.locator('[data-testid^="SWITCH_"]');
    await tiles.first().getByTestId('tile-status').getByText(/\S/).first().waitFor();
    // Every page of the carousel is laid out, the pages beyond the first off to the right.
    const all = await eventually(
      () => readTileBoxes(page),
      read => read.length >= 4 && read.every(({status}) => status.length > 0),
    );
    assert.ok(all.length >= 4, `${all.length} tiles`);
    for (const {id, tile, status} of all) {
      assert.ok(status.length > 0, `${id} has no status row`);
      for (const box of status) assert.ok(inside(box, tile), id);
    }
  });

  for (const phone of [PHONE_320, PHONE_430]) {
    const width = phone.viewport.width;
    it(`shows sign-in, the home tab, a purifier panel and the My tab ${width} points wide`, async () => {
      const page = await suite.open('', phone);
      const {session} = suite;
      await session.giveConsents(page);
      await page.getByTestId('login-screen').waitFor();
      await session.closeCarrierPage(page);
      await screenshot(page, `phone-${width}-sign-in`);

      await session.signIn(page, DEMO);
      const tile = page.getByTestId(PURIFIER_TILE);
      await tile.getByTestId('tile-status').locator('*').first().waitFor();
      await screenshot(page, `phone-${width}-home`);
      await tile.click();
      await page.getByTestId('panel-status').waitFor();
      await screenshot(page, `phone-${width}-purifier`);

      await page.getByTestId('template-back').click();
      await page.getByTestId('tab-MY').click();
      await page.getByTestId('my-profile').waitFor();
      await screenshot(page, `phone-${width}-my`);
    });
  }
});
