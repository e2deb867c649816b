/*
 * Opens the pie, bar and line pages of a chart fixture, taps at computed points and checks what
 * the chart draws and reports. The drawing is SVG, so labels and tooltips are read as its text
 * elements, while the labels reported as pressed come from a list on the page's global object. One
 * session serves all tests, and each test opens a context of its own and closes it at its end.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * The function runs in the browser and its result is copied back, so each call gives the list as
 * it stands then.
 */
const pressed = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as {chartsFixture: {pressed: string[]}}).chartsFixture.pressed,
  );

/** Opens a page of the fixture and waits for its chart's shapes. */
async function openChart(session: E2eSession, show: string) {
  const opened = await session.openApp(`?show=${show}`, PHONE_390);
  // The listener goes on filling this array after the return, so a test sees later requests too.
  // Only paths are kept, which lets a pattern end at .js whatever the query.
  const scripts: string[] = [];
  opened.page.on('request', request => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await opened.page.locator('[data-testid="chart"] svg path').first().waitFor({state: 'attached'});
  return {...opened, scripts};
}

/** The texts the chart draws (its axis labels, its tooltip). */
const chartTexts = (page: Page) => page.locator('[data-testid="chart"] svg text').allTextContents();

/** The middle of the x label `label`, raised by `rise` into the plot. */
async function aboveLabel(page: Page, label: string, rise: number) {
  const box = await page
    .locator('[data-testid="chart"] svg text')
    .getByText(label, {exact: true})
    .boundingBox();
  assert.ok(box, `the label ${label} is drawn`);
  // y grows downwards, so subtracting moves up: a label at x 100, y 500 and 10 wide with a rise of
  // 20 gives the point 105, 480.
  return {x: box.x + box.width / 2, y: box.y - rise};
}

describe('the chart view in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('charts');
  });
  after(() => session.stop());

  it('reports the slice a tap on a touchable pie hits', async () => {
    const {context, page} = await openChart(session, 'pie');
    const box = await page.getByTestId('chart').boundingBox();
    assert.ok(box);
    // The slice of hour 6 lies a quarter turn clockwise from the top, in the ring's middle.
    const angle = (6.5 * 15 * Math.PI) / 180;
    // Each hour takes 15 degrees, so hour 6 spans 90 to 105 and its middle is 97.5. In a box 300
    // wide the distance is 0.82 × 150 = 123, which puts the tap about 122 right of the centre and
    // 16 below it.
    const middle = 0.82 * (box.width / 2);
    const centre = {x: box.x + box.width / 2, y: box.y + box.height / 2};
    await page.touchscreen.tap(
      centre.x + middle * Math.sin(angle),
      centre.y - middle * Math.cos(angle),
    );
    await page.getByTestId('pie-tapped').getByText('6 点').waitFor();
    // The whole list is compared, so a tap reported twice would fail.
    assert.deepEqual(await pressed(page), ['6']);
    await screenshot(page, 'charts-pie');
    await context.close();
  });

  it('shows a bar’s tooltip on a tap and reports its label', async () => {
    const {context, page, scripts} = await openChart(session, 'bar');
    // The chart engine comes in a chunk of its own.
    assert.ok(
      scripts.some(path => /\/assets\/ChartDrawing-[^/]+\.js$/.test(path)),
      scripts.join(),
    );
    const point = await aboveLabel(page, '9', 20);
    await page.touchscreen.tap(point.x, point.y);
    // Retried in the browser until the tooltip is drawn. The pattern takes any whole number, as
    // only the form of the text is checked.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('svg text')).some(text =>
        /^累计净水量: \d+$/.test(text.textContent ?? ''),
      ),
    );
    assert.deepEqual(await pressed(page), ['9']);
    await screenshot(page, 'charts-bar-tooltip');
    await context.close();
  });

  it('draws lines over gradients and writes each series at the x tapped, a gap as "--"', async () => {
    const {context, page} = await openChart(session, 'line');
    assert.equal(await page.locator('[data-testid="chart"] svg linearGradient').count(), 2);
    // At the label 3 one series has a gap and the other a value, so a single tap shows both forms
    // of the tooltip.
    const point = await aboveLabel(page, '3', 120);
    await page.touchscreen.tap(point.x, point.y);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('svg text')).some(
        text => text.textContent === '原水TDS: --',
      ),
    );
    // Both lines belong to the tooltip already awaited, so a single read is enough.
    assert.ok((await chartTexts(page)).some(text => /^纯水TDS: \d+$/.test(text)));
    await screenshot(page, 'charts-line-tooltip');
    await page.getByText('月', {exact: true}).click();
    // The month may have one or two digits, so the check holds in any month.
    await page.getByText(/^\d{4}年\d{1,2}月$/).waitFor();
    await page.locator('[data-testid="chart"] svg text').getByText('17', {exact: true}).waitFor();
    await screenshot(page, 'charts-line-month');
    await context.close();
  });
});
