import {deviceSdk, SDK_EVENTS} from '../platform/deviceSdk';
import type {
  DeviceListEvent,
  DeviceStatusEvent,
  MeshDeviceListEvent,
  NetStatus,
  SdkEventName,
} from './sdkTypes';

/** The payload of each SDK event. */
export type SdkEventPayloads = {
  VelDeviceListNotifications: DeviceListEvent;
  VelDeviceStatusNotifications: DeviceStatusEvent;
  VelMeshDeviceListNotifications: MeshDeviceListEvent;
};

/**
 * Listens to an SDK event on the module that emits it; returns the function that stops listening.
 * A payload that is not a record is dropped; the fields inside come as the SDK sent them.
 */
export function onSdkEvent<Event extends SdkEventName>(
  event: Event,
  listener: (payload: SdkEventPayloads[Event]) => void,
): () => void {
  const subscription = deviceSdk.addListener(SDK_EVENTS[event], event, payload => {
    if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
      listener(payload as SdkEventPayloads[Event]);
    }
  });
  return () => subscription.remove();
}

/** The network status a status report carries; a present 0 (offline) counts, absent is none. */
export function reportedNetStatus(event: {netStatus?: unknown}): NetStatus | undefined {
  const status = event.netStatus;
  return status === 0 || status === 1 || status === 2 ? status : undefined;
}
