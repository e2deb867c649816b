export {SdkErrorCodes} from '../platform/deviceSdk';
export type {
  DataPoints,
  DataPointValue,
  DeviceListEvent,
  DeviceRef,
  DeviceStatusEvent,
  MeshDeviceInfo,
  MeshDeviceListEvent,
  NativeError,
  NetStatus,
  SdkDeviceRecord,
  SdkEventName,
  SdkModuleName,
} from '../platform/deviceSdk';

/** What every call through `callNative` resolves to. */
export type NativeCallResult = {
  /** True when the SDK answered without an error. */
  success: boolean;
  /** On success the SDK's result; on failure the SDK's error record, or the failure of the call. */
  data: unknown;
};
