import type {CookingRequestRecord} from './sections/cookbook';
import type {FeedbackRecord} from './sections/content';
import type {DialledCall} from './sections/dialler';
import type {SmsPurpose} from './sections/verification';

/** GET /__dev/sms?phone=…: the last SMS code sent to a phone. */
export interface SmsCodeReading {
  phone: string;
  code: string;
  purpose: SmsPurpose;
  /** Milliseconds since 1970. */
  sentAt: number;
}

/** GET /__dev/captcha?id=…: what a captcha picture shows. */
export interface CaptchaReading {
  id: string;
  code: string;
  phone: string;
}

/** POST /__dev/expire-token: every login token of that phone's user stops working. */
export interface ExpireTokenRequest {
  mobile: string;
}

export interface ExpireTokenAnswer {
  /** How many tokens were still valid. */
  expired: number;
}

/** POST /__dev/privacy-version: what "privacy/version" answers from now on. */
export interface PrivacyVersionRequest {
  version: string | number;
}

/** POST /__dev/one-key-token: the simulated carrier layer's login token for a phone. */
export interface OneKeyTokenRequest {
  mobile: string;
}

export interface OneKeyTokenAnswer {
  /** Single use, valid for 10 minutes. */
  loginToken: string;
}

/** GET /__dev/feedback: the feedback stored so far, oldest first. */
export type FeedbackReading = FeedbackRecord[];

/** GET /__dev/devices?mobile=…: the user's devices as the registry holds them, in bind order. */
export interface DeviceReading {
  did: string;
  mac: string;
  productKey: string;
  alias: string;
  barcode: string;
  access: 'owner' | 'shared';
  /** The uids the device is shared with (for its owner). */
  sharedWith: string[];
  /** The appliance's network status and reported values; absent for a device that does not run. */
  netStatus?: 0 | 1 | 2;
  data?: {[dataPoint: string]: unknown};
}

export type DevicesReading = DeviceReading[];

/** GET /__dev/cooking?did=…: the last cooking call for the oven, or null. */
export type CookingReading = CookingRequestRecord | null;

/** GET /__dev/dialled: the calls the browser build dialled, oldest first. */
export type DialledReading = DialledCall[];

/** POST /__dev/device/net-status: 0 offline, 1 online but not ready, 2 ready for control. */
export interface NetStatusRequest {
  did: string;
  netStatus: 0 | 1 | 2;
}

/** POST /__dev/device/flag: raises (`on` true) or clears a fault or an alert of the appliance. */
export interface DeviceFlagRequest {
  did: string;
  group: 'faults' | 'alerts';
  name: string;
  on: boolean;
}

/**
 * POST /__dev/sdk/answer: the next SDK call of `method` (of any method when absent) answers
 * with the error code, after the delay; plans are taken in the order they were made.
 */
export interface SdkAnswerRequest {
  method?: string;
  errorCode?: number;
  delayMs?: number;
}

/**
 * POST /__dev/sdk/onboarding: how the next provisioning run ends after `delayMs` (default 0):
 * a new device of the product comes online, or the error code.
 */
export type SdkOnboardingRequest =
  {productKey: string; delayMs?: number} | {errorCode: number; delayMs?: number};

/** POST /__dev/devices/add: binds `count` new simulated devices to the user (of one product). */
export interface AddDevicesRequest {
  mobile: string;
  count: number;
  /** Default: the simulated SDK products in turn. */
  productKey?: string;
}

export interface AddDevicesAnswer {
  dids: string[];
}
