import {callLocalCloud, hasLocalCloud} from '../simulation/localCloud.web';
import {
  initialWifi,
  moveToNetwork,
  putOnAir,
  readCurrent,
  requestJoin,
  scanAir,
  switchWifi,
  type CurrentNetworkReading,
  type NetworkOnAirRequest,
  type SimulatedWifi,
} from './simulated/air';
import type {WifiControl, WifiScanEntry} from './types';

// The browser's Wi-Fi is a simulated air that the local cloud keeps and its control API sets
// (a device's hotspot appears at a given scan and is joined after a given number of readings);
// unit tests keep the same air in memory and set it with the functions below.

const POLL_MS = 1000;

let memory = initialWifi();
const listeners = new Set<() => void>();
/** The change count last looked at; unset until the local cloud was first asked. */
let seenChanges: number | undefined = memory.changes;
let poll: ReturnType<typeof setInterval> | undefined;

/** Tells the listeners when the phone's network changed since the last look. */
function noteChanges(changes: number): void {
  const changed = seenChanges !== undefined && changes !== seenChanges;
  seenChanges = changes;
  if (changed) for (const listener of [...listeners]) listener();
}

function inMemory<Answer>(step: (wifi: SimulatedWifi) => {wifi: SimulatedWifi; answer: Answer}) {
  const {wifi, answer} = step(memory);
  memory = wifi;
  noteChanges(memory.changes);
  return answer;
}

/** The air of tests without a local cloud. */
export function simulatedWifi(): Readonly<SimulatedWifi> {
  return memory;
}

/** Puts a network (a device's hotspot) on the air of tests without a local cloud. */
export function putSimulatedNetworkOnAir(request: NetworkOnAirRequest): void {
  memory = putOnAir(memory, request);
}

/** The user joins a network in the system settings (null: none); a network-change event. */
export function moveSimulatedPhoneTo(SSID: string | null): boolean {
  return inMemory(wifi => moveToNetwork(wifi, SSID));
}

export function switchSimulatedWifi(enabled: boolean): void {
  inMemory(wifi => ({wifi: switchWifi(wifi, enabled), answer: undefined}));
}

/** Back to the home network, Wi-Fi on, no scans, no listeners. */
export function resetSimulatedWifi(): void {
  memory = initialWifi();
  listeners.clear();
  stopPolling();
  seenChanges = memory.changes;
}

const cloudState = async () => (await callLocalCloud('GET', '/__dev/wifi')) as SimulatedWifi;

function stopPolling(): void {
  if (poll !== undefined) clearInterval(poll);
  poll = undefined;
}

function startPolling(): void {
  if (poll !== undefined || !hasLocalCloud()) return;
  seenChanges = undefined;
  const look = () =>
    cloudState().then(
      state => noteChanges(state.changes),
      () => undefined,
    );
  void look();
  poll = setInterval(look, POLL_MS);
}

export const wifiControl: WifiControl = {
  async getCurrentSSID() {
    if (!hasLocalCloud()) return inMemory(readCurrent).SSID;
    try {
      const reading = (await callLocalCloud(
        'POST',
        '/__dev/wifi/read-current',
      )) as CurrentNetworkReading;
      noteChanges(reading.changes);
      return reading.SSID;
    } catch {
      return 'error';
    }
  },
  async getCurrentBSSID() {
    if (!hasLocalCloud()) return memory.current?.BSSID ?? '';
    return (await cloudState().catch(() => undefined))?.current?.BSSID ?? '';
  },
  async scan() {
    const answer: WifiScanEntry[] | {error: string} = hasLocalCloud()
      ? ((await callLocalCloud('POST', '/__dev/wifi/scan')) as {networks: WifiScanEntry[]}).networks
      : inMemory(scanAir);
    if (!Array.isArray(answer)) throw new Error(answer.error);
    return answer;
  },
  async connect(ssid, password) {
    if (!hasLocalCloud()) return inMemory(wifi => requestJoin(wifi, ssid, password));
    const body = {SSID: ssid, password};
    const answer = (await callLocalCloud('POST', '/__dev/wifi/connect', body).catch(
      () => undefined,
    )) as {found?: unknown} | undefined;
    return answer?.found === true;
  },
  async isEnabled() {
    if (!hasLocalCloud()) return memory.enabled;
    return (await cloudState().catch(() => undefined))?.enabled ?? false;
  },
  onNetworkChange(listener) {
    const entry = () => listener();
    listeners.add(entry);
    startPolling();
    return {
      remove() {
        listeners.delete(entry);
        if (listeners.size === 0) stopPolling();
      },
    };
  },
};

export type * from './types';
