/** The app's key-value store; values are texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Reads several keys at once; the pairs come in the order of `keys`. */
  multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>>;
}
