/*
 * Follows the purifier's filter pages and its statistics in a browser page, with the session as
 * the second witness. Device time is advanced to wear filters down or to make water, and the page
 * must then show what the cloud reports. Expected figures aren't fixed in advance: the remaining
 * life is read from the device's data, and the water sums are recomputed from the cloud responses
 * that the page itself received. The session is shared and reset before each test, so every test
 * opens the panel anew.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page, Request} from 'playwright-core';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const PURIFIER = {did: 'hv0purifier01', mac: 'a4c1380f6b21'};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** Signs the demo user in and opens the purifier's panel from its tile. */
async function openPanel(session: E2eSession): Promise<Page> {
  const {page} = await session.openApp('', {viewport: {width: 390, height: 844}});
  await session.signIn(page, DEMO);
  // The tile's test id ends in 0 or 1, and the pattern accepts both so that the test doesn't
  // depend on which one is drawn.
  const tile = page.getByTestId(new RegExp(`^SWITCH_${PURIFIER.mac}_[01]$`));
  await tile.waitFor({state: 'attached'});
  await tile.click();
  await page.getByTestId('purifier-home').waitFor();
  return page;
}

/**
 * A missing device fails at once, while missing data becomes an empty object. A field that isn't
 * there then turns into NaN in the callers' Number(), and their comparisons with NaN are false, so
 * the assertions fail instead of passing by chance.
 */
async function purifierData(session: E2eSession) {
  const device = (await session.devicesOf(DEMO)).find(entry => entry.did === PURIFIER.did);
  assert.ok(device);
  return device.data ?? {};
}

/** The start and end labels of the date row. */
const dateLabels = async (page: Page) =>
  (
    await page
      .getByTestId('filter-detail')
      .getByText(/^(开始使用日期|预计使用日期)：/)
      .allTextContents()
  ).map(text => text.trim());

/**
 * Removes all white space, so that name and percentage can be compared as one string however the
 * page spaces them.
 */
const lifeText = async (page: Page) =>
  ((await page.getByTestId('filter-life').textContent()) ?? '').replace(/\s+/g, '');

const DATE = /^\d{4}\/\d{2}\/\d{2}$/;

