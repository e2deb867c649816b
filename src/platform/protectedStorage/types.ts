/** Storage for secrets (the user token, Wi-Fi passwords): encrypted at rest, never in plain storage. */
export interface ProtectedStorage {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
}
