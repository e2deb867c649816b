import type {DataPoints} from '../appliances/types';

/** One command a device took: the values it accepted, at that time. */
export type DeviceLogEntry = {id: number; time: number; values: DataPoints};

export type DeviceLogPage = {
  entries: DeviceLogEntry[];
  current: number;
  pages: number;
  total: number;
};

/** A device keeps this many entries; older ones drop out. */
const KEPT_PER_DEVICE = 1000;

/** The devices' operation logs (the commands they took), newest last, kept in memory. */
export class DeviceLog {
  private readonly byDevice = new Map<string, DeviceLogEntry[]>();
  private nextId = 1;

  record(did: string, time: number, values: DataPoints): void {
    const entries = this.byDevice.get(did) ?? [];
    entries.push({id: this.nextId++, time, values: {...values}});
    if (entries.length > KEPT_PER_DEVICE) entries.splice(0, entries.length - KEPT_PER_DEVICE);
    this.byDevice.set(did, entries);
  }

  /**
   * One page of a device's entries from `start` to `end` (milliseconds, both optional), newest
   * first; pages count from 1, and 0 asks for the first.
   */
  page(
    did: string,
    query: {start?: number; end?: number; page: number; size: number},
  ): DeviceLogPage {
    const matching = (this.byDevice.get(did) ?? [])
      .filter(
        entry => (query.start ?? -Infinity) <= entry.time && entry.time <= (query.end ?? Infinity),
      )
      .reverse();
    const current = Math.max(query.page, 1);
    return {
      entries: matching.slice((current - 1) * query.size, current * query.size),
      current,
      pages: Math.ceil(matching.length / query.size),
      total: matching.length,
    };
  }

  clear(): void {
    this.byDevice.clear();
  }
}
