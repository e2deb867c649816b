/*
 * Answers the SDK's calls from maps held in memory, for users added beforehand, while the state of
 * each appliance stays in the fleet passed in. Signing in turns a token into a uid; reading,
 * writing, watching and unbinding a device then look that uid up again and refuse a did outside
 * its bound list. Binding and unbinding replace that list and then call the uid's list watchers,
 * so provisioning with a bind and remote binding reach them by the same path. Planned answers and
 * provisioning outcomes are queued in advance and used up one at a time.
 */
import {SIMULATED_SDK_ERRORS as ERRORS} from '../../src/platform/deviceSdk/simulated/protocol';
import {SdkErrorCodes} from '../../src/platform/deviceSdk/types';
import type {ApplianceFleet} from '../appliances/fleet';
import {productForKey} from '../appliances/products';
import type {ApplianceKind, NetStatus} from '../appliances/types';
import type {
  AnswerPlan,
  DataPoints,
  DeviceStatusReport,
  MeshDeviceInfo,
  OnboardingRequest,
  SdkBackend,
  SdkDeviceRecord,
  SdkMethodName,
  SdkOutcome,
  SdkUser,
} from './backend';
import {SdkScenario} from './scenario';
import {deviceNotBound, isConfiguredApp, sdkDeviceRecord, writeAnswer} from './sdkRecords';
import {sdkError} from './SdkSession';

/** A bound device as the memory backend keeps it. */
export type MemoryDevice = {
  did: string;
  mac: string;
  productKey: string;
  alias?: string;
  sno?: string;
};

/** How the next provisioning run ends, after `delayMs`. */
export type OnboardingPlan =
  {delayMs: number; device: MemoryDevice} | {delayMs: number; errorCode: number};

/**
 * `devices` runs from the oldest binding to the newest; `listDevices` turns it round.
 */
type User = {uid: string; token: string; expired: boolean; devices: MemoryDevice[]};

const fail = (errorCode: number, message: string): SdkOutcome<never> => ({
  ok: false,
  error: sdkError(errorCode, message),
});

/**
 * A backend of the SDK channel held in memory over an appliance fleet: users with their tokens
 * and bound devices, and switches for the answers tests need (planned errors and delays,
 * provisioning, mesh devices). The local cloud's own backend stands on its device registry.
 */
export class MemorySdkBackend implements SdkBackend {
  private readonly users = new Map<string, User>();
  /**
   * Listeners by uid, kept apart from the users, so replacing a user leaves its watchers in place.
   */
  private readonly listWatchers = new Map<string, Set<() => void>>();
  private readonly scenario = new SdkScenario();
  /** How the next provisioning runs end, in turn; without a plan provisioning never finishes. */
  readonly onboardingPlans: OnboardingPlan[] = [];
  /** What a mesh search finds. */
  meshDevices: MeshDeviceInfo[] = [];

  constructor(readonly fleet: ApplianceFleet) {}

  /**
   * Adding a uid again starts it afresh, with no devices and an unexpired token, and does not call
   * its list watchers.
   */
  addUser(uid: string, token: string): void {
    this.users.set(uid, {uid, token, expired: false, devices: []});
  }

  /**
   * Only `signIn` reads the flag, so a user who is already signed in keeps getting device answers.
   */
  expireToken(uid: string): void {
    const user = this.users.get(uid);
    if (user) user.expired = true;
  }

  /** Binds a device to the user and puts it in the fleet (a new appliance of its product). */
  bindDevice(
    uid: string,
    device: MemoryDevice,
    options: {netStatus?: NetStatus; kind?: ApplianceKind} = {},
  ): void {
    const user = this.users.get(uid);
    // A kind given in the options wins over the product's. With neither, or with an unknown uid,
    // the throw comes before the fleet or the list has changed.
    const kind = options.kind ?? productForKey(device.productKey)?.kind;
    if (!user || !kind) throw new Error(`Cannot bind ${device.did} to ${uid}`);
    // An appliance already in the fleet stays as it is, and `options.netStatus` then has no
    // effect.
    if (!this.fleet.get(device.did)) {
      this.fleet.add({did: device.did, kind, netStatus: options.netStatus});
    }
    // Binding a did again replaces its entry and moves it to the end: with a and b bound, binding
    // a gives b, a, which `listDevices` shows as a, b.
    user.devices = [...user.devices.filter(bound => bound.did !== device.did), device];
    this.notifyList(uid);
  }

  /**
   * The appliance stays in the fleet. Watchers are called even when the did was not in the list.
   */
  unbindDevice(uid: string, did: string): void {
    const user = this.users.get(uid);
    if (!user) return;
    user.devices = user.devices.filter(device => device.did !== did);
    this.notifyList(uid);
  }

  /** Answers the next call of the method as planned (an error code, a delay). */
  planAnswer(method: SdkMethodName, plan: AnswerPlan): void {
    this.scenario.planAnswer({...plan, method});
  }

  takeAnswerPlan(method: SdkMethodName): AnswerPlan | undefined {
    return this.scenario.takeAnswerPlan(method);
  }

