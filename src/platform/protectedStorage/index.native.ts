/*
 * Keeps each secret as the password of a generic keychain entry. The entry is found by its service
 * name, so reading, writing and removing must all build that name with `serviceOf`.
 */
import * as Keychain from 'react-native-keychain';
import type {ProtectedStorage} from './types';

const serviceOf = (key: string) => `app.secret.${key}`;

/** Phones keep secrets in the system keychain / keystore, one entry per key. */
export const protectedStorage: ProtectedStorage = {
  async getSecret(key) {
    const entry = await Keychain.getGenericPassword({service: serviceOf(key)});
    // The library answers `false` when no entry exists.
    return entry ? entry.password : null;
  },
  async setSecret(key, value) {
    await Keychain.setGenericPassword(key, value, {service: serviceOf(key)});
  },
  async removeSecret(key) {
    await Keychain.resetGenericPassword({service: serviceOf(key)});
  },
};

export type {ProtectedStorage} from './types';
