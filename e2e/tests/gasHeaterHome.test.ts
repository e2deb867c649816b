/*
 * Takes the gas heater's home screen through its dialogs, banners, preheat hours, zero-water cycle
 * and gas statistics. Tests open the panel with openPanel, act by taps or by changing the device
 * through the session, and read the outcome from the page or, with untilDevice, from the heater's
 * record in the local cloud. ringPoint turns a share of a full turn into page coordinates for both
 * the temperature slider and the preheat ring. Device states that the panel should open on are set
 * before openPanel; those it should react to are set after.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {
  GAS_HELP_KEY as HELP_KEY,
  GAS_HELP_VERSION as HELP_VERSION,
  openGasHeaterFromTile,
  openGasHeaterPanel,
} from '../gasHeaterPanel';
import {storedKey, type E2eSession} from '../harness';
import {settlesTo} from '../polling';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const HOTLINE = '4008001234';
const HEATER = {did: 'hv0gasheater1', mac: 'a4c1380f6b31'};
const PHONE_390 = {viewport: {width: 390, height: 844}};
const PHONE_320 = {viewport: {width: 320, height: 568}};
/** The temperature slider's ring: 135 from the middle of its box; its last level, 65, at 135°. */
const SLIDER_RADIUS = 135;
/** The preheat ring: 260 square, its slices between 84 % and 94 % of the half. */
const PREHEAT_RADIUS = 130 * 0.89;

type Data = {[point: string]: unknown};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/**
 * Unlike untilDevice, this doesn't wait: a heater that is missing or has no data fails the test at
 * once, also when untilDevice is the caller.
 */
async function reading(session: E2eSession): Promise<Data> {
  const device = (await session.devicesOf(DEMO)).find(entry => entry.did === HEATER.did);
  assert.ok(device?.data, 'the heater reports');
  return device.data;
}

/** Waits until the heater, as the local cloud runs it, passes the check. */
async function untilDevice(session: E2eSession, check: (data: Data) => boolean): Promise<Data> {
  for (let look = 0; look < 50; look += 1) {
    const data = await reading(session);
    if (check(data)) return data;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  assert.fail('the heater never reached the state');
}

/** The point of a ring at `turn` (0 to 1, clockwise from the top) and `radius` from its middle. */
async function ringPoint(page: Page, testID: string, turn: number, radius: number) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  // A quarter turn lies right of the middle. The slider's 135 / 360 = 0.375 turn is 135°, so at
  // radius 135 the point is about 95 to the right and 95 below.
  const radians = 2 * Math.PI * turn;
  return {
    x: box.x + box.width / 2 + radius * Math.sin(radians),
    y: box.y + box.height / 2 - radius * Math.cos(radians),
  };
}

const dialogTitle = (page: Page, title: string) =>
  page.getByTestId('icon-alert-title').getByText(title, {exact: true});

