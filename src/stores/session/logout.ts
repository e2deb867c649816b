import '../../app/globals';
import {debugLog} from '../../app/debugLog/DebugLog';
import {getData} from '../../app/globalRegistry';
import {callNative} from '../../cloud/callNative';
import {setSessionExpiryHandler} from '../../cloud/sessionExpiry';
import {protectedStorage} from '../../platform/protectedStorage';
import {pushClient} from '../../platform/push';
import {deviceCacheStore} from '../DeviceCacheStore';
import {deviceListStore} from '../DeviceListStore';

/** The push alias deleted at logout; its answer is told apart by this sequence. */
export const LOGOUT_ALIAS_SEQUENCE = 2;

/** Removes a stored session key; the token lives in protected storage. */
export function removeToken(key: string): Promise<void> {
  return protectedStorage.removeSecret(key);
}

/**
 * Ends the session locally, whoever asks: an expired login, the user's own logout, a cancelled
 * account. Makes no brand-cloud call; the stored user id and account, the device data and the
 * ultrafiltration list stay, the bind history goes. Safe to run several times in a row.
 */
export async function logout(): Promise<void> {
  // First, so that no request built from now on carries the token.
  globalThis.token = '';
  await removeToken('token').catch((error: unknown) =>
    debugLog.error('logout: removing the stored token failed', error),
  );
  // The next account on this phone must fetch its own history, whatever its device count.
  await deviceListStore
    .forgetBindHistory()
    .catch((error: unknown) =>
      debugLog.error('logout: removing the stored bind history failed', error),
    );
  // Empties the SDK's own device list; fire-and-forget, its promise never settles.
  void callNative('RNVelnoraRnSdk', 'userLoginAnonymous', undefined, true);
  // With the token gone this fetches no bind history.
  void deviceListStore.setSdkDeviceList([]);
  deviceCacheStore.setCache([]);
  getData('navigation')?.navigate('Login');
  pushClient.deleteAlias({sequence: LOGOUT_ALIAS_SEQUENCE});
}

// The brand cloud client and the SDK bridge report an expired login through this seam.
setSessionExpiryHandler(logout);
