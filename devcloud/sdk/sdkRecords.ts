import {SIMULATED_SDK_ERRORS as ERRORS} from '../../src/platform/deviceSdk/simulated/protocol';
import type {FleetWriteOutcome} from '../appliances/fleet';
import {productForKey} from '../appliances/products';
import type {NetStatus} from '../appliances/types';
import {appBuildConfig} from '../buildConfig';
import type {SdkDeviceRecord, SdkOutcome} from './backend';
import {sdkError} from './SdkSession';

/** What the SDK lists of a device, whichever backend holds it. */
export type ListedDevice = {
  did: string;
  mac: string;
  productKey: string;
  alias?: string;
  sno?: string;
};

/** A device in the SDK's record form; `isSubscribed` is the session's to set. */
export function sdkDeviceRecord(
  device: ListedDevice,
  isBind: boolean,
  netStatus: NetStatus,
): SdkDeviceRecord {
  return {
    mac: device.mac,
    did: device.did,
    productKey: device.productKey,
    productName: productForKey(device.productKey)?.productName ?? '',
    alias: device.alias ?? '',
    isBind,
    isSubscribed: false,
    isLAN: false,
    isOnline: netStatus === 2,
    netStatus,
    ...(device.sno !== undefined && {sno: device.sno}),
  };
}

/** Whether the id and secret are those of the build configuration, for either platform. */
export function isConfiguredApp(request: {appID: unknown; appSecret: unknown}): boolean {
  const velnora = appBuildConfig().velnora ?? {};
  return [
    {appID: velnora.iosAppID ?? '', appSecret: velnora.iosAppSecret ?? ''},
    {appID: velnora.androidAppID ?? '', appSecret: velnora.androidAppSecret ?? ''},
  ].some(
    app => app.appID !== '' && app.appID === request.appID && app.appSecret === request.appSecret,
  );
}

export function deviceNotBound(did: string): SdkOutcome<never> {
  return {
    ok: false,
    error: sdkError(ERRORS.deviceNotBound, `Device ${did} is not bound to this user`),
  };
}

/** The SDK's answer to a command, from what the fleet made of it. */
export function writeAnswer(did: string, outcome: FleetWriteOutcome): SdkOutcome<void> {
  if (!outcome.ok) {
    return outcome.reason === 'offline'
      ? {ok: false, error: sdkError(ERRORS.deviceOffline, 'The device is offline')}
      : deviceNotBound(did);
  }
  if (outcome.accepted.length === 0 && outcome.refused.length > 0) {
    const reasons = outcome.refused.map(refusal => `${refusal.dataPoint} ${refusal.reason}`);
    return {ok: false, error: sdkError(ERRORS.dataPointsRefused, reasons.join('; '))};
  }
  return {ok: true, value: undefined};
}
