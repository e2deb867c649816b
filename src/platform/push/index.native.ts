import {NativeEventEmitter, NativeModules} from 'react-native';
import type {PushClient, PushListener} from './types';

/** The native side of push, looked up by name; a build without it receives no pushes. */
type PushServiceModule = {
  init(): void;
  setBadge(count: number): void;
  setAlias(alias: string, sequence: number): void;
  deleteAlias(sequence: number): void;
};

const service = NativeModules.PushService as PushServiceModule | undefined;
const emitter = service ? new NativeEventEmitter(service as never) : undefined;

function listen(event: string, listener: PushListener) {
  return emitter?.addListener(event, listener) ?? {remove() {}};
}

let started = false;

export const pushClient: PushClient = {
  init() {
    if (started) return;
    started = true;
    service?.init();
  },
  addConnectListener: listener => listen('connectEvent', listener),
  addNotificationListener: listener => listen('notificationEvent', listener),
  setBadge: count => service?.setBadge(count),
  setAlias: ({alias, sequence}) => service?.setAlias(alias, sequence),
  deleteAlias: ({sequence}) => service?.deleteAlias(sequence),
};

export type * from './types';
