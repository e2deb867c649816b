import {ApplianceFleet} from '../appliances/fleet';
import {applianceModels} from '../appliances/models';
import {productForKey} from '../appliances/products';
import type {ApplianceKind, ApplianceState} from '../appliances/types';
import {DeviceLog} from '../history/deviceLog';
import {HistoryStore} from '../history/historyStore';
import {seedHistory} from '../history/seedHistory';
import type {CookingRequestRecord} from '../sections/cookbook';
import type {RegisteredDevice} from '../sections/devices';
import type {StateStore} from '../state';

export type LiveDevicesOptions = {
  /** Folder of the history files; in memory only when absent. */
  historyDir?: string;
  /** Milliseconds since 1970; default the wall clock. */
  clock?: () => number;
  /** How often the appliances' states are saved into the registry. */
  saveEveryMs?: number;
  /** How often new history samples are written. */
  historyFlushEveryMs?: number;
};

const kindOf = (device: Pick<RegisteredDevice, 'productKey'>): ApplianceKind | undefined =>
  productForKey(device.productKey)?.kind;

/** A new appliance whose running totals continue where its seeded history ends. */
function continuing(kind: ApplianceKind, totals: {[point: string]: number}, now: number) {
  const model = applianceModels[kind];
  const state: ApplianceState = model.create(now);
  for (const [point, field] of Object.entries(model.totals ?? {})) {
    if (totals[point] !== undefined) state.hidden[field] = totals[point];
  }
  model.step(state, 0, now);
  return state;
}

/**
 * The registry's devices at work: every registered device of a simulated product runs in the
 * appliance fleet, which starts from the state saved in the registry and saves its states back
 * there (coalesced); the fleet's samples go to the history store. Code that changes which
 * devices are registered, or who has them, calls `registryChanged`.
 */
export class LiveDevices {
  readonly history: HistoryStore;
  /** The commands each device took, for the brand cloud's device log. */
  readonly log = new DeviceLog();
  readonly fleet: ApplianceFleet;
  private readonly clock: () => number;
  private readonly unsaved = new Set<string>();
  /** The appliances this added to the fleet (others may run there too). */
  private readonly running = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly cookingListeners = new Set<(request: CookingRequestRecord) => void>();
  /** The gas heaters whose zero-cold-water cycle ran at their last change. */
  private readonly cyclesRunning = new Set<string>();
  private saveTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts the seedings, so that only the newest one's write drops the seed markers. */
  private seedRuns = 0;

  constructor(
    private readonly state: StateStore,
    private readonly options: LiveDevicesOptions = {},
  ) {
    this.clock = options.clock ?? Date.now;
    this.history = new HistoryStore(options.historyDir);
    this.fleet = new ApplianceFleet({
      history: this.history,
      clock: this.clock,
      onChange: did => {
        this.unsaved.add(did);
        this.followCycle(did);
      },
      onCommand: (did, time, values) => this.log.record(did, time, values),
    });
    this.seed();
    this.sync();
  }

  /** Starts the appliances, the saving and the history writing, both on the same short timer. */
  start(): void {
    this.fleet.start();
    const saveEveryMs = this.options.saveEveryMs ?? 10_000;
    this.history.startFlushing(this.options.historyFlushEveryMs ?? saveEveryMs);
    if (this.saveTimer) return;
    this.saveTimer = setInterval(() => this.save(), saveEveryMs);
    (this.saveTimer as {unref?: () => void}).unref?.();
  }

  /** Stops, saves the states and writes the history. */
  async close(): Promise<void> {
    this.fleet.stop();
    clearInterval(this.saveTimer);
    this.saveTimer = undefined;
    this.save();
    await this.history.close();
  }

