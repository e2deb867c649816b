import {action, computed, makeObservable, observable, reaction} from 'mobx';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {deviceCacheStore} from '../../../stores/DeviceCacheStore';
import type {ScanTool} from '../scanTool/ScanTool';
import type {ScanType} from '../scanTool/scanTypes';
import {shownDevices, type ShownDevice} from './shownDevices';

const TIME_LIMIT_MS = 60_000;
const LIST_DELAY_MS = 3000;
const HINT_DELAY_MS = 20_000;
const PROGRESS_STEP_MS = 600;

export type DiscoveryExits = {
  /** 60 s of scanning found nothing. */
  nothingFound(scanType: ScanType): void;
  /** The first device is shown: from now on there is no way back. */
  lockBack(): void;
};

export type DiscoveryOptions = {
  /** Only "AirLink" scans. */
  type: string | undefined;
  /** "WIFI" offers the hint to add devices by hand. */
  scanType: ScanType;
  scanTool: Pick<ScanTool, 'scan' | 'stopScan'>;
  exits: DiscoveryExits;
};

/**
 * What the discovery screen shows and when: the scan with its time limit, the list from 3 s, the
 * progress figure, and the hint 20 s after the list first shows. Once shown, the list stays.
 */
export class DiscoverySession {
  showList: boolean;
  showTip: boolean;
  scanProgress = 0;
  /** The list has been shown with devices; it stays shown. */
  show = false;
  canBack = true;

  private limit: ReturnType<typeof setTimeout> | undefined;
  private listDelay: ReturnType<typeof setTimeout> | undefined;
  private progress: ReturnType<typeof setInterval> | undefined;
  private hint: ReturnType<typeof setTimeout> | undefined;
  private readonly stopWatching: Array<() => void>;

  readonly scanType: ScanType;

  constructor(private readonly options: DiscoveryOptions) {
    this.scanType = options.scanType;
    const foundAtStart = configWifi.deviceList.length > 0;
    this.showList = foundAtStart;
    this.showTip = foundAtStart;
    makeObservable<DiscoverySession, 'revealList' | 'lock'>(this, {
      showList: observable,
      showTip: observable,
      scanProgress: observable,
      show: observable,
      canBack: observable,
      devices: computed,
      listShown: computed,
      revealList: action,
      lock: action,
      focus: action,
    });
    this.stopWatching = [
      reaction(
        () => this.showList && this.devices.length > 0,
        due => due && this.revealList(),
        {fireImmediately: true},
      ),
      reaction(
        () => this.devices.length > 0,
        any => any && this.lock(),
        {fireImmediately: true},
      ),
    ];
  }

  /** The discovered devices that the SDK's cache knows. */
  get devices(): ShownDevice[] {
    return shownDevices(configWifi.deviceList, deviceCacheStore.cache);
  }

  get listShown(): boolean {
    return this.show || (this.showList && this.devices.length > 0);
  }

  /** The screen gained focus: an "AirLink" run with nothing found yet scans. */
  focus(): void {
    if (this.options.type !== 'AirLink' || configWifi.deviceList.length > 0) return;
    const {scanTool, scanType, exits} = this.options;
    scanTool.scan();
    this.limit = setTimeout(() => {
      if (configWifi.deviceList.length > 0) return;
      exits.nothingFound(scanType);
      scanTool.stopScan();
    }, TIME_LIMIT_MS);
    this.listDelay = setTimeout(
      action(() => (this.showList = true)),
      LIST_DELAY_MS,
    );
    this.progress = setInterval(
      action(() => {
        if (this.scanProgress < 100) this.scanProgress += 1;
      }),
      PROGRESS_STEP_MS,
    );
  }

  /** The screen lost focus: the scan and every timer stop. */
  blur(): void {
    this.options.scanTool.stopScan();
    clearTimeout(this.limit);
    clearTimeout(this.listDelay);
    clearInterval(this.progress);
    clearTimeout(this.hint);
  }

  /** The screen is removed: as on blur, and the discovered-device list is emptied. */
  dispose(): void {
    this.blur();
    for (const stop of this.stopWatching) stop();
    configWifi.clearData();
  }

  private revealList(): void {
    if (this.show) return;
    this.show = true;
    this.hint = setTimeout(
      action(() => (this.showTip = true)),
      HINT_DELAY_MS,
    );
  }

  private lock(): void {
    if (!this.canBack) return;
    this.canBack = false;
    this.options.exits.lockBack();
  }
}
