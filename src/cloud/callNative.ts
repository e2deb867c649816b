import {debugLog} from '../app/debugLog/DebugLog';
import {Toast} from '../app/hosts/Toast';
import {lookupText} from '../localisation/lookupText';
import type {NativeCallback, SdkMethodName} from '../platform/deviceSdk';
import {SdkErrorCodes, type NativeCallResult, type SdkModuleName} from './sdkTypes';
import {getSdkHandle} from './SdkModuleHandles';
import {currentToken, reportSessionExpired} from './sessionExpiry';

const LOGIN_CODES: ReadonlySet<number> = new Set(Object.values(SdkErrorCodes));

/**
 * On a code that means the login is no longer valid, logs the user out and says so, when the
 * call went out with the current token (`sentWith`).
 */
export function handleTokenInvalid(code: number | undefined, sentWith: string): void {
  if (code === undefined || !LOGIN_CODES.has(code)) return;
  if (reportSessionExpired(sentWith)) Toast.error(lookupText('LOGIN_EXPIRED'), 3);
}

/** The token a call signs in with (its own `token` argument), else the current one. */
function tokenOfCall(args: unknown): string {
  const own =
    typeof args === 'object' && args !== null ? (args as {token?: unknown}).token : undefined;
  return typeof own === 'string' ? own : currentToken();
}

/**
 * Calls one method of one SDK module. Resolves to the SDK's answer and never rejects; called
 * fire-and-forget, the method gets no callback and the promise never settles.
 */
export function callNative(
  module: SdkModuleName,
  method: SdkMethodName,
  args?: unknown,
  fireAndForget = false,
): Promise<NativeCallResult> {
  const sentWith = tokenOfCall(args);
  return new Promise<NativeCallResult>(resolve => {
    debugLog.log(`sdk request ${method}`, args);
    const callback: NativeCallback = (error, result) => {
      if (error) {
        if (typeof error.errorCode === 'number') handleTokenInvalid(error.errorCode, sentWith);
        resolve({success: false, data: error});
        debugLog.log(`sdk result error ${method}`, error, result);
      } else {
        resolve({success: true, data: result});
        debugLog.success(`sdk result success ${method}`, error, result);
      }
    };
    try {
      const handle = getSdkHandle(module);
      const invoke = handle?.[method];
      if (typeof invoke !== 'function') throw new Error(`${module}.${method} is not available`);
      const callArgs: unknown[] = args === undefined ? [] : [args];
      if (!fireAndForget) callArgs.push(callback);
      invoke.apply(handle, callArgs);
    } catch (failure) {
      debugLog.debug(
        method,
        `error:${failure instanceof Error ? failure.message : String(failure)}`,
      );
      resolve({success: false, data: failure});
    }
  });
}