  /** Calls the listener after every change of the registry's devices or of who has them. */
  onRegistryChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Brings the fleet in line with the registry and tells the listeners. */
  registryChanged(): void {
    this.sync();
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls the listener with each cooking call for an oven (kept in the cookbook section too). */
  onCookingRequest(listener: (request: CookingRequestRecord) => void): () => void {
    this.cookingListeners.add(listener);
    return () => this.cookingListeners.delete(listener);
  }

  cookingRequested(request: CookingRequestRecord): void {
    for (const listener of [...this.cookingListeners]) listener(request);
  }

  /**
   * Runs the device's appliance `seconds` ahead at once (see `ApplianceFleet.advance`); false for
   * a device that does not run.
   */
  advance(did: string, seconds: number): boolean {
    // The heater's time task runs ahead with it.
    if (this.state.read().devices.timeTasks.some(task => task.did === did)) {
      this.state.update(draft => {
        for (const task of draft.devices.timeTasks) {
          if (task.did === did) task.startedAt -= seconds * 1000;
        }
      });
    }
    return this.fleet.advance(did, seconds);
  }

  /** After the state went back to the fixtures: the history and the fleet start again. */
  reset(): void {
    this.unsaved.clear();
    for (const did of this.running) this.fleet.remove(did);
    this.running.clear();
    this.cyclesRunning.clear();
    this.history.clearAll();
    this.log.clear();
    this.seed();
    this.registryChanged();
  }

  /** Writes the states that changed since the last save into the registry. */
  save(): void {
    if (this.unsaved.size === 0) return;
    const dids = [...this.unsaved];
    this.unsaved.clear();
    this.state.update(draft => {
      for (const did of dids) {
        const device = draft.devices.devices.find(entry => entry.did === did);
        const appliance = this.fleet.get(did);
        if (!device || !appliance) continue;
        device.live = {netStatus: appliance.netStatus, state: structuredClone(appliance.state)};
      }
    });
  }

  private sync(): void {
    const registered = this.state.read().devices.devices;
    const wanted = new Set<string>();
    for (const device of registered) {
      const kind = kindOf(device);
      if (!kind) continue;
      wanted.add(device.did);
      if (this.running.has(device.did)) continue;
      const live = device.live && (structuredClone(device.live) as RegisteredDevice['live']);
      this.fleet.add({did: device.did, kind, netStatus: live?.netStatus, state: live?.state});
      this.running.add(device.did);
      this.followCycle(device.did);
    }
    for (const did of this.running) {
      if (wanted.has(did)) continue;
      this.fleet.remove(did);
      this.running.delete(did);
    }
  }

  /** A gas heater's time task ends when its zero-cold-water cycle is seen to stop. */
  private followCycle(did: string): void {
    const running = this.fleet.get(did)?.state.data.InstantHeat === true;
    if (running) {
      this.cyclesRunning.add(did);
      return;
    }
    if (!this.cyclesRunning.delete(did)) return;
    if (!this.state.read().devices.timeTasks.some(task => task.did === did)) return;
    this.state.update(draft => {
      draft.devices.timeTasks = draft.devices.timeTasks.filter(task => task.did !== did);
    });
  }

  /**
   * Seeds the history the fixtures ask for, with appliances that continue its totals. A device
   * keeps its seed marker until its seeded rows are on disk: a cloud killed before then seeds
   * it again at its next start.
   */
  private seed(): void {
    const now = this.clock();
    const seeded = this.state.read().devices.devices.filter(device => device.seedHistoryDays);
    if (seeded.length === 0) return;
    const run = ++this.seedRuns;
    const starts = new Map<string, RegisteredDevice['live']>();
    for (const device of seeded) {
      const kind = kindOf(device);
      if (!kind) continue;
      this.history.clear(device.did);
      const history = seedHistory(kind, device.did, now, device.seedHistoryDays ?? 0);
      if (history) this.history.addRows(device.did, history.rows);
      starts.set(device.did, {netStatus: 2, state: continuing(kind, history?.totals ?? {}, now)});
    }
    this.state.update(draft => {
      for (const device of draft.devices.devices) {
        const live = starts.get(device.did);
        if (device.seedHistoryDays && live) device.live = live;
      }
    });
    const dropMarkers = () =>
      this.state.update(draft => {
        for (const device of draft.devices.devices) delete device.seedHistoryDays;
      });
    if (!this.history.persistent) return dropMarkers();
    // A reset meanwhile seeds anew: its own write drops the markers.
    void this.history.flush().then(written => {
      if (written && run === this.seedRuns) dropMarkers();
    });
  }
}
