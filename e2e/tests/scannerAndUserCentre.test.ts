/*
 * Tests the code scanner and the user's own screens on a fixture page, with the phone's camera,
 * torch, album and messages simulated. A scan is started through the fixture object, and what its
 * callbacks received is read back from the `outcomes` list there. The user centre gets its user
 * from a token in the page's address, which is fetched from the local cloud beforehand. Messages
 * must be seeded before the page opens.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import {Resvg} from '@resvg/resvg-js';
import type {Page} from 'playwright-core';
import QRCode from 'qrcode';
import type {ScanOutcome, ScreensFixture} from '../fixtures/screens/fixtureTypes';
import {E2eSession} from '../harness';
import {swipe} from '../touch';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO_MOBILE = '13800138000';

type FixtureWindow = {screensFixture: ScreensFixture};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** A brand-cloud token of the phone's user, by a one-key login. */
async function tokenOf(session: E2eSession, mobile: string): Promise<string> {
  // Login takes two steps: the session issues a one-key login token, and the cloud's login route
  // exchanges it for the token the app uses.
  const {loginToken} = await session.oneKeyToken(mobile);
  const response = await fetch(new URL('/app/app/third/login/hotkey', session.cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({appKey: 'e2e', data: {loginToken}, version: '1.0'}),
  });
  const answer = (await response.json()) as {data: {token: string}};
  return answer.data.token;
}

const outcomes = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as FixtureWindow).screensFixture.outcomes);
const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as FixtureWindow).screensFixture.routeNames());

/**
 * Waits for at least the expected number, then compares the full list. An extra outcome thus fails
 * with a readable difference and not with a timeout.
 */
async function waitForOutcomes(page: Page, expected: ScanOutcome[]): Promise<void> {
  await page.waitForFunction(
    count => (globalThis as unknown as FixtureWindow).screensFixture.outcomes.length >= count,
    expected.length,
  );
  assert.deepEqual(await outcomes(page), expected);
}

async function openScanner(page: Page): Promise<void> {
  // Starts the scan from code, as no button on the page is needed for it, and returns once the
  // preview is up.
  await page.evaluate(() => (globalThis as unknown as FixtureWindow).screensFixture.scan());
  await page.getByTestId('camera-preview').waitFor();
}

/** A picture of a QR code holding `text`, or of a few shapes and no code. */
async function picture(text?: string): Promise<Buffer> {
  // The margin of 4 modules is the blank border a reader needs to find the code.
  if (text !== undefined) return QRCode.toBuffer(text, {type: 'png', width: 360, margin: 4});
  const shapes =
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360">' +
    '<rect width="360" height="360" fill="#dfe8ef"/><circle cx="180" cy="170" r="90" fill="#f98439"/>' +
    '<rect x="40" y="280" width="280" height="40" rx="20" fill="#7c6cf2"/></svg>';
  // Rendered to PNG, so that both kinds of picture reach the album in the same format and differ
  // only in holding a code.
  return Buffer.from(new Resvg(shapes).render().asPng());
}

async function chooseAlbumPicture(page: Page, bytes: Buffer): Promise<void> {
  // The wait is set up before the click, or the chooser could open unseen. It is awaited only
  // afterwards, since the click is what opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({name: 'photo.png', mimeType: 'image/png', buffer: bytes});
}

