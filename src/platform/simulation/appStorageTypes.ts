import type {KeyValueStore} from '../keyValueStore/types';
import type {ProtectedStorage} from '../protectedStorage/types';

/** The app's storage as browser tests reach it in the page, to seed stored keys and secrets. */
export type AppStorage = {keyValueStore: KeyValueStore; protectedStorage: ProtectedStorage};
