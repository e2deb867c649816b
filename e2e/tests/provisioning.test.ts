/*
 * Walks the screens that add an appliance, by hotspot, by bar code and by NFC touch, including a
 * refused run and a binding that never succeeds. The login is made outside the page and handed
 * over in the query, after which the page's fixture object opens routes and presets choices. The
 * session plays the surroundings: networks, location, the pairing appliance and the NFC tag.
 * Results are read from the page's route stack and from what the session holds about the
 * appliance. The session is shared and reset before every test.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {simulatedProducts} from '../../devcloud/appliances/products';
import {readApplianceBlock} from '../../src/platform/nfc/simulated/applianceBlock';
import type {ProvisioningFixture} from '../fixtures/provisioning/fixtureTypes';
import {E2eSession} from '../harness';
import {eventually} from '../polling';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO_MOBILE = '13800138000';
const PURIFIER_KEY = 'dca2f55e598c36a120fc686481aa16c3';
const HOME = 'Home-Fibre';
const HOME_PASSWORD = 'fibre-2718';
/**
 * Expected back from the NFC tag, where it must accompany the home network's name.
 */
const HOME_BSSID = 'a4:5e:60:d1:22:01';
/**
 * Looked up when the module loads. Without a product of this kind the property read throws, so the
 * suite fails before its first test.
 */
const GAS_HEATER_KEY = simulatedProducts().find(
  product => product.kind === 'gasHeater1',
)!.productKey;
const POSITION = {longitude: 120.15, latitude: 30.28};

type FixtureWindow = {provisioningFixture: ProvisioningFixture};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** A brand-cloud login of the phone's user, by a one-key login. */
async function loginOf(session: E2eSession, mobile: string) {
  const {loginToken} = await session.oneKeyToken(mobile);
  // The one-key token is exchanged for the `token` and `uid` that the tests put into the page's
  // query, together with the mobile number.
  const response = await fetch(new URL('/app/app/third/login/hotkey', session.cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({appKey: 'e2e', data: {loginToken}, version: '1.0'}),
  });
  const answer = (await response.json()) as {data: {token: string; uid: string}};
  return {...answer.data, mobile};
}

/**
 * All fields are optional and can be combined in one step. `configType` has an effect only
 * together with `category`, and the second element of `open` holds the route's parameters.
 */
type FixtureStep = {
  open?: [string, object?];
  category?: number;
  configType?: 'SoftAP' | 'NFC';
  home?: string;
};

/** Runs a step of the page's fixture: `open` a route, `chooseCategory`, `setHomeNetwork`. */
function fixture(page: Page, step: FixtureStep) {
  // The function is sent to the page, so it can't use variables of this module; everything it
  // needs travels in `step`, which must be serialisable.
  return page.evaluate(({open, category, configType, home}) => {
    const provisioning = (globalThis as unknown as FixtureWindow).provisioningFixture;
    // Category and home network are applied before the route opens, so the new screen finds them
    // set. Comparing with undefined lets a category of 0 or an empty name through.
    if (category !== undefined) provisioning.chooseCategory(category, configType);
    if (home !== undefined) provisioning.setHomeNetwork(home);
    if (open) provisioning.open(open[0], open[1]);
  }, step);
}

