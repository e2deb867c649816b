// The browser's simulated Wi-Fi: the networks in the air and the phone's place among them, kept
// by the local cloud for the browser build and in memory for unit tests. Shared by both ends.
// Every operation takes a state and gives the next one with its answer.
import type {WifiScanEntry} from '../types';

/** The answer Android gives for the current SSID while the phone is on no network. */
export const NO_SSID = '<unknown ssid>';

export type SimulatedNetwork = {
  SSID: string;
  BSSID: string;
  /** Signal strength in dBm; larger is stronger. */
  level: number;
  capabilities: string;
  /** The password that joins it; "" for an open network. */
  password: string;
  /** The phone's scan count from which scans see it; 0: on the air from the start. */
  appearsAtScan: number;
  /** Readings of the current SSID after a join request that still see the phone's old network. */
  checksBeforeJoin: number;
};

export type SimulatedWifi = {
  enabled: boolean;
  /** The network the phone is on; null: none. */
  current: {SSID: string; BSSID: string} | null;
  networks: SimulatedNetwork[];
  /** Scans run so far. */
  scans: number;
  /** A join under way: the phone moves to `SSID` once `checksLeft` readings have passed. */
  joining: {SSID: string; checksLeft: number} | null;
  /** Counts the phone's network changes; each one is a network-change event. */
  changes: number;
};

/** Puts a network on the air: `atScan` 1 is seen by the next scan, absent: on the air now. */
export type NetworkOnAirRequest = {
  network: Pick<SimulatedNetwork, 'SSID'> &
    Partial<Omit<SimulatedNetwork, 'SSID' | 'appearsAtScan'>>;
  atScan?: number;
};

/** What the phone reports about its network. */
export type CurrentNetworkReading = {SSID: string; BSSID: string; changes: number};

type Step<Answer> = {wifi: SimulatedWifi; answer: Answer};

const isOnAir = (wifi: SimulatedWifi, network: SimulatedNetwork) =>
  network.appearsAtScan <= wifi.scans;

function moved(wifi: SimulatedWifi, network: SimulatedNetwork | null): SimulatedWifi {
  return {
    ...wifi,
    current: network && {SSID: network.SSID, BSSID: network.BSSID},
    joining: null,
    changes: wifi.changes + 1,
  };
}

/** A scan: the networks on the air, or a failure while Wi-Fi is off. */
export function scanAir(wifi: SimulatedWifi): Step<WifiScanEntry[] | {error: string}> {
  if (!wifi.enabled) return {wifi, answer: {error: 'Wi-Fi is switched off'}};
  const next = {...wifi, scans: wifi.scans + 1};
  const entries = next.networks
    .filter(network => isOnAir(next, network))
    .map(({SSID, BSSID, level, capabilities}) => ({SSID, BSSID, level, capabilities}));
  return {wifi: next, answer: entries};
}

/**
 * A join request: found when the network is on the air. With the right password the phone moves
 * there after the network's `checksBeforeJoin` readings; asking again for the same network keeps
 * the join under way.
 */
export function requestJoin(wifi: SimulatedWifi, SSID: string, password: string): Step<boolean> {
  const network = wifi.networks.find(entry => entry.SSID === SSID && isOnAir(wifi, entry));
  if (!wifi.enabled || !network) return {wifi, answer: false};
  const alreadyThere = wifi.current?.SSID === SSID || wifi.joining?.SSID === SSID;
  if (alreadyThere || (network.password !== '' && network.password !== password)) {
    return {wifi, answer: true};
  }
  return {wifi: {...wifi, joining: {SSID, checksLeft: network.checksBeforeJoin}}, answer: true};
}

/** A reading of the current network; it counts towards a join under way. */
export function readCurrent(wifi: SimulatedWifi): Step<CurrentNetworkReading> {
  let next = wifi;
  if (wifi.joining && wifi.joining.checksLeft > 0) {
    next = {...wifi, joining: {...wifi.joining, checksLeft: wifi.joining.checksLeft - 1}};
  } else if (wifi.joining) {
    const target = wifi.joining.SSID;
    next = moved(wifi, wifi.networks.find(entry => entry.SSID === target) ?? null);
  }
  const answer = {
    SSID: next.current?.SSID ?? NO_SSID,
    BSSID: next.current?.BSSID ?? '',
    changes: next.changes,
  };
  return {wifi: next, answer};
}

/** The user picks a network in the system settings (null: leaves Wi-Fi); a network change. */
export function moveToNetwork(wifi: SimulatedWifi, SSID: string | null): Step<boolean> {
  if (SSID === null) return {wifi: moved(wifi, null), answer: true};
  const network = wifi.networks.find(entry => entry.SSID === SSID);
  if (!wifi.enabled || !network) return {wifi, answer: false};
  return {wifi: moved(wifi, network), answer: true};
}

/**
 * A network leaves the air (a device's hotspot closing); a phone on it falls back to the network
 * `fallbackSSID` when that is on the air, else to none, with a network change.
 */
