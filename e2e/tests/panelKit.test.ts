/*
 * Checks the shared panel components on a fixture page: the ring slider, the menu, the notices and
 * the web screen. One session serves the whole suite, while each test opens its own context with a
 * `show` query that picks the component. Gestures are built as lists of page points, played as
 * mouse or touch input, and judged by the counters the page keeps in a global object. Those
 * counters change after the input, so they are polled with settlesTo before single readings are
 * trusted.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, describe, it} from 'node:test';
import type {BrowserContext, Page} from 'playwright-core';
import {E2eSession} from '../harness';
import {settlesTo} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
/**
 * The menu test relies on this width: a right edge at 380 is 10 short of 390.
 */
const PHONE_390 = {viewport: {width: 390, height: 844}};

type Point = {x: number; y: number};

/** What the fixture page reports (see e2e/fixtures/panelKit/main.tsx). */
type PanelKitFixture = {changes: number[]; completes: number[]; presses: Record<string, number>};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * The function runs inside the page and its result comes back as a copy, so a reading is a
 * snapshot: call again to see later changes.
 */
const reported = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as {panelKitFixture: PanelKitFixture}).panelKitFixture,
  );

/** Points of the default ring (radius 100 around the box's middle), degrees clockwise from the top. */
async function ringPath(page: Page, degrees: number[]): Promise<Point[]> {
  // The box is null when the slider isn't visible, and it's measured at call time, so the slider
  // must be on the page before a path is made.
  const box = await page.getByTestId('circle-slider').boundingBox();
  assert.ok(box, 'the slider is drawn');
  const centre = {x: box.x + box.width / 2, y: box.y + box.height / 2};
  // Screen y grows downwards, hence the minus before the cosine: 0° gives 100 above the centre,
  // 90° gives 100 to its right.
  return degrees.map(d => ({
    x: centre.x + 100 * Math.sin((d * Math.PI) / 180),
    y: centre.y - 100 * Math.cos((d * Math.PI) / 180),
  }));
}

/**
 * Includes `to` when the distance is a multiple of the step: sweep(0, 60) gives 13 angles, 0 to
 * 60. Otherwise it stops at the last step before `to`.
 */
const sweep = (from: number, to: number, step = 5) =>
  Array.from({length: Math.floor((to - from) / step) + 1}, (_, index) => from + index * step);

/**
 * Presses on the first point and visits the rest with the button held. The list must not be empty;
 * the cast merely tells the compiler so.
 */
async function mouseDrag(page: Page, points: Point[]): Promise<void> {
  const [first, ...rest] = points as [Point, ...Point[]];
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

/**
 * Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the DevTools
 * protocol, which ties it to Chromium. The protocol wants an empty point list on touchEnd.
 */
async function touchDrag(context: BrowserContext, page: Page, points: Point[]): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const [first, ...rest] = points as [Point, ...Point[]];
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchStart', touchPoints: [first]});
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchMove', touchPoints: [point]});
  }
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchEnd', touchPoints: []});
  await cdp.detach();
}

/**
 * Equal neighbours count as rising, and so does an empty list, so the test checks the number of
 * reports first.
 */
const isRising = (values: number[]) =>
  values.every((value, i) => i === 0 || value >= values[i - 1]!);