describe('the scanner and the user centre in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('screens');
  });
  after(() => session.stop());
  beforeEach(async () => {
    // The reset goes first, so the permissions granted here are what the test starts with.
    await session.reset();
    // The phone has already let the app use the camera and the album.
    await session.setPermission({type: 'camera', state: 'granted'});
    await session.setPermission({type: 'photo', state: 'granted'});
  });

  it('reads the code before the simulated camera once, and goes back', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    // Shown while no user is signed in; waiting for it makes sure the first screen is drawn before
    // the scan is started.
    await page.getByText('未设置').waitFor();
    await openScanner(page);
    await page.getByText('将设备二维码放在识别框中').waitFor();
    await screenshot(page, 'scanner');

    await session.putBeforeCamera('HALVO-SHARE-42');
    await waitForOutcomes(page, [{text: 'HALVO-SHARE-42'}]);
    await page.getByTestId('camera-preview').waitFor({state: 'detached'});
    // The code stays before the camera, and the polls that came after the first read count nothing.
    await page.waitForTimeout(700);
    assert.deepEqual(await outcomes(page), [{text: 'HALVO-SHARE-42'}]);
    assert.deepEqual(await routeNames(page), ['My']);
    await context.close();
  });

  it('switches the torch, and puts it out when the scanner is left without a read', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await openScanner(page);
    await page.getByText('轻触点亮').click();
    // The torch must really be on first, or finding it off at the end would prove nothing.
    await waitForTorch(session, true);
    await page.getByRole('link', {name: /back/}).click();
    await page.getByTestId('camera-preview').waitFor({state: 'detached'});
    await waitForTorch(session, false);
    assert.deepEqual(await outcomes(page), [], 'a cancelled scan calls neither callback');
    await context.close();
  });

  it('reads a QR code from an album picture, and nothing from a picture without one', async () => {
    const {context, page} = await session.openApp('', PHONE_390);
    await openScanner(page);
    await chooseAlbumPicture(page, await picture());
    await page.waitForTimeout(500);
    // The scanner is still on top after the picture without a code, and the same scanner then
    // takes the second picture.
    assert.deepEqual(await routeNames(page), ['My', 'CodeScanner']);
    await chooseAlbumPicture(page, await picture('HALVO-SERIAL-0042'));
    await waitForOutcomes(page, [{text: 'HALVO-SERIAL-0042'}]);
    await context.close();
  });

  it('shows the user, the message centre, a row swiped open and deleted, and a message', async () => {
    // The ids come in the order of the rows, so `ids[1]` below belongs to message 2.
    const {ids} = await session.seedMessages(DEMO_MOBILE, 25);
    const token = await tokenOf(session, DEMO_MOBILE);
    const {context, page} = await session.openApp(`?token=${token}`, PHONE_390);
    await page.getByText('小禾').waitFor();
    await screenshot(page, 'my');

    await page.getByText('消息中心').click();
    await page.getByText('设备提醒 1', {exact: true}).waitFor();
    await screenshot(page, 'message-centre');

    // A left swipe on the second row uncovers its delete button, which is then the one hit.
    const row = page.getByText('故障 设备故障 2', {exact: true});
    const box = await row.boundingBox();
    // The box is null for an element that isn't visible; the assertion stops there and also
    // narrows the type for the sums below.
    assert.ok(box);
    // Starts 250 px into the row at half its height and moves 130 px left, so it ends 120 px from
    // the row's left edge.
    await swipe(page, {x: box.x + 250, y: box.y + box.height / 2}, -130);
    // Gives the row time to come to rest, so that the click meets the delete button in its final
    // place.
    await page.waitForTimeout(400);
    await screenshot(page, 'message-swipe');
    await page.getByTestId(`message-delete-${ids[1]}`).click();
    await row.waitFor({state: 'detached'});

    // Message 3 moves up after the deletion, so it is found by its title and not by its position.
    await page.getByText('报警 设备报警 3', {exact: true}).click();
    await page.getByText('第 3 条消息。').waitFor();
    await screenshot(page, 'message-detail');
    await context.close();
  });

  it('shows the no-messages picture to a user without messages', async () => {
    // A count of 0 leaves the demo user without messages.
    await session.seedMessages(DEMO_MOBILE, 0);
    const token = await tokenOf(session, DEMO_MOBILE);
    const {context, page} = await session.openApp(`?token=${token}`, PHONE_390);
    await page.getByText('消息中心').click();
    await page.getByText('暂时没有消息哦～').waitFor();
    await screenshot(page, 'message-empty');
    await context.close();
  });
});

async function waitForTorch(session: E2eSession, on: boolean): Promise<void> {
  // Looks up to 50 times with 50 ms between, so it gives up after about 2.5 seconds plus the time
  // the reads take.
  for (let attempt = 0; attempt < 50; attempt++) {
    if ((await session.camera()).torch === on) return;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  // Throws, so a caller goes on only when the torch is in the wanted state.
  assert.fail(`the torch did not turn ${on ? 'on' : 'off'}`);
}
