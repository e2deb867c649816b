/*
 * Works the gas heater's controls in a browser page and checks every command at both ends: the
 * page must show it and the device record in the local cloud must hold it. Taps go from the page
 * to the device, while setDataPoints, setDeviceFlag and advance change the device directly to see
 * the page follow. The first test runs through power, temperature, a zero-cold-water cycle and a
 * fault on the heater the demo user has; the second adds a heater of another product key and tries
 * its pressurising and its appointment lamp.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {openGasHeaterPanel} from '../gasHeaterPanel';
import type {E2eSession} from '../harness';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const GAS_HEATER = {did: 'hv0gasheater1', mac: 'a4c1380f6b31'};
const GAS_HEATER_2_KEY = '0c075606482665b05ce8074d7f7efe3f';
const PHONE_390 = {viewport: {width: 390, height: 844}};
const PHONE_320 = {viewport: {width: 320, height: 568}};
/** The slider's ring: 135 from the middle of its box, 18 levels over 270° with the gap below. */
const RING_RADIUS = 135;
/**
 * Eighteen levels are numbered 0 to 17, with 17 gaps between them, so the angle is divided by 17
 * and not by 18.
 */
const LAST_POSITION = 17;

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** Signs the demo user in and opens the gas heater's panel from its tile, past its help. */
const openPanel = (page: Page, session: E2eSession, mac: string) =>
  openGasHeaterPanel(page, session, {mobile: DEMO, mac});

/** Where the slider's ring holds a position, in page coordinates. */
async function ringPoint(page: Page, position: number): Promise<{x: number; y: number}> {
  const box = await page.getByTestId('circle-slider').boundingBox();
  assert.ok(box, 'the slider is drawn');
  // Angles run clockwise from the top. Position 0 lies at -135°, position 17 at 135°, and position
  // 3 at -135 + 270 × 3 / 17, about -87.4°, almost straight left of the middle.
  const degrees = -135 + (270 * position) / LAST_POSITION;
  const radians = (degrees * Math.PI) / 180;
  return {
    x: box.x + box.width / 2 + RING_RADIUS * Math.sin(radians),
    y: box.y + box.height / 2 - RING_RADIUS * Math.cos(radians),
  };
}

async function knobCentre(page: Page): Promise<{x: number; y: number}> {
  const box = await page.getByTestId('circle-slider-knob').boundingBox();
  assert.ok(box, 'the knob is drawn');
  return {x: box.x + box.width / 2, y: box.y + box.height / 2};
}

