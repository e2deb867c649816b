import {debugLog} from '../../app/debugLog/DebugLog';
import {appState} from '../../platform/appState';
import {keyValueStore} from '../../platform/keyValueStore';

export type CoalescedWriterOptions = {
  /** The key-value entry the text goes to. */
  key: string;
  /** The text of the state as it is when a write starts. */
  serialise: () => string;
  /** Writes start at least this far apart; 0 writes after every change. */
  minIntervalMs: number;
};

/**
 * Keeps a stored copy of a changing state without writing it on every change: a change marks the
 * copy stale, and the current state is written at most once per interval, so the last state is
 * always written. Writes never overlap, and a pending write goes out at once when the app goes to
 * the background.
 */
export class CoalescedWriter {
  private stale = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inFlight: Promise<void> | undefined;
  private lastStart = Number.NEGATIVE_INFINITY;
  private readonly stopListening: () => void;

  constructor(private readonly options: CoalescedWriterOptions) {
    this.stopListening = appState.onBackground(() => void this.flush());
  }

  /** The state has changed: a write follows. */
  markStale(): void {
    this.stale = true;
    if (this.timer === undefined && this.inFlight === undefined) this.schedule();
  }

  /** Writes a stale copy now, after the write in flight; resolves when the copy is current. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.inFlight) await this.inFlight;
    await this.writeNow();
  }

  /** Stops writing; a stale copy stays stale. */
  dispose(): void {
    this.cancelTimer();
    this.stopListening();
  }

  private schedule(): void {
    const {minIntervalMs} = this.options;
    if (minIntervalMs === 0) {
      void this.writeNow();
      return;
    }
    const wait = Math.max(0, this.lastStart + minIntervalMs - Date.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.writeNow();
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private writeNow(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (!this.stale) return Promise.resolve();
    this.cancelTimer();
    this.stale = false;
    this.lastStart = Date.now();
    const {key, serialise} = this.options;
    const written = keyValueStore.setItem(key, serialise()).catch((error: unknown) => {
      debugLog.error(`storing ${key} failed`, error);
    });
    this.inFlight = written.then(() => {
      this.inFlight = undefined;
      if (this.stale) this.schedule();
    });
    return this.inFlight;
  }
}
