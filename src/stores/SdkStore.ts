import {action, makeObservable, toJS} from 'mobx';
import '../app/globals';
import {serviceConfig} from '../app/config/ServiceConfig';
import type {CloudServiceInfo} from '../app/config/types';
import * as SdkBridge from '../cloud/SdkBridge';
import type {DataPoints, NativeCallResult} from '../cloud/sdkTypes';
import {deviceDataStore} from './DeviceDataStore';
import type {DeviceRecord} from './records';

/** A command for a device's panel or tile: data-point values by name. */
export type DeviceCommand = {device: DeviceRecord; data: DataPoints};

/** Starts the device SDK and carries every device command to it. Holds no state. */
export class SdkStore {
  constructor() {
    makeObservable(this, {
      init: action,
      initWithCurrentLanguage: action,
      sendCmd: action,
    });
  }

  /** Starts the SDK with the given server entry; without one, with the current region's. */
  init(options: {cloudServiceInfo?: CloudServiceInfo} = {}): Promise<NativeCallResult> {
    return SdkBridge.init(options);
  }

  /** Starts the SDK with the current region's entry; signed in, then asks for the bound devices. */
  async initWithCurrentLanguage(): Promise<NativeCallResult> {
    const cloudServiceInfo = await serviceConfig.getServiceInfo();
    const result = await SdkBridge.init({cloudServiceInfo});
    if (result.success && globalThis.token) void SdkBridge.getDeviceList();
    return result;
  }

  /**
   * Shows the command's values in the device's entry at once, then writes them; a device that
   * is not online takes no command, and nothing is merged.
   */
  async sendCmd({device, data}: DeviceCommand): Promise<void> {
    const copy = {...toJS(device)};
    if (copy.isOnline !== true) return;
    deviceDataStore.deviceReportData({device: copy, data: {...data}});
    void SdkBridge.write(copy, {...data});
  }
}

export const sdkStore = new SdkStore();