describe('the panel kit in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('panelKit');
  });
  after(() => session.stop());

  // The mouse entry drops the unused context so that both drags can be called alike. `as const`
  // keeps the pairs as tuples; without it `drag` would be typed as a string or a function.
  for (const [pointer, drag] of [
    ['mouse', (context: BrowserContext, page: Page, points: Point[]) => mouseDrag(page, points)],
    ['touch', touchDrag],
  ] as const) {
    it(`raises the slider's value with a clockwise ${pointer} drag`, async () => {
      const {context, page} = await session.openApp('?show=slider', PHONE_390);
      await page.getByTestId('slider-value').waitFor();
      await drag(context, page, await ringPath(page, sweep(0, 60)));
      // 60° of the 270° arc is 22 of the range above the 50 at the top.
      await settlesTo(async () => (await reported(page)).completes, [72]);
      // Read after the completed value has settled, when the drag is over. It made 12 moves of 5°
      // after the press, each worth about 1.9 of the range, so more than five reports are
      // expected.
      const {changes} = await reported(page);
      assert.ok(changes.length > 5, 'each move is reported');
      assert.ok(isRising(changes), `the value rises: ${changes.join()}`);
      await settlesTo(() => page.getByTestId('slider-value').textContent(), '72');
      // One pointer takes the picture, since both runs would write to the same file name.
      if (pointer === 'mouse') await screenshot(page, 'panel-kit-slider');
      await context.close();
    });
  }

  it('keeps the knob when a drag runs on across the gap', async () => {
    const {context, page} = await session.openApp('?show=slider', PHONE_390);
    await page.getByTestId('slider-value').waitFor();
    // With 50 at the top, the 270° arc ends 135° to either side, leaving a gap from 135° to 225°.
    // The drag starts at 120°, where 50 + 120 / 270 × 100 is about 94, and stops at 220°, just
    // before the low end. The knob must therefore stay between 94 and 100 and finish at 100.
    await mouseDrag(page, await ringPath(page, sweep(120, 220)));
    await settlesTo(async () => (await reported(page)).completes, [100]);
    const {changes} = await reported(page);
    assert.ok(
      changes.every(value => value >= 94),
      `no jump to the low end: ${changes.join()}`,
    );
    await context.close();
  });

  it('leaves the menu open on an entry press and calls the mask press', async () => {
    const {context, page} = await session.openApp('?show=menu', PHONE_390);
    const panel = page.getByTestId('menu-panel');
    await panel.waitFor();
    const box = await panel.boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.height), 92, 'two entries of 46');
    assert.equal(Math.round(box.x + box.width), 380, '10 from the right edge');
    await screenshot(page, 'panel-kit-menu');
    await page.getByText('设备信息').click();
    await settlesTo(async () => (await reported(page)).presses, {设备信息: 1});
    // The press has been counted by now, so finding the panel still visible shows that an entry
    // press doesn't close it. The click that follows lands outside the panel, on the mask.
    await panel.waitFor();
    await page.mouse.click(100, 500);
    await panel.waitFor({state: 'detached'});
    await context.close();
  });

  for (const notice of ['offline', 'loading']) {
    it(`covers the panel, not the header, with the ${notice} notice`, async () => {
      const {context, page} = await session.openApp(`?show=notices&notice=${notice}`, PHONE_390);
      await page.getByText(notice === 'offline' ? '设备离线' : '等待响应').waitFor();
      const panel = await page.getByTestId('panel').boundingBox();
      const layer = await page.getByTestId('in-view-modal').boundingBox();
      assert.deepEqual(layer, panel, 'the layer fills the panel view');
      const power = await page.getByTestId('panel-power').boundingBox();
      assert.ok(power);
      // A raw mouse click goes to whatever lies on top at that point; a locator click would wait
      // for the covered button to become reachable. The final count of one `back` and nothing else
      // proves that the layer swallowed this press and left the header free.
      await page.mouse.click(power.x + power.width / 2, power.y + 5);
      await page.getByTestId('header-back').click();
      await settlesTo(async () => (await reported(page)).presses, {back: 1});
      await screenshot(page, `panel-kit-${notice}`);
      await context.close();
    });
  }

  it('shows a page in the web screen under a flat titled header', async () => {
    const {context, page} = await session.openApp('?show=web', PHONE_390);
    await page.getByText('产品说明书').waitFor();
    // The document sits in an iframe, which page-level locators don't search.
    await page.frameLocator('iframe').getByText('净水器使用说明').waitFor();
    await screenshot(page, 'panel-kit-web-screen');
    await context.close();
  });
});
