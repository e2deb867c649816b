import {action, makeObservable, observable} from 'mobx';
import {getOs} from '../../platform/os';
import {configWifi as appConfigWifi, type ConfigWifiStore} from '../../stores/ConfigWifiStore';
import {GeoFence} from '../../stores/GeoFence';
import {passwordFor, rememberWifiCredential} from '../../stores/wifi/wifiCredentials';
import {WifiHelper} from '../../stores/wifi/WifiHelper';

/**
 * Mount: once, when the screen is mounted. Focus: each focus and each return to the foreground.
 * Network: each network change while the screen has focus.
 */
export type ReadingKind = 'mount' | 'focus' | 'network';

/** The answers of the current SSID that mean the phone is on no network. */
const NO_NETWORK: ReadonlySet<string> = new Set(['error', '<unknown ssid>', '']);

/**
 * What the Wi-Fi selection shows and how it reads the phone's network: the location
 * permission, the Wi-Fi switch (Android) and the current SSID with its remembered password.
 * Readings may overlap; each writes what it found when its answers come, the last one winning.
 */
export class WifiSelection {
  /** Empty, or null before the first reading, when the phone is on no network. */
  wifiSSID: string | null = null;
  /** Read only for NFC adding. */
  wifiBSSID: string | null = null;
  key = '';
  hasLocationPermission = true;
  enableWifi = true;
  wifiLoading = true;

  constructor(private readonly configWifi: ConfigWifiStore = appConfigWifi) {
    makeObservable<WifiSelection, 'found'>(this, {
      wifiSSID: observable,
      wifiBSSID: observable,
      key: observable,
      hasLocationPermission: observable,
      enableWifi: observable,
      wifiLoading: observable,
      setKey: action,
      found: action,
    });
    configWifi.clearData();
  }

  get isNfc(): boolean {
    return this.configWifi.configType === 'NFC';
  }

  setKey(key: string): void {
    this.key = key;
  }

  async read(kind: ReadingKind): Promise<void> {
    let {hasLocationPermission, enableWifi} = this;
    if (kind !== 'focus' || !hasLocationPermission) {
      hasLocationPermission = await GeoFence.checkLocationPermission(kind === 'focus');
    }
    if (getOs().os === 'android' && (kind !== 'focus' || !enableWifi)) {
      enableWifi = await WifiHelper.isEnabled();
    }
    const {data: ssid} = await WifiHelper.getCurrentSSID();
    if (NO_NETWORK.has(ssid)) {
      this.found({hasLocationPermission, enableWifi, ssid: '', saved: ''});
      return;
    }
    const saved = await passwordFor(ssid);
    const bssid = this.isNfc ? await WifiHelper.getCurrentBSSID() : undefined;
    this.found({hasLocationPermission, enableWifi, ssid, saved, bssid});
  }

  /**
   * Records the network; the password field takes the remembered password only when the SSID
   * changed, so that a password being typed survives a reading of the same network.
   */
  private found(reading: {
    hasLocationPermission: boolean;
    enableWifi: boolean;
    ssid: string;
    saved: string;
    bssid?: string;
  }): void {
    this.hasLocationPermission = reading.hasLocationPermission;
    this.enableWifi = reading.enableWifi;
    if (reading.ssid === '' || reading.ssid !== this.wifiSSID) this.key = reading.saved;
    this.wifiSSID = reading.ssid;
    if (reading.bssid !== undefined) this.wifiBSSID = reading.bssid;
    this.wifiLoading = false;
  }

  /**
   * Takes the network and password for the device: into the provisioning store at once, then
   * into the remembered list (not waited for; a later read of it waits for this write). False
   * while no network is known.
   */
  confirm(): boolean {
    const ssid = this.wifiSSID;
    if (!ssid) return false;
    this.configWifi.update({SSID: ssid, password: this.key, NETWORKED_SSID: ssid});
    void rememberWifiCredential({ssid, key: this.key});
    return true;
  }
}
