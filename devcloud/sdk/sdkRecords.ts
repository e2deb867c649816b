import {productForKey} from '../appliances/products';
import type {NetStatus} from '../appliances/types';
import {appBuildConfig} from '../buildConfig';
import type {SdkDeviceRecord} from './backend';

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
