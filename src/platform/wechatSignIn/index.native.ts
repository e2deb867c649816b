/*
 * Offers WeChat sign-in through the native module when the app contains it, and otherwise through
 * a fallback with the same operations; the choice is made once, at load.
 */
import {NativeModules} from 'react-native';
import type {WechatSignIn} from './types';

/** The native side of WeChat sign-in, looked up by name; it has the facility's own operations. */
const native = NativeModules.WechatSignInModule as WechatSignIn | undefined;

/**
 * A function, so the rejection arises only when an operation is called, not at load.
 */
const notAvailable = () =>
  Promise.reject(new Error('WeChat sign-in is not available in this build'));

export const wechatSignIn: WechatSignIn = native
  ? {
      setup: appId => native.setup(appId),
      isInstalled: () => native.isInstalled(),
      authorize: platform => native.authorize(platform),
      hasAuthorization: platform => native.hasAuthorization(platform),
      removeAuthorization: platform => native.removeAuthorization(platform),
      getUserInfo: platform => native.getUserInfo(platform),
    }
  : {
      // Setup and the two queries still resolve, so callers can ask without handling a rejection.
      setup: async () => undefined,
      isInstalled: async () => false,
      authorize: notAvailable,
      hasAuthorization: async () => false,
      removeAuthorization: notAvailable,
      getUserInfo: notAvailable,
    };

export type {WechatAnswer, WechatSignIn} from './types';
