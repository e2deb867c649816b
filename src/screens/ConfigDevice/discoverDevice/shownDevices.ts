import type {SdkDeviceRecord} from '../../../cloud/sdkTypes';
import type {DiscoveredDevice} from '../../../stores/ConfigWifiStore';

/** A discovered device as the list shows it: its name from discovery, its state from the SDK. */
export type ShownDevice = Pick<
  SdkDeviceRecord,
  'mac' | 'did' | 'productKey' | 'isBind' | 'isSubscribed' | 'isOnline' | 'netStatus'
> & {
  name?: string;
  sno?: string;
  /** The SDK's record of the device, which commands go to. */
  cached: SdkDeviceRecord;
};

/** The discovered devices the SDK's cache knows, in discovery order; the others are left out. */
export function shownDevices(
  discovered: readonly DiscoveredDevice[],
  cache: readonly SdkDeviceRecord[],
): ShownDevice[] {
  return discovered.flatMap(entry => {
    const cached = cache.find(device => device.mac === entry.mac);
    if (!cached) return [];
    const {productKey, isBind, isSubscribed, isOnline, did, netStatus} = cached;
    return [
      {
        mac: entry.mac,
        name: entry.name,
        sno: entry.sno,
        productKey,
        isBind,
        isSubscribed,
        isOnline,
        did,
        netStatus,
        cached,
      },
    ];
  });
}

/** A row waits until the device is bound, ready for control and has its `sno`. */
export function isLoading(device: ShownDevice): boolean {
  return !(device.isBind === true && device.netStatus === 2 && !!device.sno);
}
