import '../app/globals';
import {debugLog} from '../app/debugLog/DebugLog';

/** Ends the session locally (the logout routine); may be asynchronous. */
export type SessionExpiryHandler = () => void | Promise<unknown>;

let handler: SessionExpiryHandler | undefined;

/** Installs the routine run when a login turns out to be no longer valid. */
export function setSessionExpiryHandler(next: SessionExpiryHandler | undefined): void {
  handler = next;
}

/** The login token a request goes out with: the current one, or empty without a session. */
export function currentToken(): string {
  return globalThis.token ?? '';
}

/**
 * A request sent with `sentWith` was refused for an invalid login. Only when that is still the
 * current token does it start the installed routine, without waiting for it (its failures are
 * logged, never thrown): an answer to a request of an earlier session ends no later one.
 * Returns whether the session was ended.
 */
export function reportSessionExpired(sentWith: string): boolean {
  if (sentWith === '' || sentWith !== currentToken()) {
    debugLog.debug('an invalid login of an earlier session: the current session stays');
    return false;
  }
  if (!handler) return false;
  const logFailure = (error: unknown) =>
    debugLog.error('logout after an expired login failed', error);
  try {
    Promise.resolve(handler()).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
  return true;
}
