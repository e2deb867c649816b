/*
 * Drives the gas heater's appointment screen in a browser page and compares what it shows with the
 * list the session's cloud answers. openAppointments gives the token, cloudList reads the list
 * with it, and the wait helpers poll the cloud or the page until both have caught up with a tap.
 * The first test is one long story whose steps lean on each other: a mode is switched, a custom
 * Monday saved, then everything closed, so its steps can't be reordered freely. The second repeats
 * the main views on a 320 by 568 screen, where the question is whether they fit.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {openGasHeaterPanel} from '../gasHeaterPanel';
import type {E2eSession} from '../harness';
import {suiteSession} from '../suiteSession';

/**
 * Built from __dirname, so the pictures land in e2e/artifacts whatever directory the tests are
 * started from.
 */
const ARTIFACTS = join(__dirname, '..', 'artifacts');
const DEMO = '13800138000';
const GAS_HEATER = {did: 'hv0gasheater1', mac: 'a4c1380f6b31'};
const PHONE_390 = {viewport: {width: 390, height: 844}};
const PHONE_320 = {viewport: {width: 320, height: 568}};
/** The middle of the editor's ring, as a share of its half width (radius 84 % to 94 %). */
const RING_MIDDLE = 0.89;

/** The fields of an appointment row that the tests read. */
type CloudRow = {type: number; status: number; temp: number; tmpSign: boolean} & {
  /**
   * apptDays and apptTimes hold raw values such as 'mon' and '7,8'; the two Format fields hold the
   * display text that waitForLines looks for on a card.
   */
  [text in 'apptDays' | 'apptTimes' | 'apptDaysFormat' | 'apptTimesFormat']: string;
};

async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, making a directory that already exists is no error, so every screenshot can
  // call this first.
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** Signs the demo user in, opens the gas heater's panel (past its help) and its appointments; gives the token. */
async function openAppointments(page: Page, session: E2eSession): Promise<string> {
  const token = await openGasHeaterPanel(page, session, {mobile: DEMO, mac: GAS_HEATER.mac});
  await page.getByTestId('gas-bar-appointment').click();
  await page.getByTestId('appointment-screen').waitFor();
  return token;
}

/** The heater's appointment list as the brand cloud answers it to the user. */
async function cloudList(session: E2eSession, token: string): Promise<CloudRow[]> {
  const url = new URL(`/app/app/device/appt/list?did=${GAS_HEATER.did}`, session.cloud.url);
  const response = await fetch(url, {headers: {Authorization: token, Version: '1.0'}});
  const body = (await response.json()) as {code: number; data: CloudRow[]};
  // The body carries a code of its own beside the HTTP status, and only 200 there lets the rows be
  // used.
  assert.equal(body.code, 200);
  return body.data;
}

/**
 * A type counts as active when one or more of its rows have status 1. Rows of types 1, 1 and 2
 * with statuses 1, 1 and 0 give [1]: the Set drops the repeat and keeps the order of first
 * appearance.
 */
const activeTypes = (rows: CloudRow[]) => [
  ...new Set(rows.filter(r => r.status === 1).map(r => r.type)),
];

