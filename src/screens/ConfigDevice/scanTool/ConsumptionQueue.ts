import {debugLog} from '../../../app/debugLog/DebugLog';

/** A queued device: two entries are the same when their mac and product key are. */
export type QueueEntry = {mac: string; productKey?: string; [field: string]: unknown};

type Queued<Entry> = Entry & {isRequest?: boolean};

export type ConsumptionQueueOptions = {
  /** Run when a consumption ends and no further one starts. */
  consumptionFinishCallback?: () => void;
  /** Consumptions under way at once; 1 when not given. */
  maxConsumptionCount?: number;
};

const PUMP_MS = 1000;

const sameEntry = (a: QueueEntry, b: QueueEntry) =>
  a.mac === b.mac && a.productKey === b.productKey;

/**
 * Entries worked off a few at a time by `consumption`, which each kind of queue defines. A pump
 * looks for free slots every second from creation until `destruction`.
 */
export class ConsumptionQueue<Entry extends QueueEntry> {
  queue: Array<Queued<Entry>> = [];
  requestCount = 0;
  readonly maxConsumptionCount: number;
  consumptionFinishCallback: (() => void) | undefined;
  private pump: ReturnType<typeof setInterval> | undefined;
  /** Counts destructions: a consumption started before one leaves the counts alone. */
  private generation = 0;

  constructor({consumptionFinishCallback, maxConsumptionCount}: ConsumptionQueueOptions = {}) {
    this.consumptionFinishCallback = consumptionFinishCallback;
    this.maxConsumptionCount = maxConsumptionCount ?? 1;
    this.pump = setInterval(() => this.pop(), PUMP_MS);
  }

  /** Queues a copy of the entry unless the same entry is queued already, then looks for a slot. */
  push(entry: Entry): void {
    if (!this.queue.some(queued => sameEntry(queued, entry))) this.queue.push({...entry});
    this.pop();
  }

  /** Starts the next entry not yet under way when a slot is free. */
  pop(): void {
    if (this.requestCount >= this.maxConsumptionCount) return;
    const entry = this.queue.find(queued => !queued.isRequest);
    if (!entry) return;
    this.requestCount += 1;
    entry.isRequest = true;
    void this.consume(entry, this.generation);
  }

  /** Empties the queue, frees every slot and stops the pump; the finish action goes too. */
  destruction(): void {
    this.queue = [];
    this.requestCount = 0;
    this.consumptionFinishCallback = undefined;
    clearInterval(this.pump);
    this.pump = undefined;
    this.generation += 1;
  }

  /** Works off one entry (a copy, without its mark); the base does nothing. */
  protected async consumption(_entry: Entry): Promise<void> {}

  // A consumption that throws or rejects ends like a failed one: its entry leaves and its slot
  // is freed.
  private async consume(entry: Queued<Entry>, generation: number): Promise<void> {
    const plain: Queued<Entry> = {...entry};
    delete plain.isRequest;
    try {
      await this.consumption(plain);
    } catch (error) {
      debugLog.error(`${this.constructor.name} consumption failed`, entry.mac, error);
    }
    if (generation !== this.generation) return;
    const index = this.queue.findIndex(queued => sameEntry(queued, entry));
    if (index >= 0) this.queue.splice(index, 1);
    this.requestCount -= 1;
    if (this.queue.length > this.maxConsumptionCount - this.requestCount) this.pop();
    else this.consumptionFinishCallback?.();
  }
}
