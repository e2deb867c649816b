import {action, makeObservable, observable} from 'mobx';
import {isPlainRecord} from '../../app/config/deepMerge';
import {debugLog} from '../../app/debugLog/DebugLog';
import type {ProvisionedDevice} from '../../app/router/types';
import {sleep} from '../../app/sleep';
import * as SdkBridge from '../../cloud/SdkBridge';
import type {NativeCallResult} from '../../cloud/sdkTypes';
import {keepAwake} from '../../platform/keepAwake';
import {getOs} from '../../platform/os';
import type {CategoryEntry} from '../../stores/catalog';
import {configWifi as appConfigWifi, type ConfigWifiStore} from '../../stores/ConfigWifiStore';
import {deviceListStore, type DeviceListStore} from '../../stores/DeviceListStore';
import {productLookups, type ProductLookups} from '../../stores/productLookups';
import {passwordFor} from '../../stores/wifi/wifiCredentials';
import {WifiHelper} from '../../stores/wifi/WifiHelper';
import type {RunStep} from './ConfigStepList';

/** Provisioning stopped by the SDK; the run lets its ticker decide instead. */
const ONBOARDING_STOPPED = 8318;
const TICK_MS = 600;
const STEP_PAUSE_MS = 1000;
const ONBOARDING_TIMEOUT_S = 60;

/** Where a run leads: the failure screen, the set-up form, or back past a finished run. */
export type SoftApRunExits = {
  openFailure(): void;
  openForm(device: ProvisionedDevice): void;
  goBack(): void;
};

export type SoftApRunOptions = {
  /** `ManualConfig` opened the run: the phone is already on the hotspot. */
  fromManual: boolean;
  exits: SoftApRunExits;
  configWifi?: ConfigWifiStore;
  deviceList?: Pick<DeviceListStore, 'bindDevice'>;
  lookups?: Pick<ProductLookups, 'getItemForPk'>;
};

function errorCodeOf(answer: NativeCallResult): unknown {
  return isPlainRecord(answer.data) ? answer.data.errorCode : undefined;
}

/** The provisioned device of a successful answer, when it names its mac, did and product key. */
function provisionedDevice(answer: NativeCallResult): ProvisionedDevice | undefined {
  const device = isPlainRecord(answer.data) ? answer.data.device : undefined;
  if (!isPlainRecord(device)) return undefined;
  const {mac, did, productKey} = device;
  return typeof mac === 'string' && typeof did === 'string' && typeof productKey === 'string'
    ? {...device, mac, did, productKey}
    : undefined;
}

/**
 * One SoftAP run screen's work, started on each focus and ended on each leave: on Android,
 * unless `ManualConfig` opened it, it finds and joins the device's hotspot; then it hands the
 * home network to the device through the SDK, binds the device (type 1) and subscribes to it,
 * while a 600 ms ticker counts the ring up and gives up on its 101st tick.
 *
 * Only the run of the current focus acts on its answers: one that comes after the screen was
 * left, or for an earlier run, starts nothing. After a run bound its device, a new focus (back
 * from the set-up form) starts no second run and goes back one screen.
 */
export class SoftApRun {
  progress = 0;
  step: RunStep | undefined = undefined;

  private readonly category: Partial<CategoryEntry>;
  private readonly configWifi: ConfigWifiStore;
  private readonly deviceList: Pick<DeviceListStore, 'bindDevice'>;
  private readonly lookups: Pick<ProductLookups, 'getItemForPk'>;
  /** The current run; leaving moves it on, so that no earlier run acts any more. */
  private runId = 0;
  private running = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private bound = false;

  constructor(private readonly options: SoftApRunOptions) {
    this.configWifi = options.configWifi ?? appConfigWifi;
    this.deviceList = options.deviceList ?? deviceListStore;
    this.lookups = options.lookups ?? productLookups;
    this.category = this.configWifi.category;
    makeObservable<SoftApRun, 'setStep' | 'tick'>(this, {
      progress: observable,
      step: observable,
      setStep: action,
      tick: action,
      start: action,
    });
  }

  /** The screen gained focus. */
  start(): void {
    if (this.bound) {
      this.options.exits.goBack();
      return;
    }
    this.runId += 1;
    this.running = true;
    this.progress = 0;
    keepAwake.activate();
    void this.run(this.runId);
  }