/** Waits until the cloud's list passes the check, and gives it. */
async function waitForList(
  session: E2eSession,
  token: string,
  check: (rows: CloudRow[]) => boolean,
): Promise<CloudRow[]> {
  // Fifty looks with 100 ms between them allow about five seconds, plus the time of the requests
  // themselves. The rows returned are the very ones that passed the check, so callers needn't read
  // the list again.
  for (let look = 0; look < 50; look += 1) {
    const rows = await cloudList(session, token);
    if (check(rows)) return rows;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  assert.fail('the appointment list never reached the state');
}

/** Waits until a card shows a line per row: its temperature and days, its hours last. */
async function waitForLines(page: Page, type: number, rows: CloudRow[]): Promise<void> {
  const expected = rows.map(row => [row.apptDaysFormat, row.apptTimesFormat]);
  const lines = page.getByTestId(`appointment-card-${type}`).getByTestId('appointment-line');
  for (let look = 0; look < 50; look += 1) {
    // allTextContents reads what is there now without waiting, hence the loop. The length is
    // compared first, so the index into texts holds for each expected row; rows and lines must
    // also come in the same order. An empty list of rows is met by a card without lines.
    const texts = await lines.allTextContents();
    if (
      texts.length === expected.length &&
      expected.every(
        ([days, times], index) => texts[index]!.includes(days!) && texts[index]!.endsWith(times!),
      )
    ) {
      return;
    }
    await page.waitForTimeout(100);
  }
  assert.fail(`card ${type} never showed the cloud's lines`);
}

const switchOf = (page: Page, type: number) =>
  page.getByTestId(`appointment-switch-${type}`).locator('input');

/** Waits until the four switches show these states, types 1 to 4. */
async function waitForSwitches(page: Page, expected: boolean[]): Promise<void> {
  for (let look = 0; look < 50; look += 1) {
    // The states are joined to text for the comparison, so all four must match in the same look,
    // for instance 'false,true,false,false' when only type 2 is on.
    const shown = await Promise.all([1, 2, 3, 4].map(type => switchOf(page, type).isChecked()));
    if (shown.join() === expected.join()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the switches never showed ${expected.join()}`);
}

/** Taps the hour's slice of the editor's ring. */
async function tapHour(page: Page, hour: number): Promise<void> {
  const box = await page.getByTestId('hour-ring').boundingBox();
  assert.ok(box, 'the ring is drawn');
  // The half hour aims at the middle of the slice, away from its borders. Each hour is 15°
  // clockwise from the top, so hour 7 gives 7.5 × 15 = 112.5°: right of the middle and a little
  // below it, as page y grows downwards and the cosine is subtracted.
  const radians = ((hour + 0.5) * Math.PI) / 12;
  const radius = (RING_MIDDLE * box.width) / 2;
  await page.mouse.click(
    box.x + box.width / 2 + radius * Math.sin(radians),
    box.y + box.height / 2 - radius * Math.cos(radians),
  );
}

/**
 * The ring's box can be there before the chart has drawn into it. The number 12 appearing in the
 * svg is the sign that slices are ready to be tapped or photographed.
 */
const ringDrawn = (page: Page) =>
  page.getByTestId('hour-ring').locator('svg text').getByText('12', {exact: true}).waitFor();

describe('the gas heater appointments in the browser build', () => {
  const suite = suiteSession();

  it('shows the modes, switches one on, edits the custom week and closes every mode', async () => {
    const {session} = suite;
    const page = await suite.open('', PHONE_390);
    const token = await openAppointments(page, session);

    const rows = await cloudList(session, token);
    for (const type of [1, 2, 3]) {
      await waitForLines(
        page,
        type,
        rows.filter(row => row.type === type),
      );
    }
    // Rows of type 4 with tmpSign set are not expected on the custom card, so they are filtered
    // out here and again after the save.
    await waitForLines(
      page,
      4,
      rows.filter(row => row.type === 4 && !row.tmpSign),
    );
    assert.deepEqual(activeTypes(rows), [1]);
    assert.equal(await switchOf(page, 1).isChecked(), true);
    assert.equal(await switchOf(page, 2).isChecked(), false);
    await screenshot(page, 'gas-appointments-390');

    await page.getByTestId('appointment-tips').click();
    await page.getByText('零冷水定时预约只能同时开启一个模式，开启后即执行该模式').waitFor();
    await screenshot(page, 'gas-appointments-tips-390');
    await page.getByTestId('icon-alert-button-0').click();
    await page.getByTestId('icon-alert-modal').waitFor({state: 'detached'});

    // Switching preset 2 on leaves it alone active.
    await switchOf(page, 2).click();
    // The cloud is asked first and the switches after it. The joined text must be exactly '2', so
    // type 1, active until now, has to have gone off as well.
    await waitForList(session, token, list => activeTypes(list).join() === '2');
    await waitForSwitches(page, [false, true, false, false]);

    await page.getByTestId('appointment-card-3-rows').click();
    await page.getByTestId('preset-detail').waitFor();
    assert.equal(await page.getByTestId('custom-modal-title').textContent(), '预设 家有老小');
    await ringDrawn(page);
    // count() answers at once, which is enough here because ringDrawn has already waited for the
    // preset to be drawn.
    assert.equal(await page.getByTestId('day-previous').count(), 0, 'no day before Monday');
    await page.getByTestId('day-next').click();
    await page.getByTestId('preset-day').getByText('星期二').waitFor();
    await screenshot(page, 'gas-appointments-preset-390');
    await page.getByTestId('icon-alert-close').click();
    await page.getByTestId('preset-detail').waitFor({state: 'detached'});

    // Monday's 7 and 8 o'clock at 40 ℃, repeating weekly.
    await page.getByTestId('appointment-card-4-rows').click();
    await page.getByTestId('appointment-setting').waitFor();
    await ringDrawn(page);
    // The two hours tapped here, the two steps down to 40 and the one weekday are what the saved
    // row is compared with below; a change to one has to be made in both places.
    await tapHour(page, 7);
    await tapHour(page, 8);
    await page.getByTestId('temp-down').click();
    await page.getByTestId('temp-down').click();
    await page.getByTestId('setting-temperature').getByText('40').waitFor();
    await page.getByTestId('weekday-mon').click();
    await page.waitForTimeout(700);
    await screenshot(page, 'gas-appointments-editor-390');
    await page.getByTestId('SAVE_APPOINTMENT').click();
    await page.getByText('保存成功，当前预约将每周重复').waitFor();
    await page.getByTestId('appointment-setting').waitFor({state: 'detached'});

    // apptDays must equal 'mon' exactly, so a row covering Monday among other days would not end
    // the wait.
    const saved = await waitForList(session, token, list =>
      list.some(row => row.type === 4 && row.apptDays === 'mon'),
    );
    // The check just passed on this same list, so find has a row to give and the `!` holds.
    const monday = saved.find(row => row.type === 4 && row.apptDays === 'mon')!;
    assert.deepEqual(
      {apptTimes: monday.apptTimes, temp: monday.temp, tmpSign: monday.tmpSign},
      {apptTimes: '7,8', temp: 40, tmpSign: false},
    );
    await waitForLines(
      page,
      4,
      saved.filter(row => row.type === 4 && !row.tmpSign),
    );

    await page.getByTestId('one-key-close').click();
    await waitForList(session, token, list => activeTypes(list).length === 0);
    // Closing the modes must also reach the heater, whose 24 Preheat flags are read here. A
    // missing device or flag gives undefined, which is not false and so counts as not yet off. On
    // the last look, number 49, the assertion fails instead of letting the loop run out unnoticed.
    for (let look = 0; look < 50; look += 1) {
      const heater = (await session.devicesOf(DEMO)).find(device => device.did === GAS_HEATER.did);
      const flags = Array.from({length: 24}, (_, hour) => heater?.data?.[`Preheat_${hour}`]);
      if (flags.every(flag => flag === false)) break;
      assert.ok(look < 49, 'every preheat hour goes off');
      await new Promise(resolve => setTimeout(resolve, 100));
    }
    await waitForSwitches(page, [false, false, false, false]);
  });

  it('fits the list, a preset and the editor on a small phone', async () => {
    const {session} = suite;
    const page = await suite.open('', PHONE_320);
    await openAppointments(page, session);
    await page.getByTestId('appointment-card-1').getByTestId('appointment-line').first().waitFor();
    await screenshot(page, 'gas-appointments-320');

    await page.getByTestId('appointment-card-1-rows').click();
    await page.getByTestId('preset-detail').waitFor();
    await ringDrawn(page);
    await screenshot(page, 'gas-appointments-preset-320');
    await page.getByTestId('icon-alert-close').click();
    await page.getByTestId('preset-detail').waitFor({state: 'detached'});

    await page.getByTestId('appointment-card-4-rows').click();
    await page.getByTestId('appointment-setting').waitFor();
    await ringDrawn(page);
    // Measured only after the ring is drawn, so the chart's share of the layout is in place. The
    // lower edge of the button must not pass 568, the height of the screen.
    const save = await page.getByTestId('SAVE_APPOINTMENT').boundingBox();
    assert.ok(save && save.y + save.height <= PHONE_320.viewport.height, 'Save shows whole');
    await screenshot(page, 'gas-appointments-editor-320');
  });
});
