import {debugLog} from '../app/debugLog/DebugLog';
import {deviceSdk, SDK_EVENTS} from '../platform/deviceSdk';
import {SDK_EVENT_READERS, type SdkEventPayloads} from './sdkEventReaders';
import type {NetStatus, SdkEventName} from './sdkTypes';

export type {SdkEventPayloads} from './sdkEventReaders';

/**
 * Listens to an SDK event on the module that emits it; returns the function that stops listening.
 * Each payload is checked once, here: one that does not fit its event is dropped, and so are the
 * entries of a list that do not fit. A listener's failure is logged, never thrown back into the
 * native event emitter.
 */
export function onSdkEvent<Event extends SdkEventName>(
  event: Event,
  listener: (payload: SdkEventPayloads[Event]) => void,
): () => void {
  const read = SDK_EVENT_READERS[event];
  const subscription = deviceSdk.addListener(SDK_EVENTS[event], event, payload => {
    const checked = read(payload, event);
    if (!checked) return;
    try {
      listener(checked);
    } catch (error) {
      debugLog.error(`sdk event ${event}: the listener failed`, error);
    }
  });
  return () => subscription.remove();
}

/** The network status a status report carries; a present 0 (offline) counts, absent is none. */
export function reportedNetStatus(event: {netStatus?: unknown}): NetStatus | undefined {
  const status = event.netStatus;
  return status === 0 || status === 1 || status === 2 ? status : undefined;
}
