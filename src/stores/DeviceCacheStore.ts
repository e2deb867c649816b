import {action, makeObservable, observableRef, toJS} from 'mobx';
import type {SdkDeviceRecord} from '../cloud/sdkTypes';

/** A plain copy of the last device list the SDK sent, kept in memory only. */
export class DeviceCacheStore {
  cache: SdkDeviceRecord[] = [];

  constructor() {
    makeObservable(this, {cache: observableRef, setCache: action});
  }

  setCache(devices: readonly SdkDeviceRecord[]): void {
    this.cache = devices.map(device => ({...toJS(device)}));
  }
}

export const deviceCacheStore = new DeviceCacheStore();
