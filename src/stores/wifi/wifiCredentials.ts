import {isPlainRecord} from '../../app/config/deepMerge';
import {debugLog} from '../../app/debugLog/DebugLog';
import {parseJsonList} from '../../app/parseJsonList';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';

/** The password last confirmed for one home network. */
export type WifiCredential = {ssid: string; key: string};

// The remembered Wi-Fi passwords: the JSON text of a `WifiCredential` list in protected storage.
// Earlier versions kept it in the plain key-value store under the same key; such an entry is
// still read, and moved to protected storage when this module loads.
const STORAGE_KEY = 'wifiData';

// Every read and write of the list runs on this chain, so a read waits for a write in flight
// and two writes never drop each other's record.
let chain: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.then(work, work);
  chain = run.catch(() => undefined);
  return run;
}

function credentialsIn(text: string | null): WifiCredential[] {
  return (parseJsonList(text) ?? []).filter(
    (entry): entry is WifiCredential =>
      isPlainRecord(entry) && typeof entry.ssid === 'string' && typeof entry.key === 'string',
  );
}

/** `first`'s records, then those of `second` for other networks. */
function joined(first: WifiCredential[], second: WifiCredential[]): WifiCredential[] {
  const known = new Set(first.map(entry => entry.ssid));
  return [...first, ...second.filter(entry => !known.has(entry.ssid))];
}

const readPlainText = () => keyValueStore.getItem(STORAGE_KEY).catch(() => null);

/** The protected list and the plain text beside it; throws when the protected one is unreadable. */
async function readBoth(): Promise<{list: WifiCredential[]; plainText: string | null}> {
  const protectedText = await protectedStorage.getSecret(STORAGE_KEY);
  const plainText = await readPlainText();
  return {list: joined(credentialsIn(protectedText), credentialsIn(plainText)), plainText};
}

/** Writes the list protected; only then is a plain entry removed. */
async function writeProtected(list: WifiCredential[], plainText: string | null): Promise<void> {
  await protectedStorage.setSecret(STORAGE_KEY, JSON.stringify(list));
  if (plainText !== null) await keyValueStore.removeItem(STORAGE_KEY);
}

/** Every remembered password; a store that cannot be read counts as remembering nothing. */
export function readWifiCredentials(): Promise<WifiCredential[]> {
  return serialised(async () => {
    try {
      return (await readBoth()).list;
    } catch (error) {
      debugLog.error('wifiData: protected storage unreadable', error);
      return credentialsIn(await readPlainText());
    }
  });
}

/** The password remembered for the network; "" when none is. */
export async function passwordFor(ssid: string): Promise<string> {
  return (await readWifiCredentials()).find(entry => entry.ssid === ssid)?.key ?? '';
}

/**
 * Remembers the password for the network, replacing the one it had (the entry keeps its place and
 * its other fields). Resolves to false, with the
 * failure logged, when it could not be stored; it is never stored in the clear.
 */
export function rememberWifiCredential(credential: WifiCredential): Promise<boolean> {
  return serialised(async () => {
    try {
      const {list, plainText} = await readBoth();
      const replaced = list.some(entry => entry.ssid === credential.ssid);
      const next = replaced
        ? list.map(entry =>
            entry.ssid === credential.ssid ? {...entry, key: credential.key} : entry,
          )
        : [...list, {...credential}];
      await writeProtected(next, plainText);
      return true;
    } catch (error) {
      debugLog.error('wifiData: remembering a password failed', error);
      return false;
    }
  });
}

/** Moves a plain `wifiData` entry into protected storage; it stays where it is on a failure. */
export function moveWifiDataToProtectedStorage(): Promise<void> {
  return serialised(async () => {
    try {
      if ((await readPlainText()) === null) return;
      const {list, plainText} = await readBoth();
      await writeProtected(list, plainText);
    } catch (error) {
      debugLog.error('wifiData: moving to protected storage failed', error);
    }
  });
}

void moveWifiDataToProtectedStorage();
