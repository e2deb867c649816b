import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {debugLog} from '../debugLog/DebugLog';

export type StoredKeys = {
  countryCode: string | null;
  token: string | null;
  deviceData: string | null;
  deviceList: string | null;
};

/** The one batch of stored keys; the token comes from protected storage. A failed read is none. */
async function readStoredKeys(): Promise<StoredKeys> {
  const [pairs, token] = await Promise.all([
    keyValueStore.multiGet(['countryCode', 'deviceData', 'deviceList']).catch((error: unknown) => {
      debugLog.error('start-up: reading the stored keys failed', error);
      return [];
    }),
    protectedStorage.getSecret('token').catch((error: unknown) => {
      debugLog.error('start-up: reading the stored token failed', error);
      return null;
    }),
  ]);
  const stored = new Map(pairs);
  const value = (key: string) => stored.get(key) ?? null;
  return {
    countryCode: value('countryCode'),
    token,
    deviceData: value('deviceData'),
    deviceList: value('deviceList'),
  };
}

let entryRead: Promise<StoredKeys> | undefined;

/** Starts reading the stored keys while the page's entry is still being evaluated. */
export function readStoredKeysEarly(): void {
  entryRead ??= readStoredKeys();
}

/** The read the entry started, once; else a new read. */
export function storedKeys(): Promise<StoredKeys> {
  const read = entryRead ?? readStoredKeys();
  entryRead = undefined;
  return read;
}
