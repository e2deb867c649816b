import {SIMULATED_SDK_ERRORS as ERRORS} from '../../src/platform/deviceSdk/simulated/protocol';
import {SdkErrorCodes} from '../../src/platform/deviceSdk/types';
import {takeOffAir} from '../../src/platform/wifi/simulated/air';
import {productForKey} from '../appliances/products';
import {hashToken} from '../auth';
import type {LiveDevices} from '../devices/liveDevices';
import {
  accessOf,
  bindToOwner,
  devicesNewestFirst,
  findByMac,
  findDevice,
  isMac,
  isSdkDevice,
  MAX_OWNED_DEVICES,
  newDid,
  newMac,
  newRegisteredDevice,
  ownsDeviceLimit,
} from '../devices/registry';
import {leaveDevice} from '../routes/brandDevices';
import {findUser} from '../sections/accounts';
import type {StateStore} from '../state';
import type {
  AnswerPlan,
  DataPoints,
  DeviceRef,
  DeviceStatusReport,
  MeshDeviceInfo,
  OnboardingRequest,
  SdkBackend,
  SdkDeviceRecord,
  SdkMethodName,
  SdkOutcome,
  SdkUser,
} from './backend';
import type {SdkScenario} from './scenario';
import {deviceNotBound, isConfiguredApp, sdkDeviceRecord, writeAnswer} from './sdkRecords';
import {sdkError} from './SdkSession';

/** A user signed in to the SDK with one login token, which is checked again on device calls. */
type TokenUser = SdkUser & {tokenHash: string};

const fail = (errorCode: number, message: string): SdkOutcome<never> => ({
  ok: false,
  error: sdkError(errorCode, message),
});

const ok = <T>(value: T): SdkOutcome<T> => ({ok: true, value});

/**
 * The local cloud's SDK backend: the users and login tokens of the brand cloud (the SDK signs in
 * with the user's brand-cloud token), the devices of the registry that each user owns or shares,
 * and the registry's appliance fleet. A user's open sessions hear of every change of the list.
 */
export class RegistrySdkBackend implements SdkBackend {
  constructor(
    private readonly state: StateStore,
    private readonly live: LiveDevices,
    private readonly scenario: SdkScenario,
  ) {}

  startApp(request: {appID: unknown; appSecret: unknown}): SdkOutcome<void> {
    return isConfiguredApp(request)
      ? ok(undefined)
      : fail(ERRORS.appRejected, 'Unknown application id or secret');
  }

  signIn(uid: unknown, token: unknown): SdkOutcome<SdkUser> {
    if (typeof token !== 'string' || token === '') {
      return fail(SdkErrorCodes.VEL_SDK_TOKEN_INVALID, 'No token');
    }
    const tokenHash = hashToken(token);
    const checked = this.checkToken(tokenHash);
    if (!checked.ok) return checked;
    if (uid !== undefined && uid !== checked.value) {
      return fail(SdkErrorCodes.TOKEN_INVALID_USER_NOT_EXIST, 'The token is not this user’s');
    }
    const user: TokenUser = {uid: checked.value, tokenHash};
    return ok(user);
  }

  listDevices(user: SdkUser): SdkDeviceRecord[] {
    return devicesNewestFirst(this.state.read().devices, user.uid)
      .filter(device => isSdkDevice(device) && productForKey(device.productKey))
      .map(device =>
        sdkDeviceRecord(device, true, this.live.fleet.get(device.did)?.netStatus ?? 0),
      );
  }

  watchDeviceList(user: SdkUser, listener: () => void): () => void {
    const listText = () =>
      JSON.stringify(
        this.listDevices(user).map(({did, alias, productKey}) => [did, alias, productKey]),
      );
    let last = listText();
    return this.live.onRegistryChange(() => {
      const next = listText();
      if (next === last) return;
      last = next;
      listener();
    });
  }

  readStatus(user: SdkUser, device: DeviceRef): SdkOutcome<DeviceStatusReport> {
    const refused = this.refusal(user, device.did);
    if (refused) return refused;
    const report = this.live.fleet.report(device.did);
    return report ? ok(report) : deviceNotBound(device.did);
  }

  writeData(user: SdkUser, device: DeviceRef, data: DataPoints): SdkOutcome<void> {
    const refused = this.refusal(user, device.did);
    if (refused) return refused;
    return writeAnswer(device.did, this.live.fleet.write(device.did, data));
  }

  watchStatus(
    user: SdkUser,
    device: DeviceRef,
    listener: (report: DeviceStatusReport) => void,
  ): SdkOutcome<() => void> {
    const refused = this.refusal(user, device.did);
    if (refused) return refused;
    return ok(this.live.fleet.watch(device.did, listener));
  }

  /**
   * Provisioning ends as the scenario planned, when a plan was made: a new device of the product
   * comes online (bound to the user when asked), or the planned error. Otherwise it serves the
   * appliance in pairing mode whose hotspot the phone is on (its SSID starting with the
   * request's prefix), once the home network and password match a network on the air: after the
   * appliance's delay its hotspot leaves the air, the phone falls back to the home network and
   * the appliance registers with a new did, nobody owning it (`bind` is only recorded; the brand
   * cloud binds). Any other run never ends by itself: the session's time limit ends it.
   */
  async provision(
    user: SdkUser | undefined,
    request: OnboardingRequest,
    signal: AbortSignal,
  ): Promise<SdkOutcome<SdkDeviceRecord>> {
    const plan = this.scenario.takeOnboarding();
    if (!plan) return this.provisionPairing(request, signal);
    await new Promise(resolve => setTimeout(resolve, plan.delayMs));
    if (signal.aborted) return fail(ERRORS.onboardingStopped, 'Provisioning was stopped');
    if ('errorCode' in plan) return fail(plan.errorCode, 'Provisioning failed');
    if (!productForKey(plan.productKey)) return fail(ERRORS.badArguments, 'Unknown product');
    const bindTo = request.bind ? user : undefined;
    const device = newRegisteredDevice(newDid(), newMac(), plan.productKey, Date.now());
    this.state.update(draft => {
      draft.devices.devices.push(device);
      if (bindTo) bindToOwner(draft.devices, device, bindTo.uid);
    });
    this.live.registryChanged();
    const netStatus = this.live.fleet.get(device.did)?.netStatus ?? 2;
    return ok(sdkDeviceRecord(device, bindTo !== undefined, netStatus));
  }

