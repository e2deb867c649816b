import type {DeviceRef, NativeError, SdkEventName, SdkMethodName, SdkModuleName} from '../types';
import {
  parseServerMessage,
  SIMULATED_SDK_ERRORS,
  type ChannelSubscription,
  type ClientMessage,
} from './protocol';

/** One connection of a transport; `onClose` follows once it ends (or fails to open). */
export interface ChannelConnection {
  send(text: string): void;
  close(): void;
}

export interface ChannelHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  onClose(): void;
}

/** Opens a connection to the local cloud's SDK channel. */
export type ChannelTransport = (handlers: ChannelHandlers) => ChannelConnection;

export type ChannelAnswer = {error?: NativeError; result?: unknown};

export type ChannelOptions = {
  /** Receives every event the server pushes, and the offline reports of a dropped connection. */
  onEvent: (event: SdkEventName, payload: unknown) => void;
  /** First wait before reconnecting; doubled after each failed attempt. Default 500 ms. */
  retryInitialMs?: number;
  /** Longest wait between attempts. Default 15 000 ms. */
  retryMaxMs?: number;
};

/** A call to send; `id` is absent for a call that is never answered. */
type Pending = {id?: number; text: string; resolve: (answer: ChannelAnswer) => void};

type State = 'idle' | 'connecting' | 'resuming' | 'open' | 'waiting' | 'closed';

const lostAnswer = (): ChannelAnswer => ({
  error: {
    errorCode: SIMULATED_SDK_ERRORS.connectionLost,
    message: 'The connection to the local cloud dropped before the answer came',
  },
});

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as {[key: string]: unknown})[name]
    : undefined;
}

function deviceOf(args: unknown): DeviceRef | undefined {
  const device = field(args, 'device');
  const mac = field(device, 'mac');
  const did = field(device, 'did');
  return typeof mac === 'string' && typeof did === 'string' ? {mac, did} : undefined;
}

/**
 * The client end of the SDK channel. Calls made while the channel is not open wait and go out once
 * it is; a call in flight when the connection drops fails with `connectionLost`. A dropped
 * connection is retried with a doubling wait, reported as every subscribed device going offline,
 * and resumed with the same SDK start, sign-in and subscriptions once it is back.
 */
export class SdkChannel {
  private state: State = 'idle';
  private connection: ChannelConnection | undefined;
  private nextId = 1;
  private readonly waiting: Pending[] = [];
  private readonly inFlight = new Map<number, Pending>();
  private resumeId: number | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs: number;
  private offlineReported = false;

  private startArgs: unknown;
  private login: {uid?: unknown; token?: unknown} | undefined;
  private readonly subscriptions = new Map<string, ChannelSubscription>();

  constructor(
    private readonly transport: ChannelTransport,
    private readonly options: ChannelOptions,
  ) {
    this.retryMs = options.retryInitialMs ?? 500;
  }

  /** Sends a call and resolves to its answer; never rejects. */
  call(module: SdkModuleName, method: SdkMethodName, args?: unknown): Promise<ChannelAnswer> {
    if (this.state === 'closed') return Promise.resolve(lostAnswer());
    const id = this.nextId++;
    const message: ClientMessage = {type: 'call', id, module, method, args};
    return new Promise<ChannelAnswer>(resolve => {
      this.submit({id, text: JSON.stringify(message), resolve});
    }).then(answer => {
      if (!answer.error) this.remember(method, args);
      return answer;
    });
  }

  /** Sends a call that is never answered. */
  notify(module: SdkModuleName, method: SdkMethodName, args?: unknown): void {
    if (this.state === 'closed') return;
    if (method === 'userLoginAnonymous') this.forgetLogin();
    const message: ClientMessage = {type: 'notify', module, method, args};
    this.submit({text: JSON.stringify(message), resolve: () => {}});
  }

  /** Ends the channel for good: waiting calls fail, nothing reconnects. */
  close(): void {
    this.state = 'closed';
    clearTimeout(this.retryTimer);
    this.connection?.close();
    this.connection = undefined;
    for (const pending of [...this.waiting, ...this.inFlight.values()]) {
      pending.resolve(lostAnswer());
    }
    this.waiting.length = 0;
    this.inFlight.clear();
  }

  private submit(pending: Pending): void {
    if (this.state === 'open') {
      this.send(pending);
      return;
    }
    this.waiting.push(pending);
    if (this.state === 'idle') this.connect();
  }

  private send(pending: Pending): void {
    if (pending.id !== undefined) this.inFlight.set(pending.id, pending);
    this.connection?.send(pending.text);
  }

  private connect(): void {
    this.state = 'connecting';
    this.connection = this.transport({
      onOpen: () => this.opened(),
      onMessage: text => this.received(text),
      onClose: () => this.dropped(),
    });
  }

  private opened(): void {
    if (this.state !== 'connecting') return;
    this.retryMs = this.options.retryInitialMs ?? 500;
    this.offlineReported = false;
    if (this.startArgs === undefined && this.subscriptions.size === 0) {
      this.becomeOpen();
      return;
    }
    this.state = 'resuming';
    this.resumeId = this.nextId++;
    const message: ClientMessage = {
      type: 'resume',
      id: this.resumeId,
      start: this.startArgs,
      login: this.login,
      subscriptions: [...this.subscriptions.values()],
    };
    this.connection?.send(JSON.stringify(message));
  }

  private becomeOpen(): void {
    this.state = 'open';
    for (const pending of this.waiting.splice(0)) this.send(pending);
  }

  private received(text: string): void {
    const message = parseServerMessage(text);
    if (!message) return;
    if (message.type === 'event') {
      this.options.onEvent(message.event, message.payload);
    } else if (message.type === 'answer') {
      if (message.id === this.resumeId && this.state === 'resuming') {
        this.resumeId = undefined;
        this.becomeOpen();
        return;
      }
      const pending = this.inFlight.get(message.id);
      this.inFlight.delete(message.id);
      pending?.resolve({error: message.error, result: message.result});
    }
  }

  private dropped(): void {
    if (this.state === 'closed') return;
    const wasConnected = this.state === 'open' || this.state === 'resuming';
    this.connection = undefined;
    this.resumeId = undefined;
    for (const pending of this.inFlight.values()) pending.resolve(lostAnswer());
    this.inFlight.clear();
    if (wasConnected) this.reportOffline();
    this.state = 'waiting';
    this.retryTimer = setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, this.options.retryMaxMs ?? 15_000);
  }

  private reportOffline(): void {
    if (this.offlineReported) return;
    this.offlineReported = true;
    for (const {device} of this.subscriptions.values()) {
      this.options.onEvent('VelDeviceStatusNotifications', {device, netStatus: 0});
    }
  }

  /** Keeps what a reconnection must restore. */
  private remember(method: SdkMethodName, args: unknown): void {
    if (method === 'startWithAppID') {
      this.startArgs = args;
    } else if (method === 'getBoundDevices') {
      this.login = {uid: field(args, 'uid'), token: field(args, 'token')};
    } else if (method === 'setSubscribe') {
      const device = deviceOf(args);
      if (!device) return;
      if (field(args, 'subscribed') === true) {
        const secret = field(args, 'productSecret');
        this.subscriptions.set(device.did, {
          device,
          productSecret: typeof secret === 'string' ? secret : undefined,
        });
      } else {
        this.subscriptions.delete(device.did);
      }
    }
  }

  private forgetLogin(): void {
    this.login = undefined;
    this.subscriptions.clear();
  }
}
