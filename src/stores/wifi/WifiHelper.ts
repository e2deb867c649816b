import {hasPermission} from '../../app/permission/PermissionUtil';
import {getOs} from '../../platform/os';
import {wifiControl, type WifiScanEntry} from '../../platform/wifi';

export type ScanResult =
  | {success: true; data: WifiScanEntry[]}
  | {success: false; notPermission: true}
  | {success: false; error: unknown};

/** The provisioning loops' and the Wi-Fi selection's way to the phone's Wi-Fi. */
export const WifiHelper = {
  /** The SSID the phone is on, as the system reports it; never fails. */
  async getCurrentSSID(): Promise<{success: true; data: string}> {
    return {success: true, data: await wifiControl.getCurrentSSID()};
  },

  /** The access point the phone is on; "" when none. */
  getCurrentBSSID(): Promise<string> {
    return wifiControl.getCurrentBSSID().catch(() => '');
  },

  /** Success: the network was found and the join started. */
  async connectNetwork(ssid: string, password: string): Promise<{success: boolean}> {
    return {success: await wifiControl.connect(ssid, password).catch(() => false)};
  },

  /** Rescans; with `askPermission`, only once the location permission is held. */
  async getScanResults(askPermission = true): Promise<ScanResult> {
    if (askPermission && !(await hasPermission({key: 'LOCATION'})).permission) {
      return {success: false, notPermission: true};
    }
    try {
      return {success: true, data: await wifiControl.scan()};
    } catch (error) {
      return {success: false, error};
    }
  },

  isEnabled(): Promise<boolean> {
    return wifiControl.isEnabled().catch(() => false);
  },

  /** Android below API level 29 still lets the app find and join the device's hotspot itself. */
  joinsHotspotItself(): boolean {
    const {os, version} = getOs();
    return os === 'android' && version < 29;
  },
};
