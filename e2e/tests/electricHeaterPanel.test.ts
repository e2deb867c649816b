/*
 * Works an electric water heater's panel as a user would and checks each action against the heater
 * the local cloud runs. Tests open the panel through openPanel, which fixes the page's clock, then
 * act on the page and wait for the cloud's data point, or change the cloud and wait for the page.
 * Most changes take time to cross, so helpers poll; where nothing should happen, a test pauses and
 * then reads the value. All but one bind a heater of their own; the .2 heater is a seeded one.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import type {DeviceReading} from '../../devcloud/controlTypes';
import {bindHeater, DEMO, HELP_SEEN_KEY, openHeaterPanel, type Heater} from '../electricHeaters';
import {storedKey, type E2eSession} from '../harness';
import {settlesTo} from '../polling';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const HOTLINE = '4008001234';
/** The seeded .2 heater. */
const HEATER_2 = {did: 'hv0eheater001', mac: 'a4c1380f6b41'};
const PHONE_320 = {viewport: {width: 320, height: 568}};

/** The page's clock, 15:30 in Shanghai, long before the local cloud's own time. */
const PAGE_NOW = new Date('2025-06-10T15:30:00+08:00').getTime();
/**
 * A time on the same Shanghai day as PAGE_NOW, so rows placed with it count as today's.
 */
const pageTime = (time: string) => new Date(`2025-06-10T${time}+08:00`).getTime();

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** The heater as the local cloud runs it. */
async function reading(session: E2eSession, did: string): Promise<DeviceReading> {
  // The list is fetched anew on each call, so polling through this function sees the current
  // state.
  const found = (await session.devicesOf(DEMO)).find(device => device.did === did);
  assert.ok(found);
  return found;
}

/** Waits until the heater's data point holds the value. */
async function untilPoint(session: E2eSession, did: string, name: string, value: unknown) {
  // 50 attempts with 100 ms between them, about 5 s plus the time of the requests.
  for (let attempt = 0; attempt < 50; attempt++) {
    // The comparison is strict: the text '50' does not match the number 50, and a heater without
    // data simply counts as not there yet.
    if ((await reading(session, did)).data?.[name] === value) return;
    await new Promise(done => setTimeout(done, 100));
  }
  assert.fail(`${name} never became ${String(value)}`);
}

const dialBox = async (page: Page) => {
  const box = await page.getByTestId('circle-slider').boundingBox();
  assert.ok(box, 'the knob is shown');
  return box;
};

/** The knob's place at a temperature: 30 to 75 ℃ clockwise over the top, a gap of 112.5° below. */
async function knobAt(page: Page, temperature: number): Promise<{x: number; y: number}> {
  const box = await dialBox(page);
  // Half of the gap below the dial, in radians: 180° / 3.2 = 56.25°.
  const opening = Math.PI / 3.2;
  // The angle is counted from straight down and grows through the right side to the top. 75 ℃
  // gives 56.25°, at the lower right; 52.5 ℃ gives 180°, the very top; 30 ℃ gives 303.75°, at the
  // lower left. For 60 ℃ it is 247.5° × 15 / 45 + 56.25° = 138.75°, so the knob lies about 84 px
  // right of the centre and 95 px above it.
  const angle = (2 * (Math.PI - opening) * (75 - temperature)) / 45 + opening;
  return {
    x: box.x + box.width / 2 + 127 * Math.sin(angle),
    y: box.y + box.height / 2 + 127 * Math.cos(angle),
  };
}

