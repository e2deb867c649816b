import type {AppNavigationContainerRef} from './router/types';

/** The settle functions of the code scanner's latest scan. */
export type PendingScan = {res: (text: string) => void; ret: (error: Error) => void};

export type ScannerKey = `CodeScanner${number}`;

type RegistryEntries = {navigation: AppNavigationContainerRef} & {[key: ScannerKey]: PendingScan};

export type RegistryKey = keyof RegistryEntries;

/** The code scanner's registry key: "CodeScanner" and a random number fixed for the app run. */
export const codeScannerKey: ScannerKey = `CodeScanner${Math.floor(Math.random() * 1e9)}`;

const entries = new Map<RegistryKey, unknown>();
/** Who waits for a key to be filled. */
const waiting = new Map<RegistryKey, Array<(value: unknown) => void>>();

/**
 * Stores a value under the key, replacing an earlier one; `undefined` empties the key.
 * "navigation" holds the app router only while it is mounted, so a dispatch through
 * `getData('navigation')?.…` does nothing while there is none.
 */
export function setData<Key extends RegistryKey>(
  key: Key,
  value: RegistryEntries[Key] | undefined,
): void {
  if (value === undefined) {
    entries.delete(key);
    return;
  }
  entries.set(key, value);
  const waiters = waiting.get(key) ?? [];
  waiting.delete(key);
  for (const resolve of waiters) resolve(value);
}

/** The value stored under the key, or `undefined` when none is. */
export function getData<Key extends RegistryKey>(key: Key): RegistryEntries[Key] | undefined {
  return entries.get(key) as RegistryEntries[Key] | undefined;
}

/**
 * The value under the key once one is stored: at once when it is there, else when `setData`
 * stores it (the router registers "navigation" only once it is ready for actions).
 */
export function whenData<Key extends RegistryKey>(key: Key): Promise<RegistryEntries[Key]> {
  const stored = getData(key);
  if (stored !== undefined) return Promise.resolve(stored);
  return new Promise(resolve => {
    const waiters = waiting.get(key) ?? [];
    waiters.push(value => resolve(value as RegistryEntries[Key]));
    waiting.set(key, waiters);
  });
}