  startApp(request: {appID: unknown; appSecret: unknown}): SdkOutcome<void> {
    return isConfiguredApp(request)
      ? {ok: true, value: undefined}
      : fail(ERRORS.appRejected, 'Unknown application id or secret');
  }

  signIn(uid: unknown, token: unknown): SdkOutcome<SdkUser> {
    if (typeof token !== 'string' || token === '') {
      return fail(SdkErrorCodes.VEL_SDK_TOKEN_INVALID, 'No token');
    }
    // The token alone picks the user; a uid, when given, must then match. Expiry is checked last,
    // so an expired token sent with another uid gets the mismatch error.
    const user = [...this.users.values()].find(candidate => candidate.token === token);
    if (!user) return fail(SdkErrorCodes.TOKEN_INVALID, 'Unknown token');
    if (uid !== undefined && uid !== user.uid) {
      return fail(SdkErrorCodes.TOKEN_INVALID_USER_NOT_EXIST, 'The token is not this user’s');
    }
    if (user.expired) return fail(SdkErrorCodes.TOKEN_INVALID_TOKEN_EXPIRED, 'The token expired');
    return {ok: true, value: {uid: user.uid}};
  }

  listDevices(user: SdkUser): SdkDeviceRecord[] {
    const bindOrder = this.users.get(user.uid)?.devices ?? [];
    // `reverse` works in place, so it runs on a copy to keep the stored order. A did the fleet
    // lacks is listed with status 0.
    return [...bindOrder]
      .reverse()
      .map(device => sdkDeviceRecord(device, true, this.fleet.get(device.did)?.netStatus ?? 0));
  }

  watchDeviceList(user: SdkUser, listener: () => void): () => void {
    const watchers = this.listWatchers.get(user.uid) ?? new Set();
    this.listWatchers.set(user.uid, watchers);
    watchers.add(listener);
    // A set holds a listener once, so if the same function was added twice, the first unsubscribe
    // removes it.
    return () => watchers.delete(listener);
  }

  readStatus(user: SdkUser, device: {did: string}) {
    if (!this.owns(user, device.did)) return deviceNotBound(device.did);
    const report = this.fleet.report(device.did);
    return report ? {ok: true as const, value: report} : deviceNotBound(device.did);
  }

  writeData(user: SdkUser, device: {did: string}, data: DataPoints) {
    if (!this.owns(user, device.did)) return deviceNotBound(device.did);
    return writeAnswer(device.did, this.fleet.write(device.did, data));
  }

  watchStatus(
    user: SdkUser,
    device: {did: string},
    listener: (report: DeviceStatusReport) => void,
  ) {
    if (!this.owns(user, device.did)) return deviceNotBound(device.did);
    return {ok: true as const, value: this.fleet.watch(device.did, listener)};
  }

  async provision(
    user: SdkUser | undefined,
    request: OnboardingRequest,
    signal: AbortSignal,
  ): Promise<SdkOutcome<SdkDeviceRecord>> {
    // The plan is used up as the run starts, even if that run is stopped later.
    const plan = this.onboardingPlans.shift();
    // This promise never settles, not even on abort, so the caller has to end the wait itself.
    if (!plan) return new Promise(() => {});
    await new Promise(resolve => setTimeout(resolve, plan.delayMs));
    // An abort does not shorten the delay; it is noticed only here, before anything is bound.
    if (signal.aborted) return fail(ERRORS.onboardingStopped, 'Provisioning was stopped');
    if ('errorCode' in plan) return fail(plan.errorCode, 'Provisioning failed');
    if (request.bind && user) this.bindDevice(user.uid, plan.device);
    const record = user && this.listDevices(user).find(device => device.did === plan.device.did);
    // The list has the device if it was bound just now or earlier. Otherwise the record is built
    // unbound with status 2, which reads as online, and the fleet gets no appliance.
    return {ok: true, value: record ?? sdkDeviceRecord(plan.device, false, 2)};
  }

  bindRemote(user: SdkUser, request: {mac: string; productKey: string}): SdkOutcome<unknown> {
    if (!productForKey(request.productKey)) return fail(ERRORS.badArguments, 'Unknown product');
    // The did follows from the mac, so binding the same mac again replaces the entry instead of
    // adding a second one.
    const did = `remote-${request.mac}`;
    this.bindDevice(user.uid, {did, mac: request.mac, productKey: request.productKey});
    return {ok: true, value: {did}};
  }

  unbind(user: SdkUser, did: string): SdkOutcome<unknown> {
    if (!this.owns(user, did)) return deviceNotBound(did);
    this.unbindDevice(user.uid, did);
    return {ok: true, value: {}};
  }

  searchMesh(): MeshDeviceInfo[] {
    return this.meshDevices;
  }

  meshCall(): SdkOutcome<unknown> {
    return {ok: true, value: {}};
  }

  private owns(user: SdkUser, did: string): boolean {
    return this.users.get(user.uid)?.devices.some(device => device.did === did) ?? false;
  }

  private notifyList(uid: string): void {
    // Looping over a copy keeps this round fixed while listeners subscribe or unsubscribe.
    for (const listener of [...(this.listWatchers.get(uid) ?? [])]) listener();
  }
}
