import type {OneKeyLoginEvent} from './types';

/** What the simulated carrier service does, as the local cloud keeps it (`/__dev/carrier`). */
export type CarrierWorld = {
  /** Whether the initialisation succeeds. */
  initOk: boolean;
  /** Whether one-key login is possible (network and SIM). */
  enable: boolean;
  /** The code the number pre-fetch answers. */
  preLoginCode: number;
  /** The phone number of the simulated SIM. */
  simPhone: string;
};

/** `POST /__dev/carrier/event`: a login page event for the open page, queued until taken. */
export type CarrierEventRequest = OneKeyLoginEvent;

/** `POST /__dev/carrier/events/take`: the queued events, oldest first; taking empties the queue. */
export type CarrierEventsTaken = {events: OneKeyLoginEvent[]};

export const CARRIER_WORLD_PATH = '/__dev/carrier';
export const CARRIER_EVENTS_TAKE_PATH = '/__dev/carrier/events/take';

/** The number as the login page shows it: the middle four digits hidden. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
