/*
 * Forwards the login service's calls to a native module that a build may lack. Calls that return a
 * promise answer with a fixed failure when the module is missing or its call rejects. Login
 * outcomes travel separately, as events handed to the listeners in one shared array.
 */
import {NativeEventEmitter, NativeModules} from 'react-native';
import {
  ONE_KEY_LOGIN_FAILED,
  type OneKeyCodeAnswer,
  type OneKeyEnableAnswer,
  type OneKeyInitParams,
  type OneKeyLoginEvent,
  type OneKeyLoginListener,
  type OneKeyLoginService,
  type OneKeyPageLayout,
} from './types';

/** The native side of the carrier service, looked up by name. */
type OneKeyLoginModule = {
  init(params: OneKeyInitParams): Promise<OneKeyCodeAnswer>;
  isInitSuccess(): Promise<OneKeyEnableAnswer>;
  setUIConfig(layout: OneKeyPageLayout): void;
  checkLoginEnable(): Promise<OneKeyEnableAnswer>;
  preLogin(timeout: number): Promise<OneKeyCodeAnswer>;
  loginAuth(enable: boolean, timeout: number): void;
  dismissLoginAuth(): void;
};

/** The event the native module emits for each login page event. */
const LOGIN_EVENT = 'OneKeyLoginEvent';
const NOT_AVAILABLE = 'one-key login is not available in this build';

/**
 * Looked up once at load; undefined without the native module, so each use below checks for it.
 */
const native = NativeModules.OneKeyLoginModule as OneKeyLoginModule | undefined;
const listeners: OneKeyLoginListener[] = [];

function emit(event: OneKeyLoginEvent): void {
  for (const listener of listeners) listener(event);
}

// One native subscription serves all listeners. NativeEventEmitter needs a module on iOS, hence
// the check.
if (native) {
  new NativeEventEmitter(native as never).addListener(LOGIN_EVENT, event =>
    emit(event as OneKeyLoginEvent),
  );
}

/**
 * The code -1 differs from `ONE_KEY_PREFETCH_SUCCESS` (7000), so a pre-fetch answered this way
 * reads as failed.
 */
const unavailable = {code: -1, content: NOT_AVAILABLE};
const disabled = {enable: false};

export const oneKeyLogin: OneKeyLoginService = {
  init: async params => (native ? native.init(params).catch(() => unavailable) : unavailable),
  isInitSuccess: async () => (native ? native.isInitSuccess().catch(() => disabled) : disabled),
  setUIConfig: layout => native?.setUIConfig(layout),
  checkLoginEnable: async () =>
    native ? native.checkLoginEnable().catch(() => disabled) : disabled,
  preLogin: async timeout =>
    native ? native.preLogin(timeout).catch(() => unavailable) : unavailable,
  addLoginEventListener: listener => {
    listeners.push(listener);
  },
  loginAuth: (enable, timeout) => {
    // This method returns nothing, so a missing module is reported as an event, before the call
    // returns.
    if (native) native.loginAuth(enable, timeout);
    else emit({code: ONE_KEY_LOGIN_FAILED, content: NOT_AVAILABLE});
  },
  dismissLoginAuth: () => native?.dismissLoginAuth(),
};

export type {OneKeyLoginService} from './types';
