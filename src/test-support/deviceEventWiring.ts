import {onSdkEvent, reportedNetStatus} from '../cloud/sdkEvents';
import {deviceCacheStore} from '../stores/DeviceCacheStore';
import {deviceDataStore} from '../stores/DeviceDataStore';
import {deviceListStore} from '../stores/DeviceListStore';

/**
 * Hands the SDK's device lists and status reports to the device stores as the start-up does once
 * its cached-list window has closed. Returns the function that stops listening.
 */
export function wireDeviceEvents(): () => void {
  const stopLists = onSdkEvent('VelDeviceListNotifications', event => {
    if (!event.devices) return;
    void deviceListStore.setSdkDeviceList(event.devices);
    deviceCacheStore.setCache(event.devices);
  });
  const stopReports = onSdkEvent('VelDeviceStatusNotifications', event => {
    if (event.data) deviceDataStore.deviceReportData(event);
    const netStatus = reportedNetStatus(event);
    if (netStatus !== undefined)
      deviceListStore.updateNetStatus({mac: event.device.mac, netStatus});
  });
  return () => {
    stopLists();
    stopReports();
  };
}