  private async provisionPairing(
    request: OnboardingRequest,
    signal: AbortSignal,
  ): Promise<SdkOutcome<SdkDeviceRecord>> {
    const never = new Promise<never>(() => {});
    const {wifi} = this.state.read().phone;
    const onAir = wifi.current?.SSID ?? '';
    const prefix = request.softAPSSIDPrefix;
    const appliance =
      prefix !== '' && onAir.startsWith(prefix)
        ? this.scenario.pairing.onHotspot(onAir)
        : undefined;
    if (!appliance) return never;
    await new Promise(resolve => setTimeout(resolve, appliance.delayMs));
    if (signal.aborted) return fail(ERRORS.onboardingStopped, 'Provisioning was stopped');
    const failCode = this.scenario.pairing.takeFailCode(appliance.mac);
    if (failCode !== undefined) return fail(failCode, 'Provisioning failed');
    const home = wifi.networks.find(network => network.SSID === request.ssid);
    if (!home || home.password !== request.key) return never;
    const device = this.state.update(draft => {
      let registered = findByMac(draft.devices, appliance.mac);
      if (!registered) {
        registered = newRegisteredDevice(newDid(), appliance.mac, appliance.productKey, Date.now());
        draft.devices.devices.push(registered);
      }
      draft.phone.wifi = takeOffAir(draft.phone.wifi, appliance.hotspot, home.SSID);
      return {...registered};
    });
    this.scenario.pairing.provisioned(appliance.mac, home.SSID, device.did);
    this.live.registryChanged();
    const netStatus = this.live.fleet.get(device.did)?.netStatus ?? 2;
    return ok(sdkDeviceRecord(device, false, netStatus));
  }

  bindRemote(
    user: SdkUser,
    request: {mac: string; productKey: string; productSecret: string},
  ): SdkOutcome<unknown> {
    const product = productForKey(request.productKey);
    if (!product || !isSdkDevice(request) || product.productSecret !== request.productSecret) {
      return fail(ERRORS.badArguments, 'Unknown product or wrong product secret');
    }
    if (!isMac(request.mac)) return fail(ERRORS.badArguments, 'A mac is 12 hexadecimal digits');
    const outcome = this.state.update(draft => {
      let device = findByMac(draft.devices, request.mac);
      if (device && device.productKey !== request.productKey) return 'product' as const;
      if (!device) {
        if (ownsDeviceLimit(draft.devices, user.uid)) return 'limit' as const;
        device = newRegisteredDevice(newDid(), request.mac, request.productKey, Date.now());
        draft.devices.devices.push(device);
      }
      if (device.ownerUid === undefined) bindToOwner(draft.devices, device, user.uid);
      return device.ownerUid === user.uid ? {did: device.did} : ('taken' as const);
    });
    if (outcome === 'product') return fail(ERRORS.badArguments, 'The mac is another product’s');
    if (outcome === 'limit') {
      return fail(ERRORS.badArguments, `A user owns at most ${MAX_OWNED_DEVICES} devices`);
    }
    if (outcome === 'taken') return fail(ERRORS.deviceNotBound, 'Another user has the device');
    this.live.registryChanged();
    return ok(outcome);
  }

  unbind(user: SdkUser, did: string): SdkOutcome<unknown> {
    const device = findDevice(this.state.read().devices, did);
    const access = device && accessOf(device, user.uid);
    if (!access) return deviceNotBound(did);
    leaveDevice({state: this.state, live: this.live}, user.uid, did, access === 'owner');
    return ok({});
  }

  searchMesh(): MeshDeviceInfo[] {
    return [];
  }

  meshCall(): SdkOutcome<unknown> {
    return ok({});
  }

  takeAnswerPlan(method: SdkMethodName): AnswerPlan | undefined {
    return this.scenario.takeAnswerPlan(method);
  }

  /** The uid a token signs in, or the SDK's login error. */
  private checkToken(tokenHash: string): SdkOutcome<string> {
    const {accounts} = this.state.read();
    const record = accounts.tokens.find(entry => entry.hash === tokenHash);
    if (!record) return fail(SdkErrorCodes.TOKEN_INVALID, 'Unknown token');
    if (!findUser(accounts, record.uid)) {
      return fail(SdkErrorCodes.TOKEN_INVALID_USER_NOT_EXIST, 'The user no longer exists');
    }
    if (record.expiresAt <= Date.now()) {
      return fail(SdkErrorCodes.TOKEN_INVALID_TOKEN_EXPIRED, 'The token expired');
    }
    return ok(record.uid);
  }

  /** Why the user may not use the device: an expired login, or a device the user lacks. */
  private refusal(user: SdkUser, did: string): SdkOutcome<never> | undefined {
    const {tokenHash} = user as TokenUser;
    const checked = tokenHash === undefined ? ok(user.uid) : this.checkToken(tokenHash);
    if (!checked.ok) return checked;
    const device = findDevice(this.state.read().devices, did);
    return device && accessOf(device, user.uid) && isSdkDevice(device)
      ? undefined
      : deviceNotBound(did);
  }
}
