/*
 * Looks up the SDK's native modules anew on each call and routes event subscriptions through
 * emitters that are created on first use, then kept for later listeners.
 */
import {NativeEventEmitter, NativeModules} from 'react-native';
import type {DeviceSdkPlatform, NativeSdkModule, SdkModuleName} from './types';

const emitters = new Map<SdkModuleName, NativeEventEmitter>();

function emitterOf(name: SdkModuleName, module: NativeSdkModule): NativeEventEmitter {
  let emitter = emitters.get(name);
  if (!emitter) {
    emitter = new NativeEventEmitter(module as never);
    emitters.set(name, emitter);
  }
  return emitter;
}

/** The native modules of the phone build, with one event emitter per module. */
export const deviceSdk: DeviceSdkPlatform = {
  getModule: name => NativeModules[name] as NativeSdkModule | undefined,
  addListener(name, event, listener) {
    const module = NativeModules[name] as NativeSdkModule | undefined;
    // When the module is absent the caller still gets a subscription, whose remove does nothing,
    // so unsubscribing needs no check.
    if (!module) return {remove() {}};
    return emitterOf(name, module).addListener(event, listener);
  },
};

export * from './types';
