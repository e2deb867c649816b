import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import type {Browser, BrowserContext, BrowserContextOptions, Page} from 'playwright-core';
import type {
  AddDevicesAnswer,
  AddDevicesRequest,
  AdvanceRequest,
  ApplianceReading,
  AppleWorld,
  AppleWorldChange,
  CameraReading,
  CameraTextRequest,
  CaptchaReading,
  CarrierEventRequest,
  CarrierWorld,
  CarrierWorldChange,
  CookingReading,
  DataPointAnswer,
  DataPointOverrideRequest,
  DataPointRequest,
  DeviceFlagRequest,
  DevicesReading,
  DialledReading,
  ExpireTokenAnswer,
  FeedbackReading,
  HistoryRowsRequest,
  NetStatusRequest,
  NfcTagReading,
  NetworkOnAirRequest,
  OneKeyTokenAnswer,
  OpenedReading,
  PairingRequest,
  PositionReading,
  SdkAnswerRequest,
  SdkOnboardingRequest,
  SeedMessagesAnswer,
  SeedMessagesRequest,
  SimulatedPermission,
  SimulatedPermissionChange,
  SimulatedPermissions,
  SessionAnswer,
  SessionRequest,
  SimulatedWifi,
  SmsCodeReading,
  ThirdAccountAnswer,
  ThirdAccountRequest,
  WeatherAnswerRequest,
  WechatIdentity,
  WechatWorld,
  WechatWorldChange,
} from '../devcloud/controlTypes';
import {startDevCloud, type DevCloud} from '../devcloud/server';
import type {UpdateMode} from '../devcloud/state';
import type {TagPlacement} from '../src/platform/nfc/simulated/field';
import type {AppStorage} from '../src/platform/simulation/appStorageTypes';
import {launchChromium, PHONE_CONTEXT} from './browser';
import {buildFixturePage} from './fixturePages';

type StoredValues = {keys?: {[key: string]: string}; secrets?: {[key: string]: string}};

/** Writes stored keys and secrets through the app's own storage in the page (see index.web.tsx). */
async function storeInPage(page: Page, values: StoredValues): Promise<void> {
  await page.waitForFunction(() => 'appStorage' in globalThis);
  await page.evaluate(async ({keys = {}, secrets = {}}) => {
    const {keyValueStore, protectedStorage} = (globalThis as unknown as {appStorage: AppStorage})
      .appStorage;
    for (const [key, value] of Object.entries(keys)) await keyValueStore.setItem(key, value);
    for (const [key, value] of Object.entries(secrets))
      await protectedStorage.setSecret(key, value);
  }, values);
}

/** A stored key of the page, read through the app's own storage. */
export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    name =>
      (globalThis as unknown as {appStorage: AppStorage}).appStorage.keyValueStore.getItem(name),
    key,
  );
}

/** Stores a key through the app's own storage in the page, as the app would. */
export function storeKey(page: Page, key: string, value: string): Promise<void> {
  return storeInPage(page, {keys: {[key]: value}});
}

/**
 * `E2E_CPU_THROTTLE` (a rate, such as 4) runs the page's CPU that many times slower, as on a slow
 * phone or a loaded machine: races between a test's step and the screen it reads show up.
 */
async function slowDownCpu(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate});
}

/** A local cloud on a free port with its own state file, and a Chromium to drive the app. */
export class E2eSession {
  private constructor(
    readonly cloud: DevCloud,
    private readonly browser: Browser,
    private readonly dataDir: string,
    /** A fixture page's build, removed with the session. */
    private readonly fixtureDir?: string,
  ) {}

  /** `staticDir`: the page to serve in place of the browser build (a test fixture's build). */
  static async start(
    options: {staticDir?: string; removeStaticDir?: boolean} = {},
  ): Promise<E2eSession> {
    const dataDir = mkdtempSync(join(tmpdir(), 'e2e-cloud-'));
    const cloud = await startDevCloud({
      port: 0,
      dataFile: join(dataDir, 'state.json'),
      staticDir: options.staticDir,
      log: () => undefined,
    });
    try {
      const fixtureDir = options.removeStaticDir ? options.staticDir : undefined;
      return new E2eSession(cloud, await launchChromium(), dataDir, fixtureDir);
    } catch (error) {
      await cloud.close();
      throw error;
    }
  }

