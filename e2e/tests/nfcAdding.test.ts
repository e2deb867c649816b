/*
 * Runs the NFC adding flow on a fixture page instead of the whole app, from the Wi-Fi form to the
 * bound appliance, and also its failure when the appliance never registers. The fixture is built
 * into a directory that the session serves, and it puts a `provisioningFixture` object on the
 * page's global scope, through which tests choose a category, open a screen and read the route
 * stack. The simulated tag and the appliance's record are read back through the session to confirm
 * what the page did.
 */
import assert from 'node:assert/strict';
import {mkdirSync, rmSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {simulatedProducts} from '../../devcloud/appliances/products';
import {readApplianceBlock} from '../../src/platform/nfc/simulated/applianceBlock';
import type {ProvisioningFixture} from '../fixtures/provisioning/fixtureTypes';
import {buildFixturePage} from '../fixturePages';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO_MOBILE = '13800138000';
const HOME = {SSID: 'Home-Fibre', BSSID: 'a4:5e:60:d1:22:01', password: 'fibre-2718'};
const POSITION = {longitude: 120.15, latitude: 30.28};
const MAC = 'a4c1380b9d21';
const GAS_HEATER = simulatedProducts().find(product => product.kind === 'gasHeater1')!;

/**
 * Casts globalThis inside evaluated functions. Types are erased before the code runs in the page,
 * so nothing has to exist there for it.
 */
type FixtureWindow = {provisioningFixture: ProvisioningFixture};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** The fixture page's query that signs the demo user in. */
async function signedIn(session: E2eSession): Promise<string> {
  // The token comes from a session started here, so the fixture page needs no login screen. Call
  // this after the reset in beforeEach, so that the login belongs to the current state.
  const login = await session.startSession(DEMO_MOBILE);
  return `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
}

/**
 * The names of the route stack from the bottom up, with the screen shown last.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames());

describe('adding an appliance by NFC touch in the browser build', () => {
  let session: E2eSession;
  let fixtureDir: string;

  before(async () => {
    // Built first, because the session is given the directory to serve when it starts.
    fixtureDir = buildFixturePage('provisioning');
    session = await E2eSession.start({staticDir: fixtureDir});
  });
  after(async () => {
    // The session stops before the directory it serves is deleted.
    await session.stop();
    rmSync(fixtureDir, {recursive: true, force: true});
  });
  beforeEach(async () => {
    await session.reset();
    await session.setPermission({type: 'location', state: 'granted'});
    await session.setPosition(POSITION);
  });

  it('writes the home Wi-Fi into the tag, binds the appliance and opens its form', async () => {
    const {context, page} = await session.openApp(await signedIn(session), PHONE_390);
    // The page sets the fixture object while it loads, and evaluating before that would throw on
    // undefined.
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    await page.evaluate(() => {
      const provisioning = (globalThis as unknown as FixtureWindow).provisioningFixture;
      provisioning.chooseCategory(2, 'NFC');
      provisioning.open('WifiSelect');
    });
    await page.getByText(HOME.SSID).waitFor();
    // Typed over whatever the field holds, so the tag's expected password does not depend on a
    // remembered one.
    await page.getByPlaceholder('Wi-Fi 密码').fill(HOME.password);
    await page.getByTestId('NEXT_STEP').last().click();

    await page.getByText('请尝试手机背面顶部触碰').waitFor();
    await screenshot(page, 'nfc-config-tips');
    await page.getByTestId('NFC_NEXT_STEP').click();
    await page.getByText('已准备好扫描').waitFor();
    await screenshot(page, 'nfc-ready');

    await session.placeNfcTag({productKey: GAS_HEATER.productKey, mac: MAC, delayMs: 1500});
    await page.getByText('成功连接').waitFor();
    await screenshot(page, 'nfc-connected');
    const tag = await session.nfcTag();
    assert.ok('pages' in tag, 'the tag is still in the field');
    assert.deepEqual(readApplianceBlock(tag.pages), {
      ssid: HOME.SSID,
      password: HOME.password,
      address: '127.0.0.1',
      bssid: HOME.BSSID,
    });
    // The tag keeps its writes in order. With no write at all, `at(-1)` gives undefined and the
    // check fails instead of throwing.
    assert.equal(tag.writes.at(-1)?.page, 0x30, 'the header page is written last');

    await page.getByTestId('nfc-loading').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'nfc-loading');
    await page.getByText('扫描获取机身条码').waitFor({timeout: 15_000});
    // The whole stack is compared, so a screen that was skipped or pushed twice fails here.
    assert.deepEqual(await routeNames(page), [
      'Main',
      'WifiSelect',
      'NfcConfigTips',
      'NfcLoading',
      'ConfigDeviceSuccess',
    ]);
    // Leaving the form without a barcode takes the stack from five routes back to one, and the
    // record then holds an empty barcode.
    await page.getByText('忽略', {exact: true}).click();
    await page.waitForFunction(
      () => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames().length === 1,
      undefined,
      {timeout: 10_000},
    );
    const appliance = await session.appliance(MAC);
    assert.equal(appliance.owner, DEMO_MOBILE);
    assert.equal(appliance.productKey, GAS_HEATER.productKey);
    assert.deepEqual([appliance.barcode, appliance.position], ['', POSITION]);
    await context.close();
  });

  it('draws the binding failure after 33 s of an appliance that never registers', async () => {
    const {context, page} = await session.openApp(await signedIn(session), PHONE_390);
    // Puts the page's timers under the test's control, so that 33 s of waiting can be run through
    // quickly.
    await page.clock.install();
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    // The function runs in the page and cannot see MAC, so the value is passed in as its argument.
    await page.evaluate(mac => {
      const provisioning = (globalThis as unknown as FixtureWindow).provisioningFixture;
      provisioning.chooseCategory(2, 'NFC');
      provisioning.open('NfcLoading', {mac});
    }, MAC);
    await page.getByTestId('nfc-loading').waitFor();
    // Tick by tick, each bind answered before the next, so no request outlives its time limit.
    for (let tick = 0; tick < 11; tick += 1) {
      // Listening starts before the clock moves, since the answer may arrive while runFor is still
      // working. Eleven ticks of 3000 ms make the 33 s.
      const answered = page.waitForResponse(response => response.url().includes('bindDevice'));
      await page.clock.runFor(3000);
      await answered;
    }
    await page.getByText('配网失败').waitFor();
    // Lets the page's time flow normally again, so that the failure screen can finish drawing
    // during the real pause before the picture.
    await page.clock.resume();
    await page.waitForTimeout(800);
    await screenshot(page, 'nfc-loading-failed');
    await context.close();
  });
});
