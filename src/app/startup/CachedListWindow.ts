import {reportedNetStatus} from '../../cloud/sdkEvents';
import type {
  DeviceListEvent,
  DeviceStatusEvent,
  NetStatus,
  SdkDeviceRecord,
} from '../../cloud/sdkTypes';
import {deviceCacheStore} from '../../stores/DeviceCacheStore';
import {deviceDataStore} from '../../stores/DeviceDataStore';
import {deviceListStore} from '../../stores/DeviceListStore';

/** How long the stored list stays shown after the SDK start returned. */
export const CACHED_LIST_WINDOW_MS = 5000;

/**
 * Hands the SDK's device lists and status reports to the device stores. While the window is
 * open the stored list stays shown: lists are only subscribed and the last one is set aside,
 * and only status 2 reaches the shown list at once; the set-aside list is handed over when the
 * window closes.
 */
export class CachedListWindow {
  cacheIsRuning = false;
  cacheDeviceList: SdkDeviceRecord[] | undefined;

  open(): void {
    this.cacheIsRuning = true;
  }

  /** Closes the window `CACHED_LIST_WINDOW_MS` from now, handing over the list set aside. */
  closeLater(): void {
    setTimeout(() => {
      if (this.cacheDeviceList) this.handOver(this.cacheDeviceList);
      this.cacheIsRuning = false;
    }, CACHED_LIST_WINDOW_MS);
  }

  getDeviceListSuccess = (event: DeviceListEvent): void => {
    if (!Array.isArray(event.devices)) return;
    if (this.cacheIsRuning) {
      this.cacheDeviceList = event.devices;
      deviceListStore.subscribeTargetDevice(event.devices);
      return;
    }
    this.handOver(event.devices);
  };

  /** A present status counts, 0 (offline) included; only an absent one changes nothing. */
  getDeviceDataSuccess = (event: DeviceStatusEvent): void => {
    if (event.data) deviceDataStore.deviceReportData(event);
    const netStatus = reportedNetStatus(event);
    if (netStatus === undefined) return;
    const mac = event.device.mac;
    if (this.cacheIsRuning) this.updateDeviceCacheState({mac, netStatus});
    if (!this.cacheIsRuning || netStatus === 2) deviceListStore.updateNetStatus({mac, netStatus});
  };

  /** Sets the status of one device of the set-aside list, when it holds one with that mac. */
  updateDeviceCacheState({mac, netStatus}: {mac: string; netStatus: NetStatus}): void {
    const list = this.cacheDeviceList;
    if (!list?.some(device => device.mac === mac)) return;
    this.cacheDeviceList = list.map(device =>
      device.mac === mac ? {...device, netStatus} : device,
    );
  }

  private handOver(devices: SdkDeviceRecord[]): void {
    void deviceListStore.setSdkDeviceList(devices);
    deviceCacheStore.setCache(devices);
  }
}