export function takeOffAir(wifi: SimulatedWifi, SSID: string, fallbackSSID: string): SimulatedWifi {
  const next = {...wifi, networks: wifi.networks.filter(network => network.SSID !== SSID)};
  if (wifi.current?.SSID !== SSID) return next;
  return moved(next, next.networks.find(network => network.SSID === fallbackSSID) ?? null);
}

/** Switches Wi-Fi; switching it off drops the phone's network. */
export function switchWifi(wifi: SimulatedWifi, enabled: boolean): SimulatedWifi {
  if (enabled === wifi.enabled) return wifi;
  const next = {...wifi, enabled};
  return enabled || !wifi.current ? next : moved(next, null);
}

/** A locally administered access-point address made from the SSID. */
function bssidOf(SSID: string): string {
  let hash = 0;
  for (const char of SSID) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const bytes = [2, 0, hash >>> 24, (hash >>> 16) & 255, (hash >>> 8) & 255, hash & 255];
  return bytes.map(byte => byte.toString(16).padStart(2, '0')).join(':');
}

/** Adds the network, or replaces the one of that SSID. */
export function putOnAir(
  wifi: SimulatedWifi,
  {network, atScan}: NetworkOnAirRequest,
): SimulatedWifi {
  const entry: SimulatedNetwork = {
    BSSID: bssidOf(network.SSID),
    level: -50,
    capabilities: '[ESS]',
    password: '',
    checksBeforeJoin: 0,
    ...network,
    appearsAtScan: atScan === undefined ? wifi.scans : wifi.scans + atScan,
  };
  return {
    ...wifi,
    networks: [...wifi.networks.filter(known => known.SSID !== network.SSID), entry],
  };
}

const isText = (value: unknown) => typeof value === 'string';
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

function isNetwork(value: unknown): value is SimulatedNetwork {
  if (typeof value !== 'object' || value === null) return false;
  const network = value as Record<string, unknown>;
  return (
    isText(network.SSID) &&
    isText(network.BSSID) &&
    typeof network.level === 'number' &&
    isText(network.capabilities) &&
    isText(network.password) &&
    isCount(network.appearsAtScan) &&
    isCount(network.checksBeforeJoin)
  );
}

export function isSimulatedWifi(value: unknown): value is SimulatedWifi {
  if (typeof value !== 'object' || value === null) return false;
  const wifi = value as Record<string, unknown>;
  const current = wifi.current as Record<string, unknown> | null;
  const joining = wifi.joining as Record<string, unknown> | null;
  return (
    typeof wifi.enabled === 'boolean' &&
    (current === null || (isText(current?.SSID) && isText(current?.BSSID))) &&
    Array.isArray(wifi.networks) &&
    wifi.networks.every(isNetwork) &&
    isCount(wifi.scans) &&
    (joining === null || (isText(joining?.SSID) && isCount(joining?.checksLeft))) &&
    isCount(wifi.changes)
  );
}

/** A request to put a network on the air, or a text saying what is wrong with it. */
export function parseNetworkOnAir(value: unknown): NetworkOnAirRequest | string {
  const usage =
    'Body must be {"network": {"SSID": text, "BSSID"?, "level"?: number, "capabilities"?, ' +
    '"password"?, "checksBeforeJoin"?: count}, "atScan"?: count}';
  if (typeof value !== 'object' || value === null) return usage;
  const {network, atScan} = value as Record<string, unknown>;
  if (atScan !== undefined && !isCount(atScan)) return usage;
  if (typeof network !== 'object' || network === null) return usage;
  const sample = {BSSID: '', level: 0, capabilities: '', password: '', checksBeforeJoin: 0};
  const merged = {...sample, ...network, appearsAtScan: 0};
  const known = ['SSID', ...Object.keys(sample)];
  if (Object.keys(network).some(name => !known.includes(name)) || !isNetwork(merged)) return usage;
  return {
    network: network as NetworkOnAirRequest['network'],
    ...(atScan !== undefined && {atScan: atScan as number}),
  };
}

/** The air of unit tests: a home network with a password, the phone on it, Wi-Fi on. */
export function initialWifi(): SimulatedWifi {
  return {
    enabled: true,
    current: {SSID: 'Home-Fibre', BSSID: 'a4:5e:60:d1:22:01'},
    networks: [
      {
        SSID: 'Home-Fibre',
        BSSID: 'a4:5e:60:d1:22:01',
        level: -48,
        capabilities: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]',
        password: 'fibre-2718',
        appearsAtScan: 0,
        checksBeforeJoin: 0,
      },
      {
        SSID: 'Neighbour-5G',
        BSSID: 'c8:3a:35:07:9b:40',
        level: -82,
        capabilities: '[WPA2-PSK-CCMP][ESS]',
        password: 'not-ours',
        appearsAtScan: 0,
        checksBeforeJoin: 0,
      },
    ],
    scans: 0,
    joining: null,
    changes: 0,
  };
}
