/** An appliance in pairing mode: its own open hotspot is on the air until it is provisioned. */
export type PairingAppliance = {
  mac: string;
  productKey: string;
  /** "HALVO-" and the last four hexadecimal digits of the mac, upper case. */
  hotspot: string;
  /** How long provisioning takes once the phone hands over the home network. */
  delayMs: number;
  /** The error code its next provisioning answers with, once. */
  failCode?: number;
  /** The home network it was given; set once provisioned. */
  ssidGiven?: string;
  /** The did it registered with; set once provisioned. */
  did?: string;
};

export const HOTSPOT_PREFIX = 'HALVO-';

export function hotspotOf(mac: string): string {
  return HOTSPOT_PREFIX + mac.replace(/[:-]/g, '').slice(-4).toUpperCase();
}

/** The appliances put in pairing mode through the control API; forgotten on a reset. */
export class PairingAppliances {
  private entries: PairingAppliance[] = [];

  /** Puts the appliance in pairing mode, in place of an earlier entry of its mac. */
  add(entry: PairingAppliance): void {
    this.entries = [...this.entries.filter(known => known.mac !== entry.mac), entry];
  }

  find(mac: string): PairingAppliance | undefined {
    return this.entries.find(entry => entry.mac === mac);
  }

  /** The appliance still in pairing mode whose hotspot this is. */
  onHotspot(SSID: string): PairingAppliance | undefined {
    return this.entries.find(entry => entry.hotspot === SSID && entry.did === undefined);
  }

  /** The planned failure of its next provisioning, taken once. */
  takeFailCode(mac: string): number | undefined {
    const entry = this.find(mac);
    const code = entry?.failCode;
    if (entry) delete entry.failCode;
    return code;
  }

  /** The appliance joined the home network and registered with the cloud. */
  provisioned(mac: string, ssidGiven: string, did: string): void {
    const entry = this.find(mac);
    if (entry) Object.assign(entry, {ssidGiven, did});
  }

  clear(): void {
    this.entries = [];
  }
}
