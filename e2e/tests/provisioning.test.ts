import assert from 'node:assert/strict';
import {mkdirSync, rmSync} from 'node:fs';
import {join} from 'node:path';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import type {ProvisioningFixture} from '../fixtures/provisioning/fixtureTypes';
import {buildFixturePage} from '../fixturePages';
import {E2eSession} from '../harness';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const PHONE_390 = {viewport: {width: 390, height: 844}};
const DEMO_MOBILE = '13800138000';
const PURIFIER_KEY = 'dca2f55e598c36a120fc686481aa16c3';
const HOME = 'Home-Fibre';
const POSITION = {longitude: 120.15, latitude: 30.28};

type FixtureWindow = {provisioningFixture: ProvisioningFixture};

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, {recursive: true});
  await page.screenshot({path: join(ARTIFACTS, `${name}.png`)});
}

/** A brand-cloud login of the phone's user, by a one-key login. */
async function loginOf(session: E2eSession, mobile: string) {
  const {loginToken} = await session.oneKeyToken(mobile);
  const response = await fetch(new URL('/app/app/third/login/hotkey', session.cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({appKey: 'e2e', data: {loginToken}, version: '1.0'}),
  });
  const answer = (await response.json()) as {data: {token: string; uid: string}};
  return {...answer.data, mobile};
}

/** Runs a step of the page's fixture: `open` a route, `chooseCategory`, `setHomeNetwork`. */
function fixture(page: Page, step: {open?: [string, object?]; category?: number; home?: string}) {
  return page.evaluate(({open, category, home}) => {
    const provisioning = (globalThis as unknown as FixtureWindow).provisioningFixture;
    if (category !== undefined) provisioning.chooseCategory(category);
    if (home !== undefined) provisioning.setHomeNetwork(home);
    if (open) provisioning.open(open[0], open[1]);
  }, step);
}

const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames());

describe('the provisioning screens in the browser build', () => {
  let session: E2eSession;
  let fixtureDir: string;

  before(async () => {
    fixtureDir = buildFixturePage('provisioning');
    session = await E2eSession.start({staticDir: fixtureDir});
  });
  after(async () => {
    await session.stop();
    rmSync(fixtureDir, {recursive: true, force: true});
  });
  beforeEach(async () => {
    await session.reset();
    await session.setPermission({type: 'location', state: 'granted'});
    await session.setPosition(POSITION);
  });

  it('adds a purifier through its hotspot: category, tips, Wi-Fi, hotspot, run, form', async () => {
    const {mac, hotspot} = await session.startPairing({productKey: PURIFIER_KEY, delayMs: 1500});
    const login = await loginOf(session, DEMO_MOBILE);
    const query = `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
    const {context, page} = await session.openApp(query, PHONE_390);
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    await fixture(page, {open: ['ProductList']});
    await page.getByText('超滤净水机').waitFor();
    await screenshot(page, 'provisioning-product-list');

    await page.getByText('净水机', {exact: true}).click();
    await page.getByText('设备已通电').waitFor();
    await screenshot(page, 'provisioning-add-device-tips');
    await page.getByText('帮助', {exact: true}).click();
    await page.getByText('设备进入配网模式步骤：').waitFor();
    await screenshot(page, 'provisioning-reset-tips');
    await page.getByRole('link', {name: /back/}).last().click();
    await page.getByText('设备已通电').click();
    await page.getByTestId('NEXT_STEP').last().click();

    await page.getByText(HOME).waitFor();
    await page.getByPlaceholder('Wi-Fi 密码').fill('fibre-2718');
    await screenshot(page, 'provisioning-wifi-select');
    await page.getByTestId('NEXT_STEP').last().click();

    await page.getByText('然后返回到该应用程序').waitFor();
    await screenshot(page, 'provisioning-manual-config');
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
    await page.waitForFunction(
      () => (globalThis as unknown as FixtureWindow).provisioningFixture.routeNames().length === 1,
      undefined,
      {timeout: 10_000},
    );
    assert.deepEqual(await routeNames(page), ['Main']);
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
    const {mac, hotspot} = await session.startPairing({
      productKey: PURIFIER_KEY,
      delayMs: 500,
      failCode: 8700,
    });
    const login = await loginOf(session, DEMO_MOBILE);
    const query = `?token=${login.token}&uid=${login.uid}&mobile=${DEMO_MOBILE}`;
    const {context, page} = await session.openApp(query, PHONE_390);
    await page.waitForFunction(() => (globalThis as unknown as FixtureWindow).provisioningFixture);
    await fixture(page, {category: 1, home: HOME, open: ['WifiSelect']});
    await page.getByPlaceholder('Wi-Fi 密码').fill('fibre-2718');
    await page.getByTestId('NEXT_STEP').last().click();
    await page.getByText('然后返回到该应用程序').waitFor();
    await session.moveToNetwork(hotspot!);
    await page.getByText('自动配网失败').waitFor({timeout: 10_000});
    await screenshot(page, 'provisioning-failure');
    assert.equal((await session.appliance(mac)).pairing, true);

    await page.getByTestId('RETRY').click();
    await page.getByText('然后返回到该应用程序').waitFor();
    await session.moveToNetwork(HOME);
    await page.waitForTimeout(1500);
    await session.moveToNetwork(hotspot!);
    await page.getByText('初始化TDS值').waitFor({timeout: 15_000});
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
    await page.getByText('超滤净水机').click();
    await page.getByText('使用净水产品人数').waitFor();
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
});
