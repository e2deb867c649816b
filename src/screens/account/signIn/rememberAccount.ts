import {debugLog} from '../../../app/debugLog/DebugLog';
import {keyValueStore} from '../../../platform/keyValueStore';

/** Stores the signed-in phone number under `account`, without waiting for the write. */
export function rememberAccount(phone: string): void {
  keyValueStore
    .setItem('account', phone)
    .catch(error => debugLog.error('login: storing "account" failed', error));
}
