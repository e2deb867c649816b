import {
  MODULE_METHODS,
  SDK_EVENTS,
  type NativeCallback,
  type NativeSdkModule,
  type SdkEventListener,
  type SdkEventName,
  type SdkEventSubscription,
  type SdkModuleName,
} from '../types';
import type {SdkChannel} from './SdkChannel';

/** The events of both simulated modules, by module and event name. */
export class SdkEventEmitter {
  private readonly listeners = new Map<string, Set<SdkEventListener>>();

  addListener(
    module: SdkModuleName,
    event: SdkEventName,
    listener: SdkEventListener,
  ): SdkEventSubscription {
    const key = `${module}:${event}`;
    const set = this.listeners.get(key) ?? new Set<SdkEventListener>();
    this.listeners.set(key, set);
    // Each subscription removes only itself, even when one listener is added twice.
    const entry: SdkEventListener = payload => listener(payload);
    set.add(entry);
    return {remove: () => set.delete(entry)};
  }

  /** Hands the payload to the listeners of the module that emits the event. */
  emit = (event: SdkEventName, payload: unknown): void => {
    const set = this.listeners.get(`${SDK_EVENTS[event]}:${event}`);
    for (const listener of [...(set ?? [])]) listener(payload);
  };
}

/**
 * The two native modules of the device SDK, simulated over the channel to the local cloud. Each
 * method takes an optional argument record and an optional callback `(error, result)`; without a
 * callback the call is fire-and-forget and nothing answers it.
 */
export function createSimulatedModules(channel: () => SdkChannel): {
  [Module in SdkModuleName]: NativeSdkModule;
} {
  const build = (module: SdkModuleName): NativeSdkModule => {
    const methods: NativeSdkModule = {};
    for (const method of MODULE_METHODS[module]) {
      methods[method] = (...args: unknown[]) => {
        const last = args[args.length - 1];
        const callback = typeof last === 'function' ? (last as NativeCallback) : undefined;
        const record = args.length > (callback ? 1 : 0) ? args[0] : undefined;
        if (!callback) {
          channel().notify(module, method, record);
          return;
        }
        void channel()
          .call(module, method, record)
          .then(({error, result}) => (error ? callback(error) : callback(null, result)));
      };
    }
    return methods;
  };
  return {RNVelnoraRnSdk: build('RNVelnoraRnSdk'), RNVelnoraRnDevice: build('RNVelnoraRnDevice')};
}