/**
 * Checks at once and then every 50 ms. The deadline is looked at only after a failed check, so a
 * slow check can run past it and still succeed. An error thrown by the check isn't retried but
 * ends the wait.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise(done => setTimeout(done, 50));
  }
}

describe("the purifier's filters and statistics in the browser build", () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.start();
  });
  after(() => session.stop());
  beforeEach(async () => {
    await session.reset();
    await session.setPermission({type: 'location', state: 'granted'});
  });

  it("resets a filter from its ring: the cloud's dates, the toasts, the ring following the report", async () => {
    // Some water made, so that the first filter has worn below 100 %.
    await session.advance({did: PURIFIER.did, seconds: 6 * 3600});
    // Kept for comparison with the page. It must be below 100, or the reset to 100 would change
    // nothing that could be seen.
    const worn = Number((await purifierData(session)).lx1_life_percent);
    assert.ok(worn < 100, `worn to ${worn}`);
    const page = await openPanel(session);
    await page.getByTestId('filter-ring-0').click();
    await page.getByTestId('filter-detail').waitFor();
    // The part after the full-width colon is tested, so the wait lasts until real dates have taken
    // the place of whatever the labels show first.
    await waitFor(async () =>
      (await dateLabels(page)).every(label => DATE.test(label.split('：')[1]!)),
    );
    // Hides the imported `before` hook inside this test. The end date in it is compared again
    // after the reset.
    const before = await dateLabels(page);
    assert.equal(await lifeText(page), `PP/C复合滤芯${worn}%`);
    await screenshot(page, 'purifier-filter-detail');

    await page.getByTestId('filter-reset').click();
    await page.getByText(/^确定要复位/).waitFor();
    await screenshot(page, 'purifier-filter-reset-question');
    await page.getByText('确定复位', {exact: true}).click();
    await page.getByText('重置成功').waitFor();
    // The device's own data is awaited first and the ring's text second, so a failure tells
    // whether the reset or the display of it went wrong.
    await waitFor(async () => (await purifierData(session)).lx1_life_percent === 100);
    await waitFor(async () => (await lifeText(page)) === 'PP/C复合滤芯100%');
    // The end date moves with the renewed life.
    await waitFor(async () => (await dateLabels(page))[1] !== before[1]);

    // Offline, the cloud refuses the reset.
    await page.getByTestId('filter-reset').click();
    // The device goes offline between the question and the confirmation, so the dialog is opened
    // while it's still online and the refusal comes from the reset itself. `force` skips
    // Playwright's checks that the button is stable and uncovered.
    await session.setNetStatus({did: PURIFIER.did, netStatus: 0});
    await page.getByText('确定复位', {exact: true}).click({force: true});
    await page.getByText('重置失败').waitFor();
    await page.context().close();
  });

  it("shows a filter's expiry banner once it has worn to 10 % or less", async () => {
    const page = await openPanel(session);
    await page.getByTestId('filter-ring-0').click();
    await page.getByTestId('filter-detail').waitFor();
    assert.equal(await page.getByTestId('filter-warning').count(), 0);
    // Goes on a day at a time until the life is 10 or less, with at most seven days. If that isn't
    // enough, the assertion after the loop fails instead of the loop running on.
    for (
      let day = 0;
      day < 7 && Number((await purifierData(session)).lx1_life_percent) > 10;
      day++
    ) {
      await session.advance({did: PURIFIER.did, seconds: 24 * 3600});
    }
    assert.ok(Number((await purifierData(session)).lx1_life_percent) <= 10);
    await page.getByTestId('filter-warning').getByText('滤芯①即将到期，需要更换滤芯！').waitFor();
    await page.getByText('使用中，有异常').waitFor();
    await screenshot(page, 'purifier-filter-expiring');
    await page.context().close();
  });

  it('queries the statistics once, draws them and shows the cloud’s own sums', async () => {
    const page = await openPanel(session);
    const queries: string[] = [];
    // In the order sent: by series, each for DAY, WEEK and MONTH.
    const sent: Request[] = [];
    // Listening starts before the statistics open, or their first queries would be missed. Other
    // requests are ignored, and the two arrays stay in step because they're filled together.
    page.on('request', request => {
      if (!request.url().includes('/agg_data')) return;
      queries.push(request.url());
      sent.push(request);
    });

    await page.getByTestId('purifier-tds-in').click();
    await page.getByTestId('tds-statistics').waitFor();
    await page
      .locator('[data-testid="statistics-chart"] svg path')
      .first()
      .waitFor({state: 'attached'});
    // The page asks for all periods at once: two series times three periods makes six queries.
    await waitFor(async () => queries.length === 6);
    const asked = queries.map(url => {
      const params = new URL(url).searchParams;
      return `${params.get('attrs')} ${params.get('aggregator')} ${params.get('unit')}`;
    });
    // WEEK and MONTH both use day buckets, which is why the DAYS entry appears twice for each
    // series.
    assert.deepEqual(asked, [
      'tds_in avg HOURS',
      'tds_in avg DAYS',
      'tds_in avg DAYS',
      'tds_out avg HOURS',
      'tds_out avg DAYS',
      'tds_out avg DAYS',
    ]);
    await page.getByText('周', {exact: true}).click();
    await page.getByText('月', {exact: true}).click();
    await page.getByText(/^\d{4}年\d{1,2}月$/).waitFor();
    // Gives a late query time to show up; without the pause, the count could be read before a
    // wrongly sent request had left.
    await page.waitForTimeout(300);
    assert.equal(queries.length, 6, 'a tab press queries nothing');
    await screenshot(page, 'purifier-tds-statistics');

    await page.getByRole('link', {name: /back/i}).last().click();
    await page.getByTestId('purifier-home').waitFor();
    // Emptied in place, because the listener keeps pushing into these same arrays.
    queries.length = 0;
    sent.length = 0;
    await page.getByTestId('purifier-water').click();
    await page.getByTestId('water-statistics').waitFor();
    await waitFor(async () => sent.length === 6);
    // The cloud's buckets of one query, by their time: each hour or day of the window once.
    const bucketsOf = async (request: Request) => {
      const response = await request.response();
      assert.ok(response);
      const {data} = (await response.json()) as {
        data: Array<{datetime: string; attrs: {water_yield_out?: number}}>;
      };
      // Values are cut to whole litres before any subtraction. A row without the attribute becomes
      // NaN here and is dropped in growthOf.
      return new Map(
        data.map(row => [row.datetime, Math.trunc(Number(row.attrs.water_yield_out))]),
      );
    };
    // The running total's growth in each bucket of a period, as the cloud answered.
    const growthOf = async (period: number) => {
      // The first three requests carry the buckets' highest readings and the next three the
      // lowest, in the same order of periods. For the week, period 1, that pairs sent[1] with
      // sent[4].
      const max = await bucketsOf(sent[period]!);
      const min = await bucketsOf(sent[3 + period]!);
      // Growth is the difference of two truncated readings: 12.1 and 10.9 give 12 − 10 = 2, not 1.
      // Buckets lacking either reading are left out. The label is the bucket's last two digits
      // without a leading zero, so 07 becomes 7, as on the chart's axis.
      return [...max].flatMap(([bucket, top]) => {
        const bottom = min.get(bucket);
        return bottom !== undefined && Number.isFinite(top) && Number.isFinite(bottom)
          ? [{label: String(Number(bucket.slice(-2))), litres: top - bottom}]
          : [];
      });
    };
    const figureIs = (growth: Array<{litres: number}>) => {
      // Starts from 0, so a period without usable buckets expects the figure 0L.
      const sum = growth.reduce((total, {litres}) => total + litres, 0);
      return waitFor(
        async () =>
          ((await page.getByTestId('water-figure').textContent()) ?? '').trim() === `${sum}L`,
      );
    };
    await figureIs(await growthOf(0));
    await page.getByText('周', {exact: true}).click();
    await page.getByText('本周累计净水量').waitFor();
    const week = await growthOf(1);
    await figureIs(week);

    // A tap on the week's highest bar shows its tooltip.
    const chart = page.locator('[data-testid="statistics-chart"]');
    // The strict comparison keeps the earliest bucket on a tie. Without an initial value, reduce
    // throws when the week has no buckets.
    const highest = week.reduce((best, bucket) => (bucket.litres > best.litres ? bucket : best));
    assert.ok(highest.litres > 0, 'some water was made this week');
    // The x label lies under the plot, below a y label of the same digits.
    const boxes = await chart
      .locator('svg text')
      .getByText(highest.label, {exact: true})
      .evaluateAll(texts => texts.map(text => text.getBoundingClientRect().toJSON() as DOMRect));
    // Sorted by y with the largest first, which picks the lowest text on the screen, the x label.
    const box = boxes.sort((a, b) => b.y - a.y)[0];
    assert.ok(box);
    // Bar and label share a column, so a tap 40 px above the label's top, at its middle, lands in
    // the plot over the right day.
    await page.touchscreen.tap(box.x + box.width / 2, box.y - 40);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('svg text')).some(text =>
        /^累计净水量: \d+$/.test(text.textContent ?? ''),
      ),
    );
    await screenshot(page, 'purifier-water-statistics');
    await page.context().close();
  });
});
