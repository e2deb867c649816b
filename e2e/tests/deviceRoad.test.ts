/*
 * Checks that the device list in the page and the local cloud stay in step in both directions, and
 * that the list comes back after a reload. A client outside the page signs in first, and its token
 * and uid reach the page through the query. A command then goes from page to cloud and a status
 * change from cloud to page, and the reloaded list has to show the result of both, so the order of
 * the steps matters.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {CloudClient} from '../../devcloud/testing/cloudClient';
import {E2eSession} from '../harness';
import {settlesTo} from '../polling';

/** What the fixture page offers the tests (see e2e/fixtures/deviceRoad/main.tsx). */
type FixturePage = {
  deviceRoadFixture: {
    restored: boolean;
    sendCmd(did: string, data: object): void;
    flush(): Promise<void>;
  };
};

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const PURIFIER = 'hv0purifier01';

/** The page's rows, top first: the device's did and name. */
const rows = (page: Page): Promise<Array<[did: string, text: string]>> =>
  page
    .locator('[data-testid^="device-row-"]')
    .evaluateAll(elements =>
      elements.map(element => [
        element.getAttribute('data-testid')!.slice('device-row-'.length),
        element.textContent ?? '',
      ]),
    );

describe('the device stores in the browser build, against the local cloud', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('deviceRoad');
  });
  after(() => session.stop());
  beforeEach(() => session.reset());

  it('shows the bound devices over the SDK channel, takes commands, and restores the list', async () => {
    const login = await new CloudClient(session.cloud.url).signIn(DEMO);
    const query = `?token=${login.token}&uid=${login.uid}&account=${DEMO}`;
    const {context, page} = await session.openApp(query);
    await page.getByTestId('device-power-hv0oven000001').getByText('开').waitFor();
    // rows() below reads the page a single time without waiting, so the oven has to be on top
    // before the list is taken.
    await page.waitForFunction(() => {
      const first = document.querySelector('[data-testid^="device-row-"]');
      return first?.getAttribute('data-testid') === 'device-row-hv0oven000001';
    });
    const shown = await rows(page);
    assert.deepEqual(
      shown.map(([did]) => did),
      ['hv0oven000001', 'hv0eheater001', 'hv0gasheater1', 'hv0purifier02', PURIFIER],
    );
    // A row's text is its parts run together: the name, 在线 for online, 开 for on. The anchors
    // reject extra text on either side.
    assert.match(shown[4]![1], /^厨房净水机在线开$/);
    mkdirSync(ARTIFACTS, {recursive: true});
    await page.screenshot({path: join(ARTIFACTS, 'device-road.png')});

    await page.evaluate(
      did => (globalThis as unknown as FixturePage).deviceRoadFixture.sendCmd(did, {power: false}),
      PURIFIER,
    );
    await page.getByTestId(`device-power-${PURIFIER}`).getByText('关').waitFor();
    // The row has changed by now; this looks at the other end, where the cloud's own record must
    // hold power false too.
    await settlesTo(
      async () =>
        (await session.devicesOf(DEMO)).find(device => device.did === PURIFIER)?.data?.power,
      false,
    );

    await session.setNetStatus({did: PURIFIER, netStatus: 0});
    await page.getByTestId(`device-status-${PURIFIER}`).getByText('离线').waitFor();

    // Coming back: the stored list shows before the SDK has answered.
    await session.planSdkAnswer({method: 'getBoundDevices', delayMs: 3000});
    // The list has to be written out before the reload, which discards whatever the page still
    // holds in memory.
    await page.evaluate(() => (globalThis as unknown as FixturePage).deviceRoadFixture.flush());
    await page.reload();
    // The global does not exist until the new page's script has run, hence Partial and the
    // optional chaining.
    await page.waitForFunction(
      () => (globalThis as unknown as Partial<FixturePage>).deviceRoadFixture?.restored === true,
    );
    await settlesTo(async () => (await rows(page)).length, 5);
    // The same row as before, now 离线 (offline) and 关 (off): both changes made before the reload
    // are in it.
    assert.match((await rows(page))[4]![1], /^厨房净水机离线关$/);
    await context.close();
  });
});