  /** The screen is about to lose focus, or goes away. */
  leave(): void {
    const waitingFor = this.running ? this.step : undefined;
    this.running = false;
    this.runId += 1;
    keepAwake.deactivate();
    this.stopTicker();
    if (waitingFor === 1) this.configWifi.cancelQueryDeviceAP();
    if (waitingFor === 2) this.configWifi.cancelConnectDeviceAPAndroid();
    void SdkBridge.stopDeviceOnboarding();
  }

  private isCurrent(id: number): boolean {
    return this.running && id === this.runId;
  }

  private setStep(step: RunStep): void {
    this.step = step;
  }

  private async run(id: number): Promise<void> {
    if (!this.options.fromManual && getOs().os === 'android') {
      if (!(await this.joinHotspot(id))) return;
    }
    await this.provision(id);
  }

  /** Finds and joins the hotspot; false when the run ends there. */
  private async joinHotspot(id: number): Promise<boolean> {
    this.setStep(1);
    const found = await this.configWifi.queryDeviceAP({
      SSID_Prefix: this.category.softAPSSIDPrefix ?? '',
      password: this.category.softAPPassword ?? '',
    });
    if (!this.isCurrent(id)) return false;
    if (!found.success) {
      if (!found.cancel) this.options.exits.openFailure();
      return false;
    }
    this.setStep(2);
    const joined = await this.configWifi.connectDeviceAPAndroid(found.data);
    if (joined.cancel) {
      void this.rejoinHomeNetwork();
      return false;
    }
    if (!this.isCurrent(id)) return false;
    if (!joined.success) this.options.exits.openFailure();
    return joined.success;
  }

  private async provision(id: number): Promise<void> {
    this.setStep(3);
    const ssid = this.configWifi.NETWORKED_SSID ?? '';
    const key = await passwordFor(ssid);
    if (!this.isCurrent(id)) return;
    this.startTicker();
    const answer = await this.configWifi.setDeviceOnboarding({
      ssid,
      key,
      mode: 0,
      timeout: ONBOARDING_TIMEOUT_S,
      linkvaneTypes: this.category.moduleType ?? [],
      softAPSSIDPrefix: this.category.softAPSSIDPrefix ?? '',
    });
    if (!this.isCurrent(id)) return;
    await sleep(STEP_PAUSE_MS);
    if (!this.isCurrent(id)) return;
    if (!answer.success) {
      if (errorCodeOf(answer) === ONBOARDING_STOPPED) return;
      this.stopTicker();
      this.options.exits.openFailure();
      return;
    }
    this.stopTicker();
    await this.bind(id, answer);
  }

  private async bind(id: number, answer: NativeCallResult): Promise<void> {
    const device = provisionedDevice(answer);
    const product = device && this.lookups.getItemForPk(device.productKey);
    if (!device || !product) {
      debugLog.error('SoftAP run: the provisioned device has no product entry', answer.data);
      this.options.exits.openFailure();
      return;
    }
    const {productSecret} = product;
    const secret = Array.isArray(productSecret) ? (productSecret[0] ?? '') : productSecret;
    const secretDevice = {...device, productSecret: secret};
    const bound = await this.deviceList.bindDevice({device: secretDevice, type: 1});
    if (bound.success) this.bound = true;
    if (!this.isCurrent(id)) return;
    await sleep(STEP_PAUSE_MS);
    if (!this.isCurrent(id)) return;
    if (!bound.success) {
      this.options.exits.openFailure();
      return;
    }
    void SdkBridge.setSubscribe({device: secretDevice, productSecret: secret, subscribed: true});
    this.options.exits.openForm(device);
  }

  /** After a cancelled join: back to the home network with its remembered password. */
  private async rejoinHomeNetwork(): Promise<void> {
    const ssid = this.configWifi.NETWORKED_SSID ?? '';
    void WifiHelper.connectNetwork(ssid, await passwordFor(ssid));
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.tick(), TICK_MS);
  }

  /** The ring never passes 100; the tick after it reached 100 gives up. */
  private tick(): void {
    if (this.progress > 99) {
      this.stopTicker();
      this.configWifi.update({activeDevice: null});
      this.options.exits.openFailure();
    }
    this.progress = Math.min(this.progress + 1, 100);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
