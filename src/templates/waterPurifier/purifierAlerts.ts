import type {Flags, ProductConfig} from '../shell/contract';

/** The home screen's alerts, each named by its flag. */
export type PurifierAlert =
  'leakAlert' | 'warnAlert' | 'qualityAlert' | 'filterAlert' | 'callAlert';

type FaultAlert = 'leakAlert' | 'warnAlert' | 'qualityAlert';

/** The faults that raise an alert, the one that wins first. */
const FAULT_ALERTS: readonly {fault: string; alert: FaultAlert}[] = [
  {fault: 'alarm_water_leakage', alert: 'leakAlert'},
  {fault: 'alarm_water_empty', alert: 'warnAlert'},
  {fault: 'reserve_error2', alert: 'qualityAlert'},
];

/** The filters whose expiry alerts at opening, by their `filterList` key. */
const EXPIRY_FLAGS: readonly {flag: string; filterKey: string}[] = [
  {flag: 'alarm_lx1_life', filterKey: '1'},
  {flag: 'alarm_lx2_life', filterKey: '2'},
  {flag: 'alarm_lx3_life', filterKey: '3'},
];

/** What the alerts are chosen from: the device's state and its standing faults. */
export type FaultState = {
  /** `netStatus` 2 and online. */
  controllable: boolean;
  /** The alerting faults that are set (any true value), in the order they win. */
  standing: string[];
};

export function faultStateOf(
  device: {netStatus?: unknown; isOnline?: unknown},
  faults: Flags,
): FaultState {
  return {
    controllable: device.netStatus === 2 && device.isOnline === true,
    standing: FAULT_ALERTS.filter(({fault}) => faults[fault]).map(({fault}) => fault),
  };
}

/**
 * The one alert a controllable device opens with: a fault's, else a filter's expiry (filters 1
 * to 3 only). A device that cannot be controlled opens with none.
 */
export function openingAlert(state: FaultState, alerts: Flags): PurifierAlert | undefined {
  if (!state.controllable) return undefined;
  const fault = FAULT_ALERTS.find(({fault: name}) => state.standing.includes(name));
  if (fault) return fault.alert;
  return EXPIRY_FLAGS.some(({flag}) => alerts[flag]) ? 'filterAlert' : undefined;
}

/**
 * The faults already alerted while they stand: those standing when the panel opened on a
 * controllable device (the opening alert stands for all of them), else none.
 */
export function faultsSeenAtOpening(state: FaultState): Set<string> {
  return new Set(state.controllable ? state.standing : []);
}

/**
 * After a change: forgets the cleared faults in `seen`. Then, while no alert shows and the device
 * is controllable, the alert of the first standing fault not yet seen, and every standing fault
 * counts as seen. A fault that rises while an alert shows alerts once that alert has closed.
 */
export function risingFaultAlert(
  state: FaultState,
  seen: Set<string>,
  showing: boolean,
): FaultAlert | undefined {
  for (const fault of seen) if (!state.standing.includes(fault)) seen.delete(fault);
  if (showing || !state.controllable) return undefined;
  const rising = FAULT_ALERTS.find(({fault}) => state.standing.includes(fault) && !seen.has(fault));
  if (!rising) return undefined;
  state.standing.forEach(fault => seen.add(fault));
  return rising.alert;
}

/** The `filterList` key of the filter to buy when expiry alerts: the first expiring, else 3. */
export function expiringFilterKey(alerts: Flags): string {
  return EXPIRY_FLAGS.find(({flag}) => alerts[flag])?.filterKey ?? '3';
}

/** The shop link of a `filterList` entry; empty for a missing entry or link. */
export function filterLink(filterList: ProductConfig['filterList'], key: string): string {
  const entry: unknown = (filterList as {[key: string]: unknown} | undefined)?.[key];
  const link = (entry as {linker?: unknown} | undefined)?.linker;
  return typeof link === 'string' ? link : '';
}
