// Start-up order around the device stores: read `countryCode`, `token`, `deviceData` and
// `deviceList` in one batch; `restoreDeviceStores` with the two texts; set the global token;
// subscribe the SDK's list and status events (a report's `data` to `deviceReportData`, its
// `reportedNetStatus` to `updateNetStatus`, 0 included); then `sdkStore.initWithCurrentLanguage()`.
import {runInAction} from 'mobx';
import {deviceDataStore} from './DeviceDataStore';
import {deviceListStore} from './DeviceListStore';

/** The stored texts of the two persisted device stores, as the start-up's batch read gave them. */
export type StoredDeviceTexts = {
  deviceList: string | null | undefined;
  deviceData: string | null | undefined;
};

/**
 * Fills the device list and device data stores from the stored texts in one action, and only
 * then keeps their stored copies written back, so that no partial state overwrites them. Call it
 * before subscribing to the SDK's events. Returns the function that stops the write-back.
 */
export function restoreDeviceStores(texts: StoredDeviceTexts): () => void {
  runInAction(() => {
    deviceListStore.hydrate(texts.deviceList);
    deviceDataStore.hydrate(texts.deviceData);
  });
  const stopList = deviceListStore.startWriteBack();
  const stopData = deviceDataStore.startWriteBack();
  return () => {
    stopList();
    stopData();
  };
}
