import {keyValueStore} from '../../platform/keyValueStore';
import {maskSecrets} from './maskSecrets';

export type DebugLevel = 'log' | 'info' | 'debug' | 'success' | 'error';

export type DebugRow = {
  id: number;
  /** Milliseconds since 1970. */
  time: number;
  level: DebugLevel;
  message: string;
  values: unknown[];
};

export type DebugLogSettings = {maxRowsShown: number; maxRowsKept: number};

type RowsListener = (rows: readonly DebugRow[]) => void;

const STORAGE_KEY = 'debugLogRows';
const PERSIST_DELAY_MS = 1000;

/**
 * The app's diagnostics: rows kept in memory for the log view and persisted to the key-value
 * store. Secrets in logged values are masked before a row is made. Nothing goes to the console.
 */
export class DebugLog {
  private rows: DebugRow[] = [];
  private nextId = 1;
  private settings: DebugLogSettings = {maxRowsShown: 2000, maxRowsKept: 2000};
  private listeners = new Set<RowsListener>();
  private persistTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Applies the limits and brings back the rows persisted by earlier runs, masked again: a build
   * with fewer masks may have stored them.
   */
  async setup(settings: DebugLogSettings): Promise<void> {
    this.settings = settings;
    const stored = await keyValueStore.getItem(STORAGE_KEY).catch(() => null);
    const earlier = parseRows(stored).map(row => ({...row, values: row.values.map(maskValue)}));
    this.rows = [...earlier, ...this.rows]
      .slice(-settings.maxRowsShown)
      .map((row, index) => ({...row, id: index + 1}));
    this.nextId = this.rows.length + 1;
    this.notify();
    if (earlier.length > 0) this.schedulePersist();
  }

  log = (message: string, ...values: unknown[]) => this.add('log', message, values);
  info = (message: string, ...values: unknown[]) => this.add('info', message, values);
  debug = (message: string, ...values: unknown[]) => this.add('debug', message, values);
  success = (message: string, ...values: unknown[]) => this.add('success', message, values);
  error = (message: string, ...values: unknown[]) => this.add('error', message, values);

  getRows(): readonly DebugRow[] {
    return this.rows;
  }

  /** Calls the listener after every change of the rows; returns the unsubscribe function. */
  onRowsChanged(listener: RowsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add(level: DebugLevel, message: string, values: unknown[]): void {
    const row: DebugRow = {
      id: this.nextId++,
      time: Date.now(),
      level,
      message,
      values: values.map(maskValue),
    };
    this.rows = [...this.rows, row].slice(-this.settings.maxRowsShown);
    this.notify();
    this.schedulePersist();
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.rows);
  }

  private schedulePersist(): void {
    if (this.persistTimer !== undefined) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = undefined;
      const kept = this.rows.slice(-this.settings.maxRowsKept);
      keyValueStore.setItem(STORAGE_KEY, JSON.stringify(kept)).catch(() => undefined);
    }, PERSIST_DELAY_MS);
  }
}

const maskValue = (value: unknown) => maskSecrets(value);

function isDebugRow(value: unknown): value is DebugRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as {[field: string]: unknown};
  return (
    typeof row.time === 'number' &&
    typeof row.level === 'string' &&
    typeof row.message === 'string' &&
    Array.isArray(row.values)
  );
}

/** The stored rows that have a row's shape; a text that does not parse holds none. */
function parseRows(stored: string | null): DebugRow[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isDebugRow) : [];
  } catch {
    return [];
  }
}

export const debugLog = new DebugLog();
