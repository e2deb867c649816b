/*
 * Seals and opens secrets in the browser. Each operation runs in its own transaction on one shared
 * connection, and reading a stored secret or writing one also waits for the master key, which is
 * loaded from the database or made on first need. Connection and key are held as promises, so
 * overlapping calls in one page share the same work.
 */
import type {ProtectedStorage} from './types';

// Secrets are sealed with AES-GCM under a key that cannot be exported from the browser; the key
// and the sealed records both live in IndexedDB, never readable in localStorage.
const DATABASE = 'protected-storage';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER_KEY = 'master';

/**
 * Decryption needs the very IV used for sealing, so it is stored beside the ciphertext; it need
 * not be secret.
 */
type SealedSecret = {iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    // Runs only when the browser has no database at this version yet, so another store would need
    // a higher version number.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(SECRETS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return database;
}

/**
 * A transaction ends by itself once it has no pending request: issue the request right after
 * awaiting the store, and get a new store for the next one.
 */
async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let masterKey: Promise<CryptoKey> | undefined;

async function loadOrCreateMasterKey(): Promise<CryptoKey> {
  const stored = await request<CryptoKey | undefined>(
    (await objectStore(KEYS, 'readonly')).get(MASTER_KEY),
  );
  if (stored) return stored;
  // `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object itself.
  const created = await crypto.subtle.generateKey({name: 'AES-GCM', length: 256}, false, [
    'encrypt',
    'decrypt',
  ]);
  await request((await objectStore(KEYS, 'readwrite')).put(created, MASTER_KEY));
  return created;
}

function getMasterKey(): Promise<CryptoKey> {
  // Forgets a failed attempt, so the next call tries again instead of getting the same rejection.
  masterKey ??= loadOrCreateMasterKey().catch(error => {
    masterKey = undefined;
    throw error;
  });
  return masterKey;
}

/** The record's key is bound to its sealed value, so a value cannot be moved to another key. */
const additionalData = (key: string) => new TextEncoder().encode(key);

export const protectedStorage: ProtectedStorage = {
  async getSecret(key) {
    const sealed = await request<SealedSecret | undefined>(
      (await objectStore(SECRETS, 'readonly')).get(key),
    );
    if (!sealed) return null;
    // Rejects when the record was altered, or was sealed under another master key or another
    // `key`.
    const plain = await crypto.subtle.decrypt(
      {name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(key)},
      await getMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setSecret(key, value) {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      {name: 'AES-GCM', iv, additionalData: additionalData(key)},
      await getMasterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = {iv, data};
    // The store is opened only after the encryption: waiting for that inside the transaction would
    // let it end before the put.
    await request((await objectStore(SECRETS, 'readwrite')).put(sealed, key));
  },
  async removeSecret(key) {
    await request((await objectStore(SECRETS, 'readwrite')).delete(key));
  },
};

export type {ProtectedStorage} from './types';
