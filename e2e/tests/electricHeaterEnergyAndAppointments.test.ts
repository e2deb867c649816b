/*
 * Checks an electric water heater's energy statistics and its heating appointments, from the panel
 * through to the cloud. Every test binds a heater and opens its panel with the page's clock fixed
 * at PAGE_NOW, so that day, week and month have known limits. The energy test puts history rows in
 * and reads the totals; the appointment test works through the screens and compares the cloud's
 * rows after saving, switching and deleting. The last test takes the same screens on a small
 * phone.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {CloudClient} from '../../devcloud/testing/cloudClient';
import {bindHeater, openHeaterPanel, type Heater} from '../electricHeaters';
import {eventually, settlesTo} from '../polling';
import {suiteSession} from '../suiteSession';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_320 = {viewport: {width: 320, height: 568}};

/** The page's clock: 15:30 on 10 June in Shanghai, long before the local cloud's own time. */
const PAGE_NOW = new Date('2025-06-10T15:30:00+08:00').getTime();
/**
 * The offset is written into the text, so the instant does not depend on the time zone of the
 * machine that runs the tests.
 */
const shanghai = (text: string) => new Date(`${text}+08:00`).getTime();

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

type CloudRow = {id: number; apptTimes: string; temp: number; apptDays: string; status: number};

/** The heater's appointments as the brand cloud lists them to the signed-in user. */
async function cloudRows(page: Page, heater: Heater, token: string): Promise<CloudRow[]> {
  // The cloud is called at the page's own origin, so this reads from the same server the page was
  // loaded from.
  const client = new CloudClient(new URL(page.url()).origin);
  const answer = await client.call(`app/device/appt/list?did=${heater.did}`, undefined, {token});
  return answer.data as CloudRow[];
}

/**
 * A screen left underneath can still have its arrow in the document. Taking the last visible match
 * picks the one on top.
 */
const backArrow = (page: Page) => page.getByLabel(/back$/i).filter({visible: true}).last();
/**
 * The button's picture stands for its state, so lit and unlit can be told apart by comparing src
 * values without naming an image.
 */
const barPicture = (page: Page) =>
  page.getByTestId('bar-appointments').locator('img').first().getAttribute('src');

