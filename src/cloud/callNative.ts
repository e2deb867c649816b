import {debugLog} from '../app/debugLog/DebugLog';
import {Toast} from '../app/hosts/Toast';
import {lookupText} from '../localisation/lookupText';
import type {NativeCallback, SdkMethodName} from '../platform/deviceSdk';
import {SdkErrorCodes, type NativeCallResult, type SdkModuleName} from './sdkTypes';
import {getSdkHandle} from './SdkModuleHandles';
import {reportSessionExpired} from './sessionExpiry';

const LOGIN_CODES: ReadonlySet<number> = new Set(Object.values(SdkErrorCodes));

/** On a code that means the login is no longer valid, logs the user out and says so. */
export async function handleTokenInvalid(code: number | undefined): Promise<void> {
  if (code === undefined || !LOGIN_CODES.has(code)) return;
  reportSessionExpired();
  Toast.error(lookupText('LOGIN_EXPIRED'), 3);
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
  return new Promise<NativeCallResult>(resolve => {
    debugLog.log(`sdk request ${method}`, args);
    const callback: NativeCallback = (error, result) => {
      if (error) {
        if (typeof error.errorCode === 'number') void handleTokenInvalid(error.errorCode);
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
