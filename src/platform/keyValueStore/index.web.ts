// The browser keeps the key-value store in AsyncStorage's web storage.
export {asyncStorageStore as keyValueStore} from './asyncStorageStore';
export type {KeyValueStore} from './types';
