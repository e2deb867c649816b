import {deviceSdk, type NativeSdkModule, type SdkModuleName} from '../platform/deviceSdk';

const handles = new Map<SdkModuleName, NativeSdkModule | undefined>();

/** The native module of that name, looked up once, when first used. */
export function getSdkHandle(name: SdkModuleName): NativeSdkModule | undefined {
  if (!handles.has(name)) handles.set(name, deviceSdk.getModule(name));
  return handles.get(name);
}
