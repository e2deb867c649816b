// Phones keep the key-value store in AsyncStorage.
export {asyncStorageStore as keyValueStore} from './asyncStorageStore';
export type {KeyValueStore} from './types';
