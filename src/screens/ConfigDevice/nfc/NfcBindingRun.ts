import {action, makeObservable, observable} from 'mobx';
import {debugLog} from '../../../app/debugLog/DebugLog';
import type {ProvisionedDevice} from '../../../app/router/types';
import type {RuvoResult} from '../../../cloud/types';
import type {BindableDevice} from '../../../cloud/deviceApi';
import {deviceListStore} from '../../../stores/DeviceListStore';

export const BIND_INTERVAL_MS = 3000;

export type NfcBindingOptions = {
  /** The tag's mac; absent when its URL had none. */
  mac: string | undefined;
  productKey: string;
  /** The set-up form, opened once with the bound device. */
  openForm: (device: ProvisionedDevice) => void;
  bind?: (request: {device: BindableDevice; type: 2}) => Promise<RuvoResult<{did: string}>>;
};

/**
 * Binds the appliance by its mac every 3 s while the ring rises by 10 every 3 s; the tick after
 * the ring reached 100 gives up. Only the first success counts, and answers that come after the
 * failure or after the screen was left are dropped.
 */
export class NfcBindingRun {
  progress = 0;
  step = 0;
  timeoutAlert = false;
  private bindThread: ReturnType<typeof setInterval> | undefined;
  private progressThread: ReturnType<typeof setInterval> | undefined;
  private over = false;

  constructor(private readonly options: NfcBindingOptions) {
    makeObservable<NfcBindingRun, 'progressStep' | 'giveUp'>(this, {
      progress: observable,
      step: observable,
      timeoutAlert: observable,
      progressStep: action,
      giveUp: action,
    });
  }

  start(): void {
    if (this.over || this.bindThread !== undefined) return;
    if (!this.options.mac) {
      this.giveUp();
      return;
    }
    this.bindThread = setInterval(() => void this.bindNfcDevice(), BIND_INTERVAL_MS);
    this.progressThread = setInterval(() => this.progressStep(), BIND_INTERVAL_MS);
  }

  /** The screen is gone: nothing more is sent or followed. */
  leave(): void {
    this.stop();
  }

  private stop(): void {
    this.over = true;
    clearInterval(this.bindThread);
    clearInterval(this.progressThread);
  }

  private giveUp(): void {
    this.stop();
    this.timeoutAlert = true;
  }

  private progressStep(): void {
    if (this.progress > 99) {
      this.giveUp();
      return;
    }
    if (this.progress === 20) this.step = 1;
    this.progress += 10;
  }

  private async bindNfcDevice(): Promise<void> {
    const {mac = '', productKey} = this.options;
    const device = {mac, productKey};
    const bind = this.options.bind ?? (request => deviceListStore.bindDevice(request));
    const answer = await bind({device, type: 2});
    debugLog.debug('nfcDevice.bindDevice', device, answer);
    if (this.over || !answer.success) return;
    this.stop();
    this.options.openForm({did: answer.data.did, mac, productKey});
  }
}
