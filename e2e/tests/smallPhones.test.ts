import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';
import {E2eSession} from '../harness';

const PHONE_320 = {viewport: {width: 320, height: 568}};
const DEMO = '13800138000';

type Box = {x: number; y: number; width: number; height: number};

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('a phone 320 points wide', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    await session.reset();
    await session.setPermission({type: 'location', state: 'granted'});
  });

  it("draws each home tile's status row, and what it holds, inside the tile", async () => {
    const {context, page} = await session.openApp('', PHONE_320);
    await session.signIn(page, DEMO);
    const tiles = page.locator('[data-testid^="SWITCH_"]');
    await tiles.first().getByTestId('tile-status').getByText(/\S/).first().waitFor();
    // Every page of the carousel is laid out, the pages beyond the first off to the right.
    const all = await tiles.all();
    assert.ok(all.length >= 4);
    for (const tile of all) {
      const tileBox = await tile.boundingBox();
      assert.ok(tileBox);
      const row = tile.getByTestId('tile-status');
      const parts = [await row.boundingBox()];
      for (const part of await row.locator('*').all()) parts.push(await part.boundingBox());
      for (const box of parts) {
        assert.ok(box && inside(box, tileBox), `${await tile.getAttribute('data-testid')}`);
      }
    }
    await context.close();
  });
});
