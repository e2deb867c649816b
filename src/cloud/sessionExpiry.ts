import {debugLog} from '../app/debugLog/DebugLog';

/** Ends the session locally (the logout routine); may be asynchronous. */
export type SessionExpiryHandler = () => void | Promise<unknown>;

let handler: SessionExpiryHandler | undefined;

/** Installs the routine run when a login turns out to be no longer valid. */
export function setSessionExpiryHandler(next: SessionExpiryHandler | undefined): void {
  handler = next;
}

/** Starts the installed routine without waiting for it; its failures are logged, never thrown. */
export function reportSessionExpired(): void {
  if (!handler) return;
  const logFailure = (error: unknown) =>
    debugLog.error('logout after an expired login failed', error);
  try {
    Promise.resolve(handler()).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
