import {SDK_CHANNEL_PATH} from './simulated/protocol';
import {SdkChannel, type ChannelTransport} from './simulated/SdkChannel';
import {createSimulatedModules, SdkEventEmitter} from './simulated/simulatedModules';
import {webSocketTransport} from './simulated/webSocketTransport';
import type {DeviceSdkPlatform} from './types';

// The browser build and the unit tests run a simulated SDK that talks to the local cloud: the
// browser over a WebSocket to the cloud that serves the page, tests over a transport they set.
const emitter = new SdkEventEmitter();
let transport: ChannelTransport | undefined;
let channel: SdkChannel | undefined;

function browserTransport(): ChannelTransport | undefined {
  const location = globalThis.location as Location | undefined;
  if (!location?.host || typeof WebSocket === 'undefined') return undefined;
  const scheme = location.protocol === 'https:' ? 'wss' : 'ws';
  return webSocketTransport(`${scheme}://${location.host}${SDK_CHANNEL_PATH}`);
}

/** Without any way to the local cloud, the channel is closed: every call fails at once. */
function currentChannel(): SdkChannel {
  if (!channel) {
    const way = transport ?? browserTransport();
    channel = new SdkChannel(way ?? (() => ({send() {}, close() {}})), {onEvent: emitter.emit});
    if (!way) channel.close();
  }
  return channel;
}

const modules = createSimulatedModules(currentChannel);

export const deviceSdk: DeviceSdkPlatform = {
  getModule: name => modules[name],
  addListener: (name, event, listener) => emitter.addListener(name, event, listener),
};

/**
 * Runs the simulated SDK over another transport from the next call on (tests use the local
 * cloud's channel in-process); `undefined` goes back to the browser's WebSocket. The modules and
 * the listeners stay; the previous channel is closed.
 */
export function useSdkTransport(next: ChannelTransport | undefined): void {
  channel?.close();
  channel = undefined;
  transport = next;
}

export * from './types';
export type {ChannelTransport} from './simulated/SdkChannel';