describe('the gas heater home screen in the browser build', () => {
  const suite = suiteSession();

  /** Signs the demo user in and opens the heater from its tile, the help gone through unless asked. */
  async function openPanel(options: {help?: boolean; phone?: object} = {}): Promise<Page> {
    // Left out, `phone` falls back to the 390 wide screen, and `help` is handed on as undefined,
    // which leaves the choice to openGasHeaterPanel.
    const page = await suite.open('', options.phone ?? PHONE_390);
    await openGasHeaterPanel(page, suite.session, {
      mobile: DEMO,
      mac: HEATER.mac,
      help: options.help,
    });
    return page;
  }

  it('shows the help once, then alerts an ignition failure that rises and calls the hotline', async () => {
    const {session} = suite;
    const page = await openPanel({help: true});
    await page.getByTestId('gas-help-1').waitFor();
    await screenshot(page, 'gas-home-help-390');
    await page.getByTestId('gas-help').click();
    await page.getByTestId('gas-help-2').waitFor();
    await page.getByTestId('gas-help').click();
    await page.getByTestId('gas-help-3').waitFor();
    // The third page is showing but not yet tapped. The key must still be empty, so a user who
    // leaves the help halfway is not counted as having seen it.
    assert.equal(await storedKey(page, HELP_KEY), null, 'nothing stored before the third tap');
    await page.getByTestId('gas-help').click();
    await page.getByTestId('gas-help').waitFor({state: 'detached'});
    // Storing may finish a little after the help has left the page, so the value is polled for and
    // not read once.
    await settlesTo(() => storedKey(page, HELP_KEY), HELP_VERSION);

    await page.getByTestId('template-back').click();
    await page.getByTestId('gas-heater-home').waitFor({state: 'detached'});
    // Reopened from the tile in the same page, without a new sign-in, so the stored key is what
    // keeps the help away. The dashboard is awaited before counting, because count() doesn't wait
    // and would also give 0 on a panel not yet drawn.
    await openGasHeaterFromTile(page, HEATER.mac);
    await page.getByTestId('gas-dashboard').waitFor();
    assert.equal(await page.getByTestId('gas-help').count(), 0, 'no help at the reopening');

    await session.setDeviceFlag({did: HEATER.did, group: 'faults', name: 'Error_3', on: true});
    await dialogTitle(page, '点火失败故障').waitFor();
    await page
      .getByTestId('gas-banner-text')
      .getByText('注意：设备发生点火失败故障，请检查！')
      .waitFor();
    await screenshot(page, 'gas-home-ignition-390');
    await page.getByText('联系售后客服', {exact: true}).click();
    await dialogTitle(page, '点火失败故障').waitFor({state: 'detached'});
    // The call is recorded by the session, not shown in the page, so it is polled for. The
    // assertion fails on the fiftieth look, so the loop can't end without a call.
    for (let look = 0; look < 50; look += 1) {
      if ((await session.dialledCalls()).some(call => call.number === HOTLINE)) break;
      assert.ok(look < 49, 'the hotline is dialled');
      await new Promise(resolve => setTimeout(resolve, 100));
    }
    await page.getByTestId('gas-banner').waitFor();
  });

  it('opens on a self-check with its banner, and lights the pump and eco pictures', async () => {
    const {session} = suite;
    // Set before the panel opens, so the banner and pictures have to come from the first state the
    // panel reads and not from a later change.
    await session.overrideDataPoints({
      did: HEATER.did,
      data: {WorkStatus: 4, EcoStatus: true, WaterPump: true},
    });
    const page = await openPanel();
    await page
      .getByTestId('gas-banner-text')
      .getByText('注意：设备正在自检中，请稍后使用！')
      .waitFor();
    await page.getByTestId('gas-state-pump-on').waitFor();
    await page.getByTestId('gas-state-eco-on').waitFor();
    await screenshot(page, 'gas-home-self-check-390');
    await page.getByTestId('gas-banner-close').click();
    await page.getByTestId('gas-banner').waitFor({state: 'detached'});
    await session.overrideDataPoints({did: HEATER.did, data: null});

    const small = await openPanel({phone: PHONE_320});
    await small.getByTestId('gas-total-gas').waitFor();
    await screenshot(small, 'gas-home-320');
  });

  it('confirms a high temperature, saves a preheat hour, and keeps the hours of a heater gone offline', async () => {
    const {session} = suite;
    const page = await openPanel();
    await page.getByTestId('dial-ring').waitFor();
    const at65 = await ringPoint(page, 'circle-slider', 135 / 360, SLIDER_RADIUS);
    await page.mouse.click(at65.x, at65.y);
    await dialogTitle(page, '温馨提示').waitFor();
    await page.getByText('确认', {exact: true}).click();
    await untilDevice(session, data => data.Set_Temp === 65);
    await page
      .getByTestId('gas-banner-text')
      .getByText('注意：出水温度过高容易造成烫伤！')
      .waitFor();
    // The same pause as in the controls tests, where a command's hold has to pass first. Read
    // after it, the 65 on the dial is the heater's report and not merely the value just tapped.
    await page.waitForTimeout(2100);
    await page.getByTestId('dial-temperature').getByText('65').waitFor();

    const before = await reading(session);
    // The first hour not switched on is taken, and a missing flag counts as off, so tapping its
    // slice turns it on. At least one of the 24 hours has to be free for this.
    const hour = [...Array(24).keys()].find(h => before[`Preheat_${h}`] !== true)!;
    await page.getByTestId('dial-middle').click();
    await page.getByTestId('preheat-ring').locator('svg text').first().waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await screenshot(page, 'gas-home-preheat-390');
    // Half an hour is added to hit the middle of the slice: hour 6 gives 6.5 / 24, about 0.27 turn
    // or 97.5°. The box is measured after the fade, when the dialog has settled.
    const slice = await ringPoint(page, 'preheat-ring', (hour + 0.5) / 24, PREHEAT_RADIUS);
    await page.mouse.click(slice.x, slice.y);
    await page.getByText('保存', {exact: true}).click();
    await page.getByTestId('preheat-dialog').waitFor({state: 'detached'});
    const saved = await untilDevice(session, data => data[`Preheat_${hour}`] === true);
    // Saving one hour must leave the other 23 as they were. Both sides are compared with true
    // first, so a missing flag and a false one count as equal.
    for (let h = 0; h < 24; h += 1) {
      if (h !== hour) assert.equal(saved[`Preheat_${h}`] === true, before[`Preheat_${h}`] === true);
    }

    await page.getByTestId('dial-middle').click();
    await page.getByTestId('preheat-ring').locator('svg text').first().waitFor();
    // The hour is on by now, so the same tap marks it to go off. The earlier coordinates are used
    // again, which relies on the dialog opening in the same place.
    await page.mouse.click(slice.x, slice.y);
    await session.setNetStatus({did: HEATER.did, netStatus: 0});
    await dialogTitle(page, '设备离线').waitFor({state: 'attached'});
    await page.getByText('保存', {exact: true}).click();
    await page.getByText('设备不在线', {exact: true}).waitFor();
    await page.getByTestId('preheat-dialog').waitFor();
    // The check below is that nothing changed, so there is no event to wait for. The pause gives a
    // change sent in spite of the offline heater time to show up.
    await page.waitForTimeout(500);
    assert.equal((await reading(session))[`Preheat_${hour}`], true, 'the schedule stays');
  });

  it('tells of a started cycle, and stops it once confirmed', async () => {
    const {session} = suite;
    const page = await openPanel();
    await page.getByTestId('gas-bar-zeroWater').click();
    await dialogTitle(page, '单次循环已开启').waitFor();
    await untilDevice(session, data => data.InstantHeat === true);
    await screenshot(page, 'gas-home-cycle-on-390');
    await page.getByText('好的', {exact: true}).click();
    await dialogTitle(page, '单次循环已开启').waitFor({state: 'detached'});
    // The start's hold has to pass before the second tap, so that the bar goes by the heater's
    // reported cycle and the tap is taken as a stop, which asks for confirmation.
    await page.waitForTimeout(2100);
    await page.getByTestId('gas-bar-zeroWater').click();
    await dialogTitle(page, '温馨提示').waitFor();
    await page.getByText('确认', {exact: true}).click();
    await untilDevice(session, data => data.InstantHeat === false);
  });

  it("draws the gas statistics, its day figure the local cloud's own for the day", async () => {
    const page = await openPanel();
    // Both waits are set up before the tap that opens the statistics; started afterwards, they
    // could miss an answer that had already come.
    const answers = ['max', 'min'].map(aggregator =>
      page.waitForResponse(
        response =>
          response.url().includes('/agg_data?') &&
          response.url().includes(`aggregator=${aggregator}`) &&
          response.url().includes('unit=HOURS'),
      ),
    );
    await page.getByTestId('gas-total-gas').click();
    await page.getByTestId('gas-statistics').waitFor();
    type Rows = {data: {datetime: string; attrs: {TotalGas: number}}[]};
    // Promise.all keeps the order of its input, so the first body is the max answer and the second
    // the min, whichever arrived first.
    const [max, min] = (await Promise.all(
      (await Promise.all(answers)).map(response => response.json()),
    )) as [Rows, Rows];
    const lowest = new Map(min.data.map(row => [row.datetime, row.attrs.TotalGas]));
    // Each hour's use is its highest meter reading less its lowest, in tenths. Readings of 120 to
    // 125 and 125 to 131 add up to 5 + 6 = 11. An hour without a lowest reading adds 0, because
    // its highest is then taken away from itself.
    const tenths = max.data.reduce(
      (sum, row) => sum + row.attrs.TotalGas - (lowest.get(row.datetime) ?? row.attrs.TotalGas),
      0,
    );
    // Whole amounts are shown without a decimal: 20 tenths give '2', while 11 give '1.1'. The text
    // has to match exactly, so this must follow the format of the page.
    const expected = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
    await page.getByTestId('statistics-total').getByText(expected, {exact: true}).waitFor();
    await page.getByTestId('statistics-panel').locator('svg').first().waitFor();
    await screenshot(page, 'gas-home-statistics-390');
  });
});
