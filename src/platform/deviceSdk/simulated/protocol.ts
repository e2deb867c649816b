// The channel between the simulated device SDK (browser build and tests) and the local cloud:
// JSON texts over one WebSocket. The client numbers its requests; the server answers each by
// its id and pushes the SDK's events whenever they happen. This module is shared by both ends.
import {
  MODULE_METHODS,
  SDK_EVENTS,
  type DeviceRef,
  type NativeError,
  type SdkEventName,
  type SdkMethodName,
  type SdkModuleName,
} from '../types';

/** The address of the channel on the local cloud. */
export const SDK_CHANNEL_PATH = '/sdk/channel';

/** Error codes of the simulated SDK beside the login codes of `SdkErrorCodes`. */
export const SIMULATED_SDK_ERRORS = {
  /** A call before `startWithAppID` succeeded. */
  notStarted: 8300,
  /** The argument record lacks a field the method needs, or has one of the wrong type. */
  badArguments: 8301,
  /** `startWithAppID` with an application id or secret the cloud does not know. */
  appRejected: 8302,
  /** A device call for a device that is not bound to the signed-in user. */
  deviceNotBound: 8303,
  /** A command or status request for a device that is offline. */
  deviceOffline: 8304,
  /** A command none of whose data points the device takes. */
  dataPointsRefused: 8305,
  /** A method the simulated SDK does not have. */
  unknownMethod: 8306,
  /** The connection to the local cloud dropped before the answer came. */
  connectionLost: 8307,
  /** The local cloud failed while answering. */
  cloudFailure: 8309,
  /** Provisioning ran out of time. */
  onboardingTimeout: 8308,
  /** Provisioning stopped by `stopDeviceOnboarding`. */
  onboardingStopped: 8318,
} as const;

/** A device the client has subscribed to, restored after a reconnection. */
export type ChannelSubscription = {device: DeviceRef; productSecret?: string};

export type ClientMessage =
  | {type: 'call'; id: number; module: SdkModuleName; method: SdkMethodName; args?: unknown}
  | {type: 'notify'; module: SdkModuleName; method: SdkMethodName; args?: unknown}
  | {
      type: 'resume';
      id: number;
      /** The argument record of the last `startWithAppID`. */
      start?: unknown;
      /** The `uid` and `token` of the last `getBoundDevices`. */
      login?: {uid?: unknown; token?: unknown};
      subscriptions: ChannelSubscription[];
    };

export type ServerMessage =
  | {type: 'answer'; id: number; error?: NativeError; result?: unknown}
  | {type: 'event'; event: SdkEventName; payload: unknown}
  | {type: 'protocolError'; message: string};

type Fields = {[field: string]: unknown};

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRecord(text: string): Fields | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

export function isDeviceRef(value: unknown): value is DeviceRef {
  return isRecord(value) && typeof value.mac === 'string' && typeof value.did === 'string';
}

function isModuleMethod(module: unknown, method: unknown): module is SdkModuleName {
  if (module !== 'RNVelnoraRnSdk' && module !== 'RNVelnoraRnDevice') return false;
  return MODULE_METHODS[module].some(name => name === method);
}

function isSubscription(value: unknown): value is ChannelSubscription {
  return (
    isRecord(value) &&
    isDeviceRef(value.device) &&
    (value.productSecret === undefined || typeof value.productSecret === 'string')
  );
}

/** A message from the client, or nothing when the text is not one. */
export function parseClientMessage(text: string): ClientMessage | undefined {
  const message = parseRecord(text);
  if (!message) return undefined;
  const {type, module, method, args} = message;
  if ((type === 'call' || type === 'notify') && isModuleMethod(module, method)) {
    const call = {module, method: method as SdkMethodName, args};
    if (type === 'notify') return {type, ...call};
    return isId(message.id) ? {type, id: message.id, ...call} : undefined;
  }
  if (type === 'resume' && isId(message.id)) {
    const login = isRecord(message.login) ? message.login : undefined;
    const subscriptions = Array.isArray(message.subscriptions) ? message.subscriptions : [];
    return {
      type,
      id: message.id,
      start: message.start,
      login: login && {uid: login.uid, token: login.token},
      subscriptions: subscriptions.filter(isSubscription),
    };
  }
  return undefined;
}

/** A message from the server, or nothing when the text is not one. */
export function parseServerMessage(text: string): ServerMessage | undefined {
  const message = parseRecord(text);
  if (!message) return undefined;
  if (message.type === 'answer' && isId(message.id)) {
    const error = isRecord(message.error) ? (message.error as NativeError) : undefined;
    return {type: 'answer', id: message.id, error, result: message.result};
  }
  if (
    message.type === 'event' &&
    typeof message.event === 'string' &&
    message.event in SDK_EVENTS
  ) {
    return {type: 'event', event: message.event as SdkEventName, payload: message.payload};
  }
  if (message.type === 'protocolError' && typeof message.message === 'string') {
    return {type: 'protocolError', message: message.message};
  }
  return undefined;
}