  /** A session that serves the fixture page `e2e/fixtures/<name>`, built for it. */
  static startOnFixture(name: string): Promise<E2eSession> {
    return E2eSession.start({staticDir: buildFixturePage(name), removeStaticDir: true});
  }

  /**
   * A fresh phone-sized page (its own storage) with the app opened; `query` goes on its address
   * and `options` override the phone's page settings.
   */
  async openApp(
    query = '',
    options: BrowserContextOptions = {},
  ): Promise<{context: BrowserContext; page: Page}> {
    const context = await this.browser.newContext({...PHONE_CONTEXT, ...options});
    const page = await context.newPage();
    await slowDownCpu(page);
    await page.goto(new URL(query, this.cloud.url).href);
    return {context, page};
  }

  async control(path: string, body: object = {}): Promise<void> {
    const response = await fetch(new URL(`/__dev/${path}`, this.cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Control ${path} answered ${response.status}`);
  }

  private async controlJson<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    const response = await fetch(new URL(`/__dev/${path}`, this.cloud.url), {
      method,
      headers: {'Content-Type': 'application/json'},
      ...(body ? {body: JSON.stringify(body)} : {}),
    });
    if (!response.ok) throw new Error(`Control ${path} answered ${response.status}`);
    return (await response.json()) as T;
  }

  /** The last SMS code the local cloud sent to a phone. */
  lastSmsCode(phone: string): Promise<SmsCodeReading> {
    return this.controlJson('GET', `sms?phone=${encodeURIComponent(phone)}`);
  }

  /** What a captcha picture shows. */
  captchaCode(captchaId: string): Promise<CaptchaReading> {
    return this.controlJson('GET', `captcha?id=${encodeURIComponent(captchaId)}`);
  }

  /** What the newest captcha picture sent for a phone shows. */
  captchaCodeForPhone(phone: string): Promise<CaptchaReading> {
    return this.controlJson('GET', `captcha?phone=${encodeURIComponent(phone)}`);
  }

  /** Changes what the simulated carrier does (init result, `enable`, pre-fetch code, SIM). */
  setCarrierWorld(change: CarrierWorldChange): Promise<CarrierWorld> {
    return this.controlJson('POST', 'carrier', change);
  }

  /** A login page event (6004 closes the page), taken by the page while it is open. */
  emitCarrierEvent(event: CarrierEventRequest): Promise<void> {
    return this.control('carrier/event', event);
  }

  /** Changes the simulated WeChat: installed, and how it authorises as which issued identity. */
  setWechatWorld(change: WechatWorldChange): Promise<WechatWorld> {
    return this.controlJson('POST', 'wechat', change);
  }

  /** The identities the simulated WeChat issued: one bound to the demo phone, one without. */
  wechatIdentities(): Promise<WechatIdentity[]> {
    return this.controlJson('GET', 'wechat/identities');
  }

  /** Changes the simulated Apple sign-in: available, outcome, and the user it signs in as. */
  setAppleWorld(change: AppleWorldChange): Promise<AppleWorld> {
    return this.controlJson('POST', 'apple', change);
  }

  /** A fresh login token of the seeded user of a phone, as a login would give it. */
  startSession(phone: string): Promise<SessionAnswer> {
    return this.controlJson('POST', 'session', {phone} satisfies SessionRequest);
  }

  /**
   * Stores in the page what agreeing to the consent screens stores (the privacy version the
   * cloud answers now), then starts the app again: it opens past both screens.
   */
  async giveConsents(page: Page): Promise<void> {
    await storeInPage(page, {keys: await this.consentKeys()});
    await page.reload();
  }

  /** Waits for the carrier page that the login screen opens by itself, and closes it. */
  async closeCarrierPage(page: Page): Promise<void> {
    const carrierPage = page.getByTestId('carrier-page');
    await carrierPage.waitFor();
    await page.getByTestId('carrier-page-close').click();
    await carrierPage.waitFor({state: 'detached'});
  }

  /**
   * Signs the phone's seeded user in without the sign-in screens: stores in the page what login
   * completion stores (the token in protected storage, `uid`, `account`) and the consents, then
   * starts the app again, which opens signed in.
   */
  async signIn(page: Page, phone: string): Promise<SessionAnswer> {
    const session = await this.startSession(phone);
    const keys = {...(await this.consentKeys()), uid: session.uid, account: phone};
    await storeInPage(page, {keys, secrets: {token: session.token}});
    await page.reload();
    return session;
  }

  private async consentKeys(): Promise<{[key: string]: string}> {
    const response = await fetch(new URL('/app/privacy/version', this.cloud.url));
    const version = (await response.json()) as string | number;
    return {licenseDate: String(version), permissionCheck: 'true'};
  }

  /** Makes every login token of the phone's user answer 505 from now on. */
  expireToken(mobile: string): Promise<ExpireTokenAnswer> {
    return this.controlJson('POST', 'expire-token', {mobile});
  }

  setPrivacyVersion(version: string | number): Promise<void> {
    return this.control('privacy-version', {version});
  }

  /** A token for the one-key login, as the carrier layer would hand it to the app. */
  oneKeyToken(mobile: string): Promise<OneKeyTokenAnswer> {
    return this.controlJson('POST', 'one-key-token', {mobile});
  }

  /** Links a WeChat or Apple account to the phone's user. */
  addThirdAccount(request: ThirdAccountRequest): Promise<ThirdAccountAnswer> {
    return this.controlJson('POST', 'third-account', request);
  }

  storedFeedback(): Promise<FeedbackReading> {
    return this.controlJson('GET', 'feedback');
  }

  /** A user's devices as the registry holds them, with their running values. */
  devicesOf(mobile: string): Promise<DevicesReading> {
    return this.controlJson('GET', `devices?mobile=${encodeURIComponent(mobile)}`);
  }

  /** The last cooking call for an oven (a recipe or a mode), or null. */
  lastCooking(did: string): Promise<CookingReading> {
    return this.controlJson('GET', `cooking?did=${encodeURIComponent(did)}`);
  }

  /** The calls the app's dialler started, oldest first. */
  dialledCalls(): Promise<DialledReading> {
    return this.controlJson('GET', 'dialled');
  }

  /** Takes a device offline (0), online but not ready (1), or ready for control (2). */
  setNetStatus(request: NetStatusRequest): Promise<void> {
    return this.control('device/net-status', request);
  }

  /** Raises or clears one fault or alert of a simulated device. */
  setDeviceFlag(request: DeviceFlagRequest): Promise<void> {
    return this.control('device/flag', request);
  }

  /** Sets data points of a simulated device as a hand on it would, whatever its network status. */
  setDataPoints(request: DataPointRequest): Promise<DataPointAnswer> {
    return this.controlJson('POST', 'device/data-point', request);
  }

  /** Runs a simulated device `seconds` ahead at once, the wall clock standing; one report follows. */
  advance(request: AdvanceRequest): Promise<void> {
    return this.control('advance', request);
  }

  /**
   * Reports data points of a simulated device at fixed values (read-only and derived ones too)
   * over what it makes of them, until `data: null` releases them.
   */
  overrideDataPoints(request: DataPointOverrideRequest): Promise<void> {
    return this.control('device/override', request);
  }

  /** Appends samples of one data point to a simulated device's history at the given instants. */
  putHistory(request: HistoryRowsRequest): Promise<void> {
    return this.control('history', request);
  }

  /** The pages and system targets the app opened outside itself, oldest first. */
  openedLinks(): Promise<OpenedReading> {
    return this.controlJson('GET', 'opened');
  }

  /** What the weather service answers from now on: a fixed record, a failure, or the seeded places. */
  setWeather(request: WeatherAnswerRequest): Promise<void> {
    return this.control('weather', request);
  }

  /** The next SDK call (of `method`, or any) answers with the error code, after the delay. */
  planSdkAnswer(request: SdkAnswerRequest): Promise<void> {
    return this.control('sdk/answer', request);
  }

  /** How the next provisioning run ends: a new device of the product, or the error. */
  planOnboarding(request: SdkOnboardingRequest): Promise<void> {
    return this.control('sdk/onboarding', request);
  }

  /** Puts a new appliance in pairing mode, its hotspot on the air. */
  startPairing(request: PairingRequest): Promise<ApplianceReading> {
    return this.controlJson('POST', 'appliances/pairing', request);
  }

  /** An appliance as the local cloud knows it by its mac. */
  appliance(mac: string): Promise<ApplianceReading> {
    return this.controlJson('GET', `appliances/${encodeURIComponent(mac)}`);
  }

  /** Holds a new appliance's virtual tag to the browser's phone. */
  placeNfcTag(placement: TagPlacement): Promise<NfcTagReading> {
    return this.controlJson('POST', 'nfc/field', placement);
  }

  /** The tag held to the phone: its pages, the writes it received, what its appliance did. */
  nfcTag(): Promise<NfcTagReading> {
    return this.controlJson('GET', 'nfc/tag');
  }

  /** Binds new simulated devices to the phone's user. */
  addDevices(request: AddDevicesRequest): Promise<AddDevicesAnswer> {
    return this.controlJson('POST', 'devices/add', request);
  }

  /** Sets what the simulated permission service reports for one type. */
  setPermission(change: SimulatedPermissionChange): Promise<SimulatedPermission> {
    return this.controlJson('POST', 'permissions', change);
  }

  permissions(): Promise<SimulatedPermissions> {
    return this.controlJson('GET', 'permissions');
  }

  /** Sets the simulated phone's position; `null`: no fix. */
  setPosition(position: PositionReading['position']): Promise<PositionReading> {
    return this.controlJson('POST', 'position', {position});
  }

  /** The simulated Wi-Fi air: the networks, the phone's network, the scans run so far. */
  wifi(): Promise<SimulatedWifi> {
    return this.controlJson('GET', 'wifi');
  }

  /** Switches the simulated phone's Wi-Fi on or off. */
  setWifiEnabled(enabled: boolean): Promise<SimulatedWifi> {
    return this.controlJson('POST', 'wifi', {enabled});
  }

  /** Puts a network (a device's hotspot) on the air, seen from the `atScan`-th scan from now. */
  putNetworkOnAir(request: NetworkOnAirRequest): Promise<SimulatedWifi> {
    return this.controlJson('POST', 'wifi/networks', request);
  }

  /** The user joins a network in the system settings (null: leaves Wi-Fi); a network change. */
  moveToNetwork(SSID: string | null): Promise<SimulatedWifi> {
    return this.controlJson('POST', 'wifi/move', {SSID});
  }

  setUpdateMode(mode: UpdateMode): Promise<void> {
    return this.control('update', {mode});
  }

  /** Sends the app a URL, as the phone's system does when a link is opened outside the app. */
  sendLink(url: string): Promise<void> {
    return this.control('link', {url});
  }

  /** Puts a code's text before the browser's simulated camera; null takes it away. */
  putBeforeCamera(text: CameraTextRequest['text']): Promise<CameraReading> {
    return this.controlJson('POST', 'camera', {text} satisfies CameraTextRequest);
  }

  /** What stands before the simulated camera, and whether its torch is on. */
  camera(): Promise<CameraReading> {
    return this.controlJson('GET', 'camera');
  }

  /** Gives the phone's user exactly `count` messages, newest first. */
  seedMessages(mobile: string, count: number): Promise<SeedMessagesAnswer> {
    return this.controlJson('POST', 'messages', {mobile, count} satisfies SeedMessagesRequest);
  }

  reset(): Promise<void> {
    return this.control('reset');
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await this.cloud.close();
    rmSync(this.dataDir, {recursive: true, force: true});
    if (this.fixtureDir) rmSync(this.fixtureDir, {recursive: true, force: true});
  }
}
