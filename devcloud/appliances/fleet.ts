import {applyWrite, checkValue} from './dataPoints';
import {applianceModels} from './models';
import type {
  ApplianceKind,
  ApplianceState,
  DataPoints,
  HistoryAppender,
  NetStatus,
  WriteResult,
} from './types';

/** What a device reports: always the whole record. */
export type ApplianceReport = {
  data: DataPoints;
  alerts: {[alert: string]: boolean};
  faults: {[fault: string]: boolean};
  netStatus: NetStatus;
};

export type ReportListener = (report: ApplianceReport) => void;

/** A simulated appliance as the fleet holds it; `state` is live and changes in place. */
export type SimulatedAppliance = {
  did: string;
  kind: ApplianceKind;
  netStatus: NetStatus;
  state: ApplianceState;
};

export type FleetWriteOutcome =
  ({ok: true} & WriteResult) | {ok: false; reason: 'unknown-device' | 'offline'};

export type FleetOptions = {
  /** Receives each tick's numeric values of every online appliance. */
  history?: HistoryAppender;
  /** Told after every change of an appliance's state, for saving it (coalesced by the caller). */
  onChange?: (did: string) => void;
  /** Told the values of every command an appliance took, for its operation log. */
  onCommand?: (did: string, time: number, values: DataPoints) => void;
  /** Milliseconds since 1970; default the wall clock. */
  clock?: () => number;
};

type Entry = SimulatedAppliance & {
  /** Data points reported at these values, whatever the model makes of them. */
  pinned: DataPoints | undefined;
  lastTick: number;
  /** The last reported record as JSON, to tell whether a tick changed anything. */
  lastReport: string;
  listeners: Set<ReportListener>;
};

/**
 * The live appliances of the local cloud: each runs its model, ticking once a second when
 * started. Values live in memory; listeners get the whole record after every change while the
 * appliance is online (after a command at once), and the history gets every tick's values.
 */
export class ApplianceFleet {
  private readonly appliances = new Map<string, Entry>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly clock: () => number;

  constructor(private readonly options: FleetOptions = {}) {
    this.clock = options.clock ?? Date.now;
  }

  /** Adds an appliance, new from the factory unless a saved state is given. */
  add(appliance: {
    did: string;
    kind: ApplianceKind;
    netStatus?: NetStatus;
    state?: ApplianceState;
  }): SimulatedAppliance {
    const now = this.clock();
    const model = applianceModels[appliance.kind];
    const entry: Entry = {
      did: appliance.did,
      kind: appliance.kind,
      netStatus: appliance.netStatus ?? 2,
      state: appliance.state ?? model.create(now),
      pinned: undefined,
      lastTick: now,
      lastReport: '',
      listeners: this.appliances.get(appliance.did)?.listeners ?? new Set(),
    };
    entry.lastReport = this.reportText(entry);
    this.appliances.set(appliance.did, entry);
    return entry;
  }

  remove(did: string): void {
    this.appliances.delete(did);
  }

  get(did: string): SimulatedAppliance | undefined {
    return this.appliances.get(did);
  }

  dids(): string[] {
    return [...this.appliances.keys()];
  }

  /** A copy of the appliance's whole record and network status. */
  report(did: string): ApplianceReport | undefined {
    const entry = this.appliances.get(did);
    return entry && (JSON.parse(this.reportText(entry)) as ApplianceReport);
  }

  /** Applies a command: only an online appliance ready for control takes one. */
  write(did: string, data: DataPoints): FleetWriteOutcome {
    const entry = this.appliances.get(did);
    if (!entry) return {ok: false, reason: 'unknown-device'};
    if (entry.netStatus !== 2) return {ok: false, reason: 'offline'};
    const now = this.clock();
    const result = this.apply(entry, data, now);
    if (result.accepted.length > 0) {
      const taken = Object.fromEntries(result.accepted.map(name => [name, data[name]!]));
      this.options.onCommand?.(did, now, taken);
    }
    return {ok: true, ...result};
  }

  /**
   * Sets data points as a hand on the appliance does, whatever its network status; the points
   * and values it takes are those of a command, but no command is logged. Undefined for an
   * unknown device.
   */
  operate(did: string, data: DataPoints): WriteResult | undefined {
    const entry = this.appliances.get(did);
    return entry && this.apply(entry, data, this.clock());
  }

  setNetStatus(did: string, netStatus: NetStatus): boolean {
    const entry = this.appliances.get(did);
    if (!entry) return false;
    if (entry.netStatus !== netStatus) {
      entry.netStatus = netStatus;
      this.changed(entry, true);
    }
    return true;
  }