/** Waits until the device's reported record, as the local cloud holds it, passes the check. */
async function waitForDevice(
  session: E2eSession,
  did: string,
  check: (data: {[point: string]: unknown}) => boolean,
): Promise<void> {
  for (let look = 0; look < 50; look += 1) {
    const device = (await session.devicesOf(DEMO)).find(entry => entry.did === did);
    // A device that isn't in the list, or has no data yet, counts as not there yet and is looked
    // for again until the fifty looks are used up.
    if (device?.data && check(device.data)) return;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  assert.fail(`the device ${did} never reached the state`);
}

const line = (page: Page) => page.getByTestId('zero-water-line');

/** The hour ring, drawn by the chart engine: its slices and the even hours' numbers. */
const ringDrawn = (page: Page) =>
  page.getByTestId('dial-ring').locator('svg text').getByText('12', {exact: true}).waitFor();

describe('the gas heater controls in the browser build', () => {
  const suite = suiteSession();

  it('switches .1 off and on, sets its temperature, runs a zero-cold-water cycle, shows a fault', async () => {
    const {session} = suite;
    const page = await suite.open('', PHONE_390);
    await openPanel(page, session, GAS_HEATER.mac);
    await ringDrawn(page);
    await page.getByTestId('dial-status').waitFor();
    await screenshot(page, 'gas-controls-on-390');

    await page.getByTestId('gas-bar-power').click();
    // Switching off takes the slider out of the page, so ringPoint would find no box. That is why
    // the heater is switched on again and its ring awaited before the temperature is tapped.
    await page.getByTestId('circle-slider').waitFor({state: 'detached'});
    assert.equal(await page.getByTestId('dial-ring').count(), 0, 'no ring while off');
    await waitForDevice(session, GAS_HEATER.did, data => data.Power === false);
    await page.getByTestId('gas-bar-zeroWater-unavailable').waitFor();
    await screenshot(page, 'gas-controls-off-390');
    await page.getByTestId('gas-bar-power').click();
    await page.getByTestId('dial-ring').waitFor();

    // Positions are steps on the ring, not degrees Celsius: position 3 stands for 38 and position
    // 10, further down, for 45.
    const at38 = await ringPoint(page, 3);
    await page.mouse.click(at38.x, at38.y);
    await page.getByTestId('dial-temperature').getByText('38').waitFor();
    await waitForDevice(session, GAS_HEATER.did, data => data.Set_Temp === 38);

    // The knob follows a hand on the heater once the command's hold has passed.
    await page.waitForTimeout(2100);
    await session.setDataPoints({did: GAS_HEATER.did, data: {Set_Temp: 45}});
    await page.getByTestId('dial-temperature').getByText('45').waitFor();
    const expected = await ringPoint(page, 10);
    const knob = await knobCentre(page);
    // The knob's middle may be up to 3 pixels away from the computed point at about 23.8°, which
    // leaves room for rounding in the layout.
    assert.ok(Math.hypot(knob.x - expected.x, knob.y - expected.y) < 3, 'the knob stands at 45');

    await page.getByTestId('gas-bar-zeroWater').click();
    await waitForDevice(session, GAS_HEATER.did, data => data.InstantHeat === true);
    // The countdown may already have ticked when the line is read, so anything from 30:00 down to
    // 29:00 is accepted.
    await line(page)
      .getByText(/^(30:00|29:\d\d)$/)
      .waitFor();
    await page.getByTestId('gas-bar-zeroWater-on').waitFor();
    await screenshot(page, 'gas-controls-zero-water-390');
    // The end is reported once the start's hold has passed.
    await page.waitForTimeout(2000);
    // 1800 seconds are the whole 30 minutes of the countdown, so the cycle ends without the test
    // waiting for it.
    await session.advance({did: GAS_HEATER.did, seconds: 1800});
    await line(page).getByText('无需等待，享受秒出热水').waitFor();
    assert.equal((await line(page).textContent())?.trim(), '零冷水 - 无需等待，享受秒出热水');

    await session.setDeviceFlag({did: GAS_HEATER.did, group: 'faults', name: 'Error_3', on: true});
    // The picture only has to be in the page, not visible, and is recognised by the end of its
    // address, since what comes before the file name may differ between builds.
    await page.locator('[data-testid="dial-status"] img[src$="state_fault.png"]').waitFor({
      state: 'attached',
    });
  });

  it('pressurises a bound .2, and lights its appointments by its lamp', async () => {
    const {session} = suite;
    const {dids} = await session.addDevices({mobile: DEMO, count: 1, productKey: GAS_HEATER_2_KEY});
    const did = dids[0]!;
    // addDevices is only asked for the dids here, while the panel is opened by mac, so the new
    // device is looked up in the user's list.
    const added = (await session.devicesOf(DEMO)).find(device => device.did === did);
    assert.ok(added);
    const page = await suite.open('', PHONE_320);
    await openPanel(page, session, added.mac);
    // The off states are awaited first, so the on states further down can only come from the tap
    // and from the changed data point.
    await page.getByTestId('gas-bar-pressurize-off').waitFor();
    await ringDrawn(page);
    await page.getByTestId('gas-bar-appointment-off').waitFor();

    await page.getByTestId('gas-bar-pressurize').click();
    await waitForDevice(session, did, data => data.WorkStatus === 7);
    await page.getByTestId('gas-bar-pressurize-on').waitFor();
    // Set on the device and not by a tap: the bar has to light its appointment entry from the
    // reported value alone.
    await session.setDataPoints({did, data: {Reserve_OnOff: 1}});
    await page.getByTestId('gas-bar-appointment-on').waitFor();
    await screenshot(page, 'gas-controls-2-pressurised-320');
  });
});
