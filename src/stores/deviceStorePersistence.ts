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
