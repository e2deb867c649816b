import {keyValueStore} from '../platform/keyValueStore';
import {protectedStorage} from '../platform/protectedStorage';

/** The stored user id and token, as the calls that carry them in their body send them. */
export type StoredCredentials = {uid: string; userToken: string};

/** Reads the stored `uid` and the stored `token` (protected storage); an unreadable one is "". */
export async function readStoredCredentials(): Promise<StoredCredentials> {
  const [uid, userToken] = await Promise.all([
    keyValueStore.getItem('uid').catch(() => null),
    protectedStorage.getSecret('token').catch(() => null),
  ]);
  return {uid: uid ?? '', userToken: userToken ?? ''};
}
