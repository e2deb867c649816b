/** One network of a scan, with whatever else the platform reports. */
export type WifiScanEntry = {
  SSID: string;
  BSSID?: string;
  /** Signal strength; larger is stronger. */
  level: number;
  /** The network's security description, such as "[WPA2-PSK-CCMP][ESS]". */
  capabilities: string;
  [field: string]: unknown;
};

export interface WifiSubscription {
  remove(): void;
}

/** The phone's Wi-Fi. */
export interface WifiControl {
  /** The SSID the phone is on, as the system reports it ("<unknown ssid>" or "error": none). */
  getCurrentSSID(): Promise<string>;
  /** The access point the phone is on, six hex parts joined by ":"; "" when none. */
  getCurrentBSSID(): Promise<string>;
  /** Rescans and gives the networks in reach; rejects when the scan fails. Android only. */
  scan(): Promise<WifiScanEntry[]>;
  /** Finds the network and starts joining it: true when found and the join started. Android. */
  connect(ssid: string, password: string): Promise<boolean>;
  /** Wi-Fi is switched on (phones that cannot tell answer true). */
  isEnabled(): Promise<boolean>;
  /** Called whenever the phone's network changes. */
  onNetworkChange(listener: () => void): WifiSubscription;
}
