/*
 * Runs one client's conversation with the simulated SDK: text comes in through `receive`, is
 * parsed, dispatched to a method and answered under the call's id, while events are pushed on the
 * same channel. Most methods need a successful start first, and device calls also need a user,
 * whom `getBoundDevices` or a resume signs in. Both routes share `adopt`, which ties the
 * device-list watch to that user, and `signOut`, which undoes the watch and the subscriptions
 * together. Status reports from commands, subscriptions and requests meet in `pushStatus`, where
 * repeats are dropped. Provisioning runs beside this with an abort controller of its own.
 */
import {
  isDeviceRef,
  parseClientMessage,
  SIMULATED_SDK_ERRORS as ERRORS,
  type ClientMessage,
  type ServerMessage,
} from '../../src/platform/deviceSdk/simulated/protocol';
import {SdkErrorCodes, type SdkEventName} from '../../src/platform/deviceSdk/types';
import type {
  DataPoints,
  DeviceRef,
  DeviceStatusReport,
  OnboardingRequest,
  SdkBackend,
  SdkError,
  SdkMethodName,
  SdkOutcome,
  SdkUser,
} from './backend';

type Fields = {[field: string]: unknown};

const MAX_LOG_LINES = 1000;

export function sdkError(errorCode: number, message: string): SdkError {
  return {errorCode, message};
}

/**
 * `SdkOutcome<never>` has no success value, so the result fits wherever an outcome of another type
 * is expected.
 */
const fail = (errorCode: number, message: string): SdkOutcome<never> => ({
  ok: false,
  error: sdkError(errorCode, message),
});

const ok = <T>(value: T): SdkOutcome<T> => ({ok: true, value});

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const badArguments = (method: string, needs: string) =>
  fail(ERRORS.badArguments, `${method} needs ${needs}`);

const isNumberList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every(item => typeof item === 'number');

/** The longest wait a timer takes (2^31 - 1 ms); a provisioning timeout is held to it. */
const MAX_TIMER_MS = 2_147_483_647;

/**
 * Checks the arguments by type and gives undefined if one is unfit. `timeout` is in seconds and
 * must be finite and above zero; an empty `linkvaneTypes` list passes. `bind` is on unless it is
 * exactly `false`, so leaving it out means binding.
 */
function onboardingRequest(args: Fields): OnboardingRequest | undefined {
  const {ssid, key, mode, timeout, linkvaneTypes, softAPSSIDPrefix, bind} = args;
  if (typeof ssid !== 'string' || typeof key !== 'string') return undefined;
  if (typeof mode !== 'number' || typeof timeout !== 'number') return undefined;
  if (!Number.isFinite(timeout) || timeout <= 0) return undefined;
  if (!isNumberList(linkvaneTypes) || typeof softAPSSIDPrefix !== 'string') return undefined;
  return {ssid, key, mode, timeout, linkvaneTypes, softAPSSIDPrefix, bind: bind !== false};
}

/** The product keys a call names; absent when it names none. */
function keyList(value: unknown): string[] | undefined {
  // Entries that are not strings are dropped: `['a', 3]` gives `['a']`. An empty list stays a list
  // and later matches no device, whereas undefined means no filter at all.
  return Array.isArray(value) ? value.filter(key => typeof key === 'string') : undefined;
}

/**
 * Uses the local time zone of the server process. `getMonth` counts from 0, hence the + 1, and
 * `two` pads 7 to "07".
 */