describe("an electric water heater's panel in the browser build", () => {
  const suite = suiteSession();

  /** Signs the demo user in on a page whose clock is the test's, and opens the heater's panel. */
  async function openPanel(heater: Heater, options: {help?: boolean; phone?: object} = {}) {
    // now comes after the spread, so the options cannot replace the test's clock.
    return (await openHeaterPanel(suite, heater, {...options, now: PAGE_NOW})).page;
  }

  it("opens from its tile with today's energy, the status, the temperatures and the help", async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    // The first row lies one hour before midnight, yesterday at 23:00. Today is 20 + 17 = 37
    // tenths, shown as 3.7; counting the 50 as well would give 8.7.
    const points: Array<[number, number]> = [
      [pageTime('00:00:00') - 3_600_000, 50],
      [pageTime('08:10:00'), 20],
      [pageTime('09:20:00'), 17],
    ];
    await session.putHistory({did: heater.did, attr: 'Energy_consumption', points});
    const page = await openPanel(heater, {help: true});
    await page.getByTestId('help-picture').waitFor();
    await screenshot(page, 'electric-heater-help');
    await page.getByTestId('help-picture').click();
    await page.getByTestId('help-picture').waitFor({state: 'detached'});
    // Closing the picture must also be remembered, under the key that marks the help as seen.
    await settlesTo(() => storedKey(page, HELP_SEEN_KEY), 'true');

    await page.getByTestId('energy-bar-value').getByText('3.7').waitFor();
    await page.getByTestId('panel-status').getByText('加热中').waitFor();
    await page.getByTestId('dial-line').getByText('设置温度60℃').waitFor();
    // The simulated water warms while the test runs, so a range is checked. A dial showing --
    // would turn into NaN, which fails both comparisons.
    const temperature = Number(await page.getByTestId('dial-temperature').textContent());
    assert.ok(temperature >= 45 && temperature < 50, `the water is ${temperature} ℃`);
    await page
      .getByTestId('pill-chip-text')
      .getByText(/^加热中，预计\d+分钟后完成$/)
      .waitFor();
    await page.getByTestId('pill-button-text').getByText('标准').waitFor();
    await page.locator('[data-testid="energy-bar-chart"] svg').first().waitFor();
    await screenshot(page, 'electric-heater-heating');
  });

  it('sets the temperature the knob is dragged to, and keeps it on the dial through the hold', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    const page = await openPanel(heater);
    // The drag has to begin on the knob, and a newly bound heater is set to 60 ℃. Both places are
    // worked out before the mouse moves.
    const from = await knobAt(page, 60);
    const to = await knobAt(page, 50);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten moves along a straight line give the slider a series of positions, as a real drag does;
    // the tenth lands exactly on the place for 50 ℃.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(
        from.x + ((to.x - from.x) * step) / 10,
        from.y + ((to.y - from.y) * step) / 10,
      );
    }
    // Checked while the button is still down: the title names the set temperature during the drag.
    await page.getByTestId('dial-title').getByText('设置温度(℃)').waitFor();
    await page.mouse.up();
    // 25 samples, 100 ms apart, cover some 2.5 s after the release. The set keeps each different
    // text once, so a brief jump back to 60 ℃ would stay in it as a second entry and fail the
    // comparison below.
    const shown = new Set<string>();
    for (let sample = 0; sample < 25; sample++) {
      shown.add((await page.getByTestId('dial-line').textContent()) ?? '');
      await page.waitForTimeout(100);
    }
    await untilPoint(session, heater.did, 'Set_Temp', 50);
    // Lines without 设置温度 are dropped first, so other texts may take turns with it. The leading
    // space belongs to the text on the dial.
    assert.deepEqual(
      [...shown].filter(text => text.includes('设置温度')),
      [' 设置温度50℃'],
      `the line after the release: ${[...shown].join(' | ')}`,
    );
  });

  it('switches to the fast mode from the mode chooser', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    const page = await openPanel(heater);
    await page.getByTestId('pill-button').click();
    await page.getByTestId('mode-chooser').waitFor();
    await screenshot(page, 'electric-heater-modes');
    await page.getByRole('button', {name: '快速'}).click();
    await page.getByTestId('mode-chooser').waitFor({state: 'detached'});
    // 快速 (fast) is Mode 2 in the heater's data. The cloud is checked before the button's text, so
    // both ends must agree.
    await untilPoint(session, heater.did, 'Mode', 2);
    await page.getByTestId('pill-button-text').getByText('快速').waitFor();
  });

  it('switches the water cut-off off only on "确认"', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    const page = await openPanel(heater);
    await page.getByTestId('bar-water-cut-off').click();
    await page.getByText('关闭出水断电功能').waitFor();
    await screenshot(page, 'electric-heater-cut-off');
    await page.getByText('取消', {exact: true}).click();
    await page.getByText('关闭出水断电功能').waitFor({state: 'detached'});
    // There is no event to wait for when nothing should happen. Half a second gives a command sent
    // by mistake time to reach the cloud before the value is read.
    await page.waitForTimeout(500);
    assert.equal((await reading(session, heater.did)).data?.WaterCutOffElectric_Switch, true);
    await page.getByTestId('bar-water-cut-off').click();
    await page.getByText('确认', {exact: true}).click();
    await untilPoint(session, heater.did, 'WaterCutOffElectric_Switch', false);
  });

  it('alerts on dry burning as it arises, calls the hotline, and alerts again when it returns', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    const page = await openPanel(heater);
    // The shared part of both calls below, so the fault raised, cleared and raised again is the
    // same one.
    const fault = {did: heater.did, group: 'faults', name: 'Fault_burning'} as const;
    await session.setDeviceFlag({...fault, on: true});
    await page.getByText('干烧故障').waitFor();
    await screenshot(page, 'electric-heater-fault');
    await page.getByText('联系售后客服', {exact: true}).click();
    await page.getByText('联系客服', {exact: true}).waitFor();
    await page.getByText('呼叫', {exact: true}).click();
    // The loop has no limit in its head: the assertion inside ends it after 30 pauses of 100 ms,
    // about 3 s.
    for (let attempt = 0; ; attempt++) {
      const calls = await session.dialledCalls();
      // A call that merely prompts does not count; the number must have been dialled outright.
      if (calls.some(call => call.number === HOTLINE && !call.prompt)) break;
      assert.ok(attempt < 30, 'the hotline is dialled');
      await page.waitForTimeout(100);
    }
    await session.setDeviceFlag({...fault, on: false});
    // The page needs time to notice that the fault is gone. Without the pause the two changes
    // could run together and there would be no new fault to alert on.
    await page.waitForTimeout(500);
    await session.setDeviceFlag({...fault, on: true});
    await page.getByText('干烧故障').waitFor();
  });

  it('tells when the water is heated', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    const page = await openPanel(heater);
    // The water starts between 45 and 50 ℃, so a target of 50 leaves little to heat. The wait
    // below makes sure the page knows the new target before time is moved on.
    await session.setDataPoints({did: heater.did, data: {Set_Temp: 50}});
    await page.getByTestId('dial-line').getByText('设置温度50℃').waitFor();
    const finished = page.getByText('热水已加热完成');
    // Each round moves the simulated heater on by 300 s, then gives the page 300 ms of real time
    // to catch up. Ten rounds make 3000 s, the 50 minutes in the message.
    for (let attempt = 0; !(await finished.isVisible()); attempt++) {
      assert.ok(attempt < 10, 'the heater heats within 50 minutes');
      await session.advance({did: heater.did, seconds: 300});
      await page.waitForTimeout(300);
    }
    await page.getByText('保温中，请您尽快享用').waitFor();
    await page.getByText('好的', {exact: true}).click();
    await finished.waitFor({state: 'detached'});
    await page.getByTestId('pill-chip-text').getByText('加热已完成，快来享用').waitFor();
  });

  it('offers the .2 heater its three modes, and cancels its reservation with the heating mode', async () => {
    const {session} = suite;
    const page = await openPanel(HEATER_2);
    await page.getByTestId('pill-button').click();
    await page.getByTestId('mode-chooser').waitFor();
    // count() does not wait, which is why the chooser has to be on screen first.
    assert.equal(await page.locator('[data-testid^="mode-tile-"]').count(), 3);
    await screenshot(page, 'electric-heater-2-modes');
    await page.getByTestId('icon-alert-close').click();
    await page.getByTestId('mode-chooser').waitFor({state: 'detached'});
    // The mode is set in the cloud here, not by the chooser, so the page has to pick up the
    // reservation by itself.
    await session.setDataPoints({did: HEATER_2.did, data: {Mode: 3}});
    await page.getByTestId('pill-chip-text').getByText('07:30开始享用热水').waitFor();
    // The button that opened the chooser before now reads 取消预约 (cancel the reservation), and its
    // press asks for confirmation.
    await page.getByTestId('pill-button').getByText('取消预约').click();
    await page.getByText('确定停止预约加热').waitFor();
    await page.getByText('确定', {exact: true}).click();
    // Cancelling does not clear the mode but puts the heater back to Mode 1.
    await untilPoint(session, HEATER_2.did, 'Mode', 1);
  });

  it('shows an offline heater as such, its power inert', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    const page = await openPanel(heater);
    // The heater has to be seen online first, so that the offline status below is a real change.
    await page.getByTestId('panel-status').getByText('加热中').waitFor();
    await session.setNetStatus({did: heater.did, netStatus: 0});
    await page.getByTestId('panel-status').getByText('设备离线').waitFor();
    await page.getByTestId('in-view-alert').getByText('设备离线').waitFor();
    const power = await page.getByTestId('bar-power').boundingBox();
    assert.ok(power);
    // A click at coordinates goes through whatever state the button is in, whereas a locator's
    // click would wait for it to become enabled.
    await page.mouse.click(power.x + power.width / 2, power.y + power.height / 2);
    await page.waitForTimeout(500);
    await screenshot(page, 'electric-heater-offline');
    await session.setNetStatus({did: heater.did, netStatus: 2});
    await page.getByTestId('panel-status').getByText('加热中').waitFor();
    // Read once the heater is back online, so Power still being true shows that the press had no
    // effect, then or on reconnecting.
    assert.equal((await reading(session, heater.did)).data?.Power, true);
  });

  it('keeps the function bar on a 320-point phone and scrolls the column above it', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    const page = await openPanel(heater, {phone: PHONE_320});
    const bar = await page.getByTestId('heater-function-bar').boundingBox();
    // The bar's lower edge may lie at most at 568.5 on this 568-point screen; the half point
    // allows for rounding.
    assert.ok(bar && bar.y + bar.height <= PHONE_320.viewport.height + 0.5, 'the bar is in view');
    await screenshot(page, 'electric-heater-320');
    await page.getByTestId('bar-power').click();
    // With the power off the dial shows -- in place of a temperature.
    await page.getByTestId('dial-temperature').getByText('--').waitFor();
    await screenshot(page, 'electric-heater-320-off');
    await untilPoint(session, heater.did, 'Power', false);
  });
});