/**
 * Lists the stack from the bottom up, with `Main` first; a length of 1 means that the whole flow
 * has been left.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames());

describe('the provisioning screens in the browser build', () => {
  let session: E2eSession;

  before(async () => {
    session = await E2eSession.startOnFixture('provisioning');
  });
  after(() => session.stop());
  beforeEach(async () => {
    // The reset comes first so that the permission and the position are set on the fresh state.
    // The position is compared later with the one stored for the appliance.
    await session.reset();
    await session.setPermission({type: 'location', state: 'granted'});
    await session.setPosition(POSITION);
  });

  it('adds a purifier through its hotspot: category, tips, Wi-Fi, hotspot, run, form', async () => {
    const {mac, hotspot} = await session.startPairing({productKey: PURIFIER_KEY, delayMs: 1500});
    const login = await loginOf(session, DEMO_MOBILE);
    const query = `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
    const {context, page} = await session.openApp(query, PHONE_390);
    // The page creates its fixture object while loading, and a step sent earlier would fail on
    // undefined. The other tests wait here for the same reason.
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    await fixture(page, {open: ['ProductList']});
    await page.getByText('超滤净水机').waitFor();
    await screenshot(page, 'provisioning-product-list');

    // The category name is also the end of the ultrafiltration product's name, so the match has to
    // be exact.
    await page.getByText('净水机', {exact: true}).click();
    await page.getByText('设备已通电').waitFor();
    await screenshot(page, 'provisioning-add-device-tips');
    await page.getByText('帮助', {exact: true}).click();
    await page.getByText('设备进入配网模式步骤：').waitFor();
    await screenshot(page, 'provisioning-reset-tips');
    // Earlier screens of the stack can remain in the document with links and buttons of their own;
    // `last()` takes the one latest in document order, on the screen opened last.
    await page.getByRole('link', {name: /back/}).last().click();
    await page.getByText('设备已通电').click();
    await page.getByTestId('NEXT_STEP').last().click();

    await page.getByText(HOME).waitFor();
    await page.getByPlaceholder('Wi-Fi 密码').fill('fibre-2718');
    await screenshot(page, 'provisioning-wifi-select');
    await page.getByTestId('NEXT_STEP').last().click();

    await page.getByText('然后返回到该应用程序').waitFor();
    await screenshot(page, 'provisioning-manual-config');
    // Nothing is pressed on the page here: joining the appliance's hotspot is what takes it from
    // the instructions to the loading screen.
    await session.moveToNetwork(hotspot!);
    await page.getByTestId('soft-ap-loading').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'provisioning-soft-ap-loading');

    await page.getByText('初始化TDS值').waitFor({timeout: 15_000});
    await screenshot(page, 'provisioning-set-up-form');
    await page.getByTestId('set-up-tds').fill('95');
    await page.getByTestId('set-up-members').fill('3');
    await page.getByTestId('set-up-serial').fill('HV-PUR-0001');
    await page.getByTestId('set-up-save').click();
    // Saving the form must unwind the stack down to `Main`, so the page is watched until a single
    // route is left.
    await page.waitForFunction(
      () => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames().length === 1,
      undefined,
      {timeout: 10_000},
    );
    assert.deepEqual(await routeNames(page), ['Main']);
    // The expected object starts as a copy of the appliance's current state, so only the fields
    // listed after the spread are really checked. They cover what each stage left behind: the
    // owner from the login, the network name from the Wi-Fi step, and the form's text entries,
    // with 95 and 3 stored as numbers.
    assert.deepEqual(await session.appliance(mac), {
      ...(await session.appliance(mac)),
      owner: DEMO_MOBILE,
      ssidGiven: HOME,
      position: POSITION,
      barcode: 'HV-PUR-0001',
      tds: 95,
      people: 3,
      pairing: false,
    });
    await context.close();
  });

  it('fails a run the appliance refuses, retries, and succeeds the second time', async () => {
    // The fail code spoils the first run only: the retry below succeeds without the pairing being
    // started again.
    const {mac, hotspot} = await session.startPairing({
      productKey: PURIFIER_KEY,
      delayMs: 500,
      failCode: 8700,
    });
    const login = await loginOf(session, DEMO_MOBILE);
    const query = `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
    const {context, page} = await session.openApp(query, PHONE_390);
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    // Skips the product list and the tips by presetting category and home network, then starts
    // directly at the Wi-Fi form.
    await fixture(page, {category: 1, home: HOME, open: ['WifiSelect']});
    await page.getByPlaceholder('Wi-Fi 密码').fill('fibre-2718');
    await page.getByTestId('NEXT_STEP').last().click();
    await page.getByText('然后返回到该应用程序').waitFor();
    await session.moveToNetwork(hotspot!);
    await page.getByText('自动配网失败').waitFor({timeout: 10_000});
    await screenshot(page, 'provisioning-failure');
    // A refused run must leave the appliance in pairing mode, or the retry would have nothing to
    // connect to.
    assert.equal((await session.appliance(mac)).pairing, true);

    await page.getByTestId('RETRY').click();
    await page.getByText('然后返回到该应用程序').waitFor();
    // The phone is still on the hotspot after the failure. It goes home and stays there for a
    // moment, so that joining the hotspot again is a real change of network for the page to
    // notice.
    await session.moveToNetwork(HOME);
    await page.waitForTimeout(1500);
    await session.moveToNetwork(hotspot!);
    await page.getByText('初始化TDS值').waitFor({timeout: 15_000});
    // Each screen appears once although the run was made twice: the retry must not stack a second
    // set of instruction and loading screens.
    assert.deepEqual(await routeNames(page), [
      'Main',
      'WifiSelect',
      'ManualConfig',
      'SoftApLoading',
      'ConfigDeviceSuccess',
    ]);
    assert.equal((await session.appliance(mac)).owner, DEMO_MOBILE);
    await context.close();
  });

  it('binds an ultrafiltration purifier by its bar code, the form without back', async () => {
    const login = await loginOf(session, DEMO_MOBILE);
    const query = `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
    const {context, page} = await session.openApp(query, PHONE_390);
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    await fixture(page, {open: ['ProductList']});
    // This product goes straight from the list to the form, with no hotspot step, so the bar code
    // typed there is what identifies the new device later.
    await page.getByText('超滤净水机').click();
    await page.getByText('使用净水产品人数').waitFor();
    // Contrast with the bar-code form in the next test, which must have exactly one back link.
    assert.equal(await page.getByRole('link', {name: /back/}).count(), 0, 'the form has no back');
    await screenshot(page, 'provisioning-ultrafiltration-form');
    await page.getByTestId('set-up-serial').fill('UF-20261228');
    await page.getByTestId('set-up-save').click();
    await page.waitForFunction(
      () => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames().length === 1,
    );
    const devices = await session.devicesOf(DEMO_MOBILE);
    assert.ok(devices.some(device => device.barcode === 'UF-20261228'));
    await context.close();
  });

  it('draws the bar-code form and the More page', async () => {
    // Opened without a login, as this test draws two screens and saves nothing. The device passed
    // to the form is made up for the same reason.
    const {context, page} = await session.openApp('', PHONE_390);
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    const device = {mac: 'a0b1c2d30001', did: 'hvx', productKey: 'pk'};
    await fixture(page, {category: 2, open: ['ConfigDeviceSuccess', {device}]});
    await page.getByText('扫描获取机身条码').waitFor();
    assert.equal(await page.getByRole('link', {name: /back/}).count(), 1, 'the form has back');
    await screenshot(page, 'provisioning-bar-code-form');
    await fixture(page, {open: ['More']});
    await page.getByText('问题反馈').waitFor();
    await screenshot(page, 'more');
    await context.close();
  });

  it('adds a gas water heater by NFC touch: Wi-Fi, touch, tag written, bound, form', async () => {
    const mac = 'a4c1380b9d21';
    const login = await loginOf(session, DEMO_MOBILE);
    const query = `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
    const {context, page} = await session.openApp(query, PHONE_390);
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    // The route has to be blocked before the tips screen opens, or the picture might already have
    // loaded and the fallback would never show.
    await page.route(/\/NFCPair\//, route => route.abort());
    await fixture(page, {category: 2, configType: 'NFC', open: ['WifiSelect']});
    await page.getByText(HOME).waitFor();
    await page.getByPlaceholder('Wi-Fi 密码').fill(HOME_PASSWORD);
    await page.getByTestId('NEXT_STEP').last().click();

    await page.getByText('请尝试手机背面顶部触碰').waitFor();
    await screenshot(page, 'nfc-config-tips');
    // The category's picture did not load: the built-in animation stands in its place.
    const shown = await eventually(
      () => page.getByTestId('nfc-tips-picture').locator('img').getAttribute('src'),
      src => /nfc_tips/.test(src ?? ''),
    );
    assert.match(shown ?? '', /nfc_tips/);
    await page.getByTestId('NFC_NEXT_STEP').click();
    await page.getByText('已准备好扫描').waitFor();
    await screenshot(page, 'nfc-ready');

    // The tag enters the field only after the page says it's ready to scan, the order in which a
    // user would touch the appliance.
    await session.placeNfcTag({productKey: GAS_HEATER_KEY, mac, delayMs: 1500});
    await page.getByText('成功连接').waitFor();
    await screenshot(page, 'nfc-connected');
    const tag = await session.nfcTag();
    // The assertion also narrows the type: `pages` and `writes` can be read below only from a tag
    // that is present.
    assert.ok('pages' in tag, 'the tag is still in the field');
    // The raw pages are decoded with the app's own reader and compared as a whole, so a missing or
    // an extra field fails too.
    assert.deepEqual(readApplianceBlock(tag.pages), {
      ssid: HOME,
      password: HOME_PASSWORD,
      address: '127.0.0.1',
      bssid: HOME_BSSID,
    });
    // With the header page last, a touch that breaks off halfway leaves no new header in front of
    // incomplete data.
    assert.equal(tag.writes.at(-1)?.page, 0x30, 'the header page is written last');

    await page.getByTestId('nfc-loading').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'nfc-loading');
    await page.getByText('扫描获取机身条码').waitFor({timeout: 15_000});
    assert.deepEqual(await routeNames(page), [
      'Main',
      'WifiSelect',
      'NfcConfigTips',
      'NfcLoading',
      'ConfigDeviceSuccess',
    ]);
    // Leaves the form without saving. The appliance must be bound all the same, so owner, product
    // and position can't depend on the form.
    await page.getByText('忽略', {exact: true}).click();
    await page.waitForFunction(
      () => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames().length === 1,
      undefined,
      {timeout: 10_000},
    );
    const appliance = await session.appliance(mac);
    assert.equal(appliance.owner, DEMO_MOBILE);
    assert.equal(appliance.productKey, GAS_HEATER_KEY);
    assert.deepEqual([appliance.barcode, appliance.position], ['', POSITION]);
    await context.close();
  });

  it('draws the NFC binding failure after 33 s of an appliance that never registers', async () => {
    const login = await loginOf(session, DEMO_MOBILE);
    const query = `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
    const {context, page} = await session.openApp(query, PHONE_390);
    // Installed before the loading screen opens, so that the timers this screen starts already run
    // on the controlled clock.
    await page.clock.install();
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    await fixture(page, {
      category: 2,
      configType: 'NFC',
      open: ['NfcLoading', {mac: 'a4c1380b9d22'}],
    });
    await page.getByTestId('nfc-loading').waitFor();
    // Tick by tick, each bind answered before the next, so no request outlives its time limit.
    for (let tick = 0; tick < 11; tick += 1) {
      // The wait is registered before the clock moves; a response arriving during runFor would
      // otherwise be missed. Eleven ticks of 3000 ms make up the 33 s.
      const answered = page.waitForResponse(response => response.url().includes('bindDevice'));
      await page.clock.runFor(3000);
      await answered;
    }
    await page.getByText('配网失败').waitFor();
    // Time flows by itself again, so that the failure screen can finish drawing during the pause
    // before the picture.
    await page.clock.resume();
    await page.waitForTimeout(800);
    await screenshot(page, 'nfc-loading-failed');
    await context.close();
  });
});
