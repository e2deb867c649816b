import '../../app/globals';
import {debugLog} from '../../app/debugLog/DebugLog';
import {checkPushPermission} from '../../app/permission/PermissionUtil';
import * as SdkBridge from '../../cloud/SdkBridge';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {pushClient} from '../../platform/push';

/** What every successful login hands the completion. */
export type SessionLogin = {token: string; uid: string; mobile: string};

/** The push alias set at login; its answer is told apart by this sequence. */
export const LOGIN_ALIAS_SEQUENCE = 1;

/** Writes one stored key; a failure is logged and reported as false. */
async function store(key: string, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    debugLog.error(`login: storing "${key}" failed`, error);
    return false;
  }
}

/** Begins a session and reads the stored one back. */
export const SessionHelper = {
  /**
   * The login completion, run once by every successful login. Stores the token (protected),
   * the user id and the phone number, makes the session current, asks for the bound devices,
   * checks the push permission and sets the push alias. A key that could not be stored leaves
   * the session current for this run only: it resolves to false then, else to true.
   */
  async login({token, uid, mobile}: SessionLogin): Promise<boolean> {
    const tokenStored = await store('token', () => protectedStorage.setSecret('token', token));
    const uidStored = await store('uid', () => keyValueStore.setItem('uid', String(uid)));
    // The stored account follows the session, so owner and history checks ask for this user.
    const accountStored =
      !mobile || (await store('account', () => keyValueStore.setItem('account', mobile)));

    globalThis.token = token;
    void SdkBridge.getDeviceList({uid: String(uid), token});

    checkPushPermission();
    pushClient.setAlias({alias: mobile, sequence: LOGIN_ALIAS_SEQUENCE});
    return tokenStored && uidStored && accountStored;
  },

  /** The stored token, or nothing. */
  async getToken(): Promise<string | undefined> {
    return (await protectedStorage.getSecret('token').catch(() => null)) ?? undefined;
  },
};
