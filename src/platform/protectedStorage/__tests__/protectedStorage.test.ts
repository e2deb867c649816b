/*
 * Runs the browser's secret storage against an in-memory IndexedDB, which the first import
 * installs as a global. The cases make round trips through the public calls, then load the module
 * afresh over the same database, and last read a stored record directly to see what lies at rest.
 */
import 'fake-indexeddb/auto';
import {protectedStorage} from '../index.web';

/**
 * Bypasses the module and has no upgrade handler, so it works only after a `setSecret` has created
 * the stores at version 1.
 */
function readRawSecret(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('protected-storage', 1);
    open.onsuccess = () => {
      const get = open.result.transaction('secrets').objectStore('secrets').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('protected storage in the browser', () => {
  it('gives back what was stored, and nothing once removed', async () => {
    await protectedStorage.setSecret('token', 'secret-token-value');
    await expect(protectedStorage.getSecret('token')).resolves.toBe('secret-token-value');
    await protectedStorage.removeSecret('token');
    await expect(protectedStorage.getSecret('token')).resolves.toBeNull();
    await expect(protectedStorage.getSecret('never-stored')).resolves.toBeNull();
  });

  it('gives back a secret that an earlier start stored', async () => {
    await protectedStorage.setSecret('token', 'kept-over-a-restart');
    let restarted: typeof protectedStorage | undefined;
    // An isolated registry gives the module new `database` and `masterKey` variables, so the key
    // has to come back from IndexedDB to open the record.
    jest.isolateModules(() => {
      ({protectedStorage: restarted} =
        jest.requireActual<typeof import('../index.web')>('../index.web'));
    });
    await expect(restarted!.getSecret('token')).resolves.toBe('kept-over-a-restart');
    await expect(restarted!.getSecret('never-stored')).resolves.toBeNull();
  });

  it('keeps only ciphertext at rest', async () => {
    await protectedStorage.setSecret('wifi', 'my-wifi-password');
    const raw = await readRawSecret('wifi');
    expect(JSON.stringify(raw)).not.toContain('my-wifi-password');
    // An ArrayBuffer turns into `{}` in JSON, so its bytes are decoded and searched separately.
    const {data} = raw as {data: ArrayBuffer};
    expect(new TextDecoder().decode(data)).not.toContain('my-wifi-password');
  });
});
