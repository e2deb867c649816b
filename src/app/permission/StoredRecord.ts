import {keyValueStore} from '../../platform/keyValueStore';

type Entries<Value> = {[key: string]: Value};

/**
 * A JSON object stored as text under one key. Reads and writes of one record run one after the
 * other, so overlapping updates of different keys never drop one another.
 */
export class StoredRecord<Value> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storageKey: string,
    private readonly isValue: (value: unknown) => value is Value,
  ) {}

  /** The stored object; an absent or unparsable entry counts as empty. Rejects when unreadable. */
  getObj(): Promise<Entries<Value>> {
    return this.enqueue(() => this.read());
  }

  async getItem(key: string): Promise<Value | undefined> {
    return (await this.getObj())[key];
  }

  /** Reads the whole object, sets the key and writes the whole object back. */
  setItem(key: string, value: Value): Promise<void> {
    return this.enqueue(async () => {
      const entries = await this.read();
      entries[key] = value;
      await keyValueStore.setItem(this.storageKey, JSON.stringify(entries));
    });
  }

  private enqueue<Result>(operation: () => Promise<Result>): Promise<Result> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async read(): Promise<Entries<Value>> {
    const text = await keyValueStore.getItem(this.storageKey);
    const entries: Entries<Value> = {};
    for (const [key, value] of Object.entries(parseObject(text))) {
      if (this.isValue(value)) entries[key] = value;
    }
    return entries;
  }
}

function parseObject(text: string | null): object {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** Each permission key ever looked at, mapped to true. */
export const requestPermissionRecord = new StoredRecord(
  'requestPermissionRecord',
  (value): value is true => value === true,
);

/** Each permission key mapped to the time (ms since 1970) its explanation was last shown. */
export const permissionModalRecord = new StoredRecord(
  'permissionModalRecord',
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
);