  /** Raises or clears a fault or an alert the appliance has; false for an unknown name. */
  setFlag(did: string, group: 'faults' | 'alerts', name: string, on: boolean): boolean {
    const entry = this.appliances.get(did);
    if (!entry) return false;
    const model = applianceModels[entry.kind];
    const known = group === 'faults' ? model.faultNames : model.alertNames;
    if (!known.includes(name)) return false;
    entry.state[group][name] = on;
    model.step(entry.state, 0, this.clock());
    this.changed(entry);
    return true;
  }

  /**
   * Changes the model's own bookkeeping, which no report shows (such as the steps an oven runs
   * after its current one); it is saved with the state. False for an unknown device.
   */
  keep(did: string, fields: ApplianceState['hidden']): boolean {
    const entry = this.appliances.get(did);
    if (!entry) return false;
    Object.assign(entry.state.hidden, fields);
    this.options.onChange?.(did);
    return true;
  }

  /** Sets read-only values directly, for demos and tests; false when one does not fit. */
  setValues(did: string, data: DataPoints): boolean {
    const entry = this.appliances.get(did);
    if (!entry) return false;
    const model = applianceModels[entry.kind];
    for (const [name, value] of Object.entries(data)) {
      const spec = model.points[name];
      if (!spec || checkValue(spec, value)) return false;
    }
    Object.assign(entry.state.data, data);
    this.changed(entry);
    return true;
  }

  /**
   * Reports data points at the given values from now on, read-only and derived ones included,
   * laid over whatever the model makes of them after every step and command; the model itself
   * runs on as before. `null` releases them: the model's own values show again. Values must fit
   * their points (the caller checks). False for an unknown device.
   */
  pin(did: string, data: DataPoints | null): boolean {
    const entry = this.appliances.get(did);
    if (!entry) return false;
    entry.pinned = data ? {...data} : undefined;
    this.changed(entry);
    return true;
  }

  /**
   * Runs one appliance `seconds` ahead at once, in steps of at most a second, while the wall
   * clock stands; no history is written. One report follows when anything changed. False for
   * an unknown device.
   */
  advance(did: string, seconds: number): boolean {
    const entry = this.appliances.get(did);
    if (!entry) return false;
    const model = applianceModels[entry.kind];
    const now = this.clock();
    for (let left = seconds; left > 0; left -= 1) model.step(entry.state, Math.min(1, left), now);
    this.changed(entry);
    return true;
  }

  /** Calls the listener with every report of the appliance; returns the unsubscribe function. */
  watch(did: string, listener: ReportListener): () => void {
    const entry = this.appliances.get(did);
    if (!entry) return () => {};
    entry.listeners.add(listener);
    return () => entry.listeners.delete(listener);
  }

  /** Runs every appliance up to now. */
  tick(): void {
    const now = this.clock();
    for (const entry of this.appliances.values()) {
      const seconds = Math.max(0, (now - entry.lastTick) / 1000);
      entry.lastTick = now;
      const model = applianceModels[entry.kind];
      model.step(entry.state, seconds, now);
      if (entry.netStatus !== 0 && this.options.history) {
        this.options.history.append(entry.did, now, this.historyValues(entry, seconds));
      }
      this.changed(entry);
    }
  }

  /** Ticks every `intervalMs` until stopped; the timer does not keep the process alive. */
  start(intervalMs = 1000): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), intervalMs);
    (this.timer as {unref?: () => void}).unref?.();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private apply(entry: Entry, data: DataPoints, now: number): WriteResult {
    const model = applianceModels[entry.kind];
    const result = applyWrite(model, entry.state, data, now);
    if (result.accepted.length > 0) {
      model.step(entry.state, 0, now);
      this.changed(entry);
    }
    return result;
  }

  private historyValues(entry: Entry, seconds: number): {[name: string]: number} {
    const values: {[name: string]: number} = {};
    for (const [name, value] of Object.entries(entry.state.data)) {
      if (typeof value === 'number') values[name] = value;
    }
    return {...values, ...applianceModels[entry.kind].historyExtras?.(entry.state, seconds)};
  }

  private reportText(entry: Entry): string {
    const {alerts, faults} = entry.state;
    const data = {...entry.state.data, ...entry.pinned};
    return JSON.stringify({data, alerts, faults, netStatus: entry.netStatus});
  }

  /** Tells the listeners when the record differs from the last one reported. */
  private changed(entry: Entry, always = false): void {
    const text = this.reportText(entry);
    if (!always && text === entry.lastReport) return;
    entry.lastReport = text;
    this.options.onChange?.(entry.did);
    if (entry.netStatus === 0 && !always) return;
    for (const listener of [...entry.listeners]) {
      listener(JSON.parse(text) as ApplianceReport);
    }
  }
}
