// Protected storage kept in memory, for tests that run on fake timers (the browser's sealed
// storage waits on IndexedDB and the crypto API, which fake timers hold up). Use it as the
// module of `platform/protectedStorage`:
//   jest.mock('…/platform/protectedStorage', () => require('…/test-support/memoryProtectedStorage'));
import type {ProtectedStorage} from '../platform/protectedStorage/types';

const secrets = new Map<string, string>();

export const protectedStorage: ProtectedStorage = {
  getSecret: async key => secrets.get(key) ?? null,
  setSecret: async (key, value) => void secrets.set(key, value),
  removeSecret: async key => void secrets.delete(key),
};

export function clearProtectedStorage(): void {
  secrets.clear();
}