describe("an electric water heater's energy statistics and appointments", () => {
  const suite = suiteSession();

  it('totals the day, week and month of the rows put in', async () => {
    const {session} = suite;
    const heater = await bindHeater(session);
    // Values are in tenths of the unit shown. Day: 20 + 17 = 37, shown as 3.7. Week: 25 from 7
    // June joins in, 62 or 6.2; 2 June is left out, so the week reaches back from today and does
    // not start on a Monday. Month: 8 more makes 70, shown as 7, while the 90 of 31 May must not
    // count.
    const points: Array<[number, number]> = [
      [shanghai('2025-05-31T12:00:00'), 90],
      [shanghai('2025-06-02T12:00:00'), 8],
      [shanghai('2025-06-07T12:00:00'), 25],
      [shanghai('2025-06-10T08:10:00'), 20],
      [shanghai('2025-06-10T09:20:00'), 17],
    ];
    await session.putHistory({did: heater.did, attr: 'Energy_consumption', points});
    const {page} = await openHeaterPanel(suite, heater, {now: PAGE_NOW});
    await page.getByTestId('energy-bar-energy').click();
    const total = page.getByTestId('energy-statistics-total');
    // An exact match is needed because a plain text search would also accept 13.7.
    await total.getByText('3.7', {exact: true}).waitFor();
    await page.locator('[data-testid="energy-statistics"] svg').first().waitFor();
    await screenshot(page, 'electric-heater-energy-day');
    await page.getByText('周', {exact: true}).click();
    await total.getByText('6.2', {exact: true}).waitFor();
    await page.getByText('月', {exact: true}).click();
    await total.getByText('7', {exact: true}).waitFor();
    await page.getByTestId('statistics-caption').getByText('2025年6月').waitFor();
    await screenshot(page, 'electric-heater-energy-month');
  });

  it('adds, switches, edits and deletes an appointment', async () => {
    const heater = await bindHeater(suite.session);
    const {page, login} = await openHeaterPanel(suite, heater, {now: PAGE_NOW});
    // Taken while the heater has no appointment; the later checks for lit and unlit both compare
    // with this picture.
    const unlit = await barPicture(page);
    await page.getByTestId('bar-appointments').click();
    await page.getByTestId('no-appointment').getByText('暂无预约').waitFor();
    await screenshot(page, 'electric-heater-no-appointment');

    await page.getByTestId('no-appointment-add').click();
    await page.getByTestId('appointment-editor').waitFor();
    await page.getByTestId('appointment-hour').selectOption('7');
    await page.getByTestId('appointment-minute').selectOption('5');
    await page.getByTestId('appointment-temp').selectOption('60');
    // Wednesday is clicked before Monday on purpose of order: the cloud must still get mon,wed, in
    // the order of the week.
    await page.getByTestId('weekday-wed').click();
    await page.getByTestId('weekday-mon').click();
    await screenshot(page, 'electric-heater-appointment-editor');
    await page.getByTestId('appointment-save').click();

    await page.getByText('预约加热定时设置成功').waitFor();
    // Read after the success message, when the save has been answered. Hour 7 and minute 5 must
    // arrive padded, as 07:05, and status 1 means switched on.
    const [row] = await cloudRows(page, heater, login.token);
    assert.ok(row, 'the cloud holds the new appointment');
    assert.deepEqual(
      {apptDays: row.apptDays, apptTimes: row.apptTimes, temp: row.temp, status: row.status},
      {apptDays: 'mon,wed', apptTimes: '07:05', temp: 60, status: 1},
    );
    // The card is found by the id the cloud gave the row, which ties the screen to that very
    // record.
    const card = page.getByTestId(`appointment-${row.id}`);
    await card.getByText('周一、周三').waitFor();
    await screenshot(page, 'electric-heater-appointment-saved');
    // The message has to be dismissed before the steps below go on to use the list and the back
    // arrow.
    await page.getByText('好的', {exact: true}).click();
    await page.getByText('预约加热定时设置成功').waitFor({state: 'detached'});
    await card.getByText('设置温度：60℃').waitFor();
    await screenshot(page, 'electric-heater-appointment-list');

    await backArrow(page).click();
    await page.getByTestId('electric-heater-home').waitFor();
    // The picture may change a little after the home screen appears, so it is polled until it
    // differs from the first one.
    const lit = await eventually(
      () => barPicture(page),
      picture => picture !== unlit,
    );
    assert.notEqual(lit, unlit, 'the appointment button is lit');
    await page.getByTestId('bar-appointments').click();
    await page.getByTestId(`appointment-${row.id}-switch`).click();
    // Switching off keeps the row and sets its status to 0; the row itself goes away with the
    // delete below.
    await settlesTo(async () => (await cloudRows(page, heater, login.token))[0]?.status, 0);
    await backArrow(page).click();
    await page.getByTestId('electric-heater-home').waitFor();
    await settlesTo(() => barPicture(page), unlit, 'the appointment button is unlit');

    await page.getByTestId('bar-appointments').click();
    await page.getByTestId(`appointment-${row.id}-edit`).click();
    await page.getByText('编辑预约').waitFor();
    await page.getByTestId('appointment-delete').click();
    await page.getByTestId('no-appointment').waitFor();
    await settlesTo(() => cloudRows(page, heater, login.token), []);
  });

  it('fits the statistics and the editor on a small phone', async () => {
    const heater = await bindHeater(suite.session);
    const {page} = await openHeaterPanel(suite, heater, {now: PAGE_NOW, phone: PHONE_320});
    await page.getByTestId('energy-bar-energy').click();
    await page.getByTestId('energy-statistics-total').waitFor();
    await screenshot(page, 'electric-heater-energy-320');
    // Back to the panel first, as the appointments are opened from its function bar.
    await backArrow(page).click();
    await page.getByTestId('bar-appointments').click();
    await page.getByTestId('no-appointment-add').click();
    await page.getByTestId('appointment-editor').waitFor();
    await screenshot(page, 'electric-heater-appointment-editor-320');
  });
});