function clockText(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export type SdkSessionOptions = {
  backend: SdkBackend;
  /** Sends one message text to the client. */
  send: (text: string) => void;
  /** Milliseconds since 1970, for the SDK log; default the wall clock. */
  clock?: () => number;
};

/**
 * The server end of one SDK channel connection: answers each call through the backend and pushes
 * the SDK's events. The session holds what the SDK holds on a phone: whether it was started, the
 * signed-in user, and the subscribed devices, whose reports it forwards. Each report goes out
 * once: a status equal to the last one sent for the device (by a report, a subscription or a
 * status request) is not sent again, until a command to the device.
 */
export class SdkSession {
  private readonly backend: SdkBackend;
  private readonly clock: () => number;
  /**
   * Set by a successful start and left set by `signOut`, so a change of user needs no new start.
   */
  private started = false;
  /**
   * The filter for device lists; undefined lets all products through. It outlives a sign-out.
   */
  private productKeys: readonly string[] | undefined;
  private user: SdkUser | undefined;
  /**
   * The function that ends the backend's watch, by did. An entry here is what makes a device count
   * as subscribed.
   */
  private readonly subscriptions = new Map<string, () => void>();
  /**
   * The last status frame sent for each device, by did: a report the app already holds is not
   * sent again. A command clears the device's entry, since the app shows commanded values at once.
   */
  private readonly lastStatusSent = new Map<string, string>();
  private stopListWatch: (() => void) | undefined;
  /**
   * The controller of the latest provisioning run, or undefined when none is under way.
   */
  private onboarding: AbortController | undefined;
  private readonly logLines: string[] = [];
  private closed = false;

  constructor(private readonly options: SdkSessionOptions) {
    this.backend = options.backend;
    this.clock = options.clock ?? Date.now;
  }

  /** Handles one message text from the client; never throws. */
  receive(text: string): void {
    const message = parseClientMessage(text);
    if (!message) {
      this.send({type: 'protocolError', message: 'Not a message of the SDK channel'});
      return;
    }
    // The call is not awaited, so a slow one does not hold up the next message and answers may
    // leave in a different order from the calls. A rejection becomes a `cloudFailure` answer,
    // except for a notify, which expects no answer.
    this.dispatch(message).catch((error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      if (message.type !== 'notify') {
        this.send({type: 'answer', id: message.id, error: sdkError(ERRORS.cloudFailure, reason)});
      }
    });
  }

  /** Ends the session: its subscriptions and any provisioning stop. */
  close(): void {
    // Set before anything is stopped, so calls still running and late reports find `send` already
    // silent.
    this.closed = true;
    this.signOut();
    this.onboarding?.abort();
  }

  private send(message: ServerMessage): void {
    if (!this.closed) this.options.send(JSON.stringify(message));
  }

  private push(event: SdkEventName, payload: unknown): void {
    this.send({type: 'event', event, payload});
  }

  private async dispatch(message: ClientMessage): Promise<void> {
    if (message.type === 'resume') {
      await this.resume(message);
      this.send({type: 'answer', id: message.id, result: {resumed: true}});
      return;
    }
    // A plan is taken before the method runs. With `{delayMs: 500}` the call waits half a second
    // and then runs as usual; with an `errorCode` the method is not run at all, so it has no
    // effect. The code is compared with undefined, so 0 would count as an error too.
    const plan = this.backend.takeAnswerPlan?.(message.method);
    if (plan?.delayMs) await new Promise(resolve => setTimeout(resolve, plan.delayMs));
    const outcome =
      plan?.errorCode !== undefined
        ? fail(plan.errorCode, `Planned answer of ${message.method}`)
        : await this.run(message.method, isRecord(message.args) ? message.args : {});
    // Logged after the run, so the text that `getLog` returns does not yet hold the line for that
    // same call. A notify is logged as well, though it is not answered.
    this.log(message.method, outcome);
    if (message.type === 'notify') return;
    this.send(
      outcome.ok
        ? {type: 'answer', id: message.id, result: outcome.value}
        : {type: 'answer', id: message.id, error: outcome.error},
    );
  }

  private log(method: string, outcome: SdkOutcome<unknown>): void {
    const result = outcome.ok ? 'ok' : `error ${outcome.error.errorCode}`;
    this.logLines.push(`[VelSDK][I][${clockText(this.clock())}] ${method} ${result}`);
    // Keeps the newest lines: the 1001st pushes out the oldest.
    if (this.logLines.length > MAX_LOG_LINES) this.logLines.shift();
  }

  /**
   * Works in stages, each with a stricter precondition: methods that work before the start,
   * methods that need the start, and methods that also need a valid device and a signed-in user. A
   * new method belongs in the stage whose checks it relies on.
   */
  private async run(method: SdkMethodName, args: Fields): Promise<SdkOutcome<unknown>> {
    switch (method) {
      case 'startWithAppID':
        return this.start(args);
      case 'getLog':
        return ok({log: this.logLines.join('\n')});
      case 'userLoginAnonymous':
        this.signOut();
        return ok({});
      case 'stopDeviceOnboarding':
        this.onboarding?.abort();
        return ok({});
      case 'userFeedback':
        return ok({});
    }
    if (!this.started) return fail(ERRORS.notStarted, 'The SDK has not been started');
    switch (method) {
      case 'getBoundDevices':
        return this.getBoundDevices(args);
      case 'setDeviceOnboardingDeploy':
        return this.provision(args);
      case 'bindRemoteDevice':
      case 'unbindDevice':
        return this.remoteBinding(method, args);
      case 'disableLan':
        return typeof args.isDisableLan === 'boolean'
          ? ok({})
          : badArguments(method, 'the flag isDisableLan');
      case 'searchMeshDevice':
        return this.searchMesh(args);
      case 'setUserMeseName':
      case 'changeDeviceMesh':
      case 'restoreDeviceFactorySetting':
      case 'addGroup':
      case 'deviceSafetyRegister':
      case 'deviceSafetyUnbind':
        return this.backend.meshCall(method, args);
    }
    const device = args.device;
    if (!isDeviceRef(device)) return badArguments(method, 'a device with its mac and did');
    const user = this.user;
    if (!user) return fail(SdkErrorCodes.VEL_SDK_USER_NOT_LOGIN, 'No user is signed in to the SDK');
    switch (method) {
      case 'write':
        if (!isRecord(args.data)) return badArguments(method, 'a data record');
        // Cleared before the command is passed on, so a report that arrives while the write is
        // still running gets through even if it equals the last one sent.
        this.lastStatusSent.delete(device.did);
        return this.backend.writeData(user, device, args.data as DataPoints);
      case 'getDeviceStatus':
        return this.reportStatus(user, device);
      case 'setSubscribe':
        // Subscribing is the default: anything but an exact `false`, including a missing flag,
        // subscribes.
        return args.subscribed === false
          ? this.unsubscribe(device.did)
          : this.subscribe(user, device);
    }
    return fail(ERRORS.unknownMethod, `The SDK has no method ${method as string}`);
  }

  /**
   * A refused start returns before any field changes. A successful one replaces the key filter,
   * and clears it when the call names no keys.
   */
  private async start(args: Fields): Promise<SdkOutcome<unknown>> {
    const outcome = await this.backend.startApp({appID: args.appID, appSecret: args.appSecret});
    if (!outcome.ok) return outcome;
    this.started = true;
    this.productKeys = keyList(args.specialProductKeys);
    return ok({});
  }

  private async getBoundDevices(args: Fields): Promise<SdkOutcome<unknown>> {
    const signedIn = await this.backend.signIn(args.uid, args.token);
    if (!signedIn.ok) return signedIn;
    const user = this.adopt(signedIn.value);
    // Unlike a start, a call without keys keeps the current filter. It must be set before the list
    // is built on the next line, which both pushes the list as an event and returns it for the
    // answer.
    this.productKeys = keyList(args.specialProductKeys) ?? this.productKeys;
    return ok({devices: await this.pushDeviceList(user)});
  }

  /** Signs the session in as the user; another user's subscriptions end first. */
  private adopt(user: SdkUser): SdkUser {
    // The same uid keeps the existing object, and with it the subscriptions. The list watch
    // compares users by identity, so swapping in an equal object would silence it.
    if (this.user?.uid === user.uid) return this.user;
    this.signOut();
    this.user = user;
    this.stopListWatch = this.backend.watchDeviceList(user, () => {
      // A change signalled after another user has taken over, or after a sign-out, is ignored.
      if (this.user === user) void this.pushDeviceList(user);
    });
    return user;
  }

  /** The user's devices of the product keys named, marked as this session subscribed them. */
  private async pushDeviceList(user: SdkUser) {
    const keys = this.productKeys;
    const devices = (await this.backend.listDevices(user))
      .filter(device => !keys || keys.includes(device.productKey))
      .map(device => ({...device, isSubscribed: this.subscriptions.has(device.did)}));
    this.push('VelDeviceListNotifications', {devices});
    return devices;
  }

  private async subscribe(user: SdkUser, device: DeviceRef): Promise<SdkOutcome<unknown>> {
    // A device that is already watched is not watched twice, since the second stop function would
    // overwrite the first and leave that watch running. The current status is still looked up
    // below.
    if (!this.subscriptions.has(device.did)) {
      const watching = this.backend.watchStatus(user, device, report =>
        this.pushStatus(device, report),
      );
      if (!watching.ok) return watching;
      this.subscriptions.set(device.did, watching.value);
    }
    await this.reportStatus(user, device);
    return ok({subscribed: true});
  }

  private unsubscribe(did: string): SdkOutcome<unknown> {
    this.subscriptions.get(did)?.();
    this.subscriptions.delete(did);
    // Forgetting the last frame lets a later subscription send the status again even if nothing
    // has changed meanwhile.
    this.lastStatusSent.delete(did);
    return ok({subscribed: false});
  }

  /**
   * The status reaches the client in two ways: as an event, unless it repeats the last one, and as
   * the return value, which is given even when the event is held back.
   */
  private async reportStatus(user: SdkUser, device: DeviceRef): Promise<SdkOutcome<unknown>> {
    const status = await this.backend.readStatus(user, device);
    if (!status.ok) return status;
    this.pushStatus(device, status.value);
    return ok(status.value);
  }

  /** Sends the device's status unless the last frame sent for it carried the same. */
  private pushStatus(device: DeviceRef, report: DeviceStatusReport): void {
    const payload = {device: {mac: device.mac, did: device.did}, ...report};
    // Frames are compared as JSON text, so field order counts: equal values in another order are
    // sent again. The device part is rebuilt from `mac` and `did` alone, which keeps other fields
    // of the caller's reference from making a difference.
    const text = JSON.stringify(payload);
    if (this.lastStatusSent.get(device.did) === text) return;
    this.lastStatusSent.set(device.did, text);
    this.push('VelDeviceStatusNotifications', payload);
  }

  private async provision(args: Fields): Promise<SdkOutcome<unknown>> {
    const request = onboardingRequest(args);
    if (!request) {
      return badArguments('setDeviceOnboardingDeploy', 'ssid, key, mode, timeout and module types');
    }
    // One run at a time: a new request aborts the earlier one, whose caller then gets
    // `onboardingStopped`.
    this.onboarding?.abort();
    const controller = new AbortController();
    this.onboarding = controller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopped = new Promise<SdkOutcome<never>>(resolve => {
      controller.signal.addEventListener('abort', () =>
        resolve(fail(ERRORS.onboardingStopped, 'Provisioning was stopped')),
      );
      // Seconds become milliseconds, capped because Node fires a longer timer almost at once. A
      // timeout of 60 waits 60,000 ms; 3,000,000 would be 3,000,000,000 ms and is held to
      // 2,147,483,647.
      timer = setTimeout(
        () => {
          // Must come before the abort: the abort listener resolves the same promise, and the
          // first resolve wins. In the other order a timeout would be reported as a stop.
          resolve(fail(ERRORS.onboardingTimeout, 'Provisioning ran out of time'));
          controller.abort();
        },
        Math.min(request.timeout * 1000, MAX_TIMER_MS),
      );
    });
    // Racing against `stopped` lets the call answer promptly on a stop or timeout even if the
    // backend is slow to react to the signal. The user may be undefined, as provisioning does not
    // require a sign-in.
    const outcome = await Promise.race([
      this.backend.provision(this.user, request, controller.signal),
      stopped,
    ]);
    clearTimeout(timer);
    // A newer run may have put its own controller here by now; clearing that one would leave
    // `stopDeviceOnboarding` with nothing to abort.
    if (this.onboarding === controller) this.onboarding = undefined;
    return outcome.ok ? ok({device: outcome.value}) : outcome;
  }

  private async remoteBinding(
    method: 'bindRemoteDevice' | 'unbindDevice',
    args: Fields,
  ): Promise<SdkOutcome<unknown>> {
    // Signs in with the credentials of the call itself and does not adopt the user, so the
    // session's own user and subscriptions stay as they are.
    const signedIn = await this.backend.signIn(args.uid, args.token);
    if (!signedIn.ok) return signedIn;
    if (method === 'unbindDevice') {
      return typeof args.did === 'string'
        ? this.backend.unbind(signedIn.value, args.did)
        : badArguments(method, 'a did');
    }
    const {mac, productKey, productSecret} = args;
    if (
      typeof mac !== 'string' ||
      typeof productKey !== 'string' ||
      typeof productSecret !== 'string'
    ) {
      return badArguments(method, 'mac, productKey and productSecret');
    }
    return this.backend.bindRemote(signedIn.value, {
      mac,
      productKey,
      productSecret,
      beOwner: args.beOwner === true,
    });
  }

  private async searchMesh(args: Fields): Promise<SdkOutcome<unknown>> {
    if (typeof args.meshName !== 'string') return badArguments('searchMeshDevice', 'a meshName');
    const meshDevices = await this.backend.searchMesh(args.meshName);
    // Finds are delivered by the event, not by the answer, which is an empty record either way. A
    // search without finds pushes nothing.
    if (meshDevices.length > 0) this.push('VelMeshDeviceListNotifications', {meshDevices});
    return ok({});
  }

  /** Restores a session after the client reconnected: start, sign-in and subscriptions. */
  private async resume(message: Extract<ClientMessage, {type: 'resume'}>): Promise<void> {
    // Each step builds on the one before: without a start or a sign-in the rest is skipped
    // quietly, and `dispatch` answers `resumed: true` regardless. The list is pushed last so that
    // its `isSubscribed` marks include the subscriptions just restored.
    if (isRecord(message.start)) await this.start(message.start);
    if (!this.started || !message.login) return;
    const signedIn = await this.backend.signIn(message.login.uid, message.login.token);
    if (!signedIn.ok) return;
    const user = this.adopt(signedIn.value);
    for (const {device} of message.subscriptions) await this.subscribe(user, device);
    await this.pushDeviceList(user);
  }

  /**
   * Ends the backend watches before forgetting their stop functions, which are the only handles on
   * them. Clearing the sent frames means the next user starts with fresh status events. A
   * provisioning run is left alone; `close` aborts it separately.
   */
  private signOut(): void {
    for (const stop of this.subscriptions.values()) stop();
    this.subscriptions.clear();
    this.lastStatusSent.clear();
    this.stopListWatch?.();
    this.stopListWatch = undefined;
    this.user = undefined;
  }
}
