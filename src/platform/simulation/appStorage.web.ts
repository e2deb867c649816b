import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import type {AppStorage} from './appStorageTypes';

/**
 * Puts the app's storage on the page as `appStorage`. The page's own origin can read its storage
 * anyway; this only spares tests a second copy of the storage formats.
 */
export function exposeAppStorage(): void {
  const storage: AppStorage = {keyValueStore, protectedStorage};
  Object.assign(globalThis, {appStorage: storage});
}
