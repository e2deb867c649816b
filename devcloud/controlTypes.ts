import type {AppleWorld} from '../src/platform/appleSignIn/simulatedWorld';
import type {CarrierWorld} from '../src/platform/oneKeyLogin/simulatedWorld';
import type {WechatWorld} from '../src/platform/wechatSignIn/simulatedWorld';
import type {TagWrite} from '../src/platform/nfc/simulated/virtualTag';
import type {WifiScanEntry} from '../src/platform/wifi/types';
import type {ApplianceState} from './nfc/nfcField';
import type {CookingRequestRecord} from './sections/cookbook';
import type {FeedbackRecord} from './sections/content';
import type {DialledCall} from './sections/dialler';
import type {OpenedLink} from './sections/openedLinks';
import type {SmsPurpose} from './sections/verification';
import type {WeatherNowRecord} from './sections/weatherAnswer';

/** GET /__dev/sms?phone=…: the last SMS code sent to a phone. */
export interface SmsCodeReading {
  phone: string;
  code: string;
  purpose: SmsPurpose;
  /** Milliseconds since 1970. */
  sentAt: number;
}

/** GET /__dev/captcha?id=… or ?phone=… (its newest): what a captcha picture shows. */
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

/** POST /__dev/session: signs a seeded user in, as a login would, without the SMS step. */
export interface SessionRequest {
  phone: string;
}

/** A fresh login token of the user and the user's id. */
export interface SessionAnswer {
  token: string;
  uid: string;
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

/** POST /__dev/third-account: links a WeChat (1) or Apple (2) account to the phone's user. */
export interface ThirdAccountRequest {
  mobile: string;
  thirdType: 1 | 2;
  thirdUid: string;
  thirdName: string;
}

/** The account as linked, with its user's id. */
export interface ThirdAccountAnswer {
  uid: string;
  thirdType: 1 | 2;
  thirdUid: string;
  thirdName: string;
}

export type {
  AppleAuthorizeAnswer,
  AppleOutcome,
  AppleWorld,
} from '../src/platform/appleSignIn/simulatedWorld';
export type {
  CarrierEventRequest,
  CarrierEventsTaken,
  CarrierWorld,
} from '../src/platform/oneKeyLogin/simulatedWorld';
export type {
  WechatAuthorizeAnswer,
  WechatDeauthorizeAnswer,
  WechatIdentity,
  WechatOutcome,
  WechatWorld,
} from '../src/platform/wechatSignIn/simulatedWorld';

/** POST /__dev/carrier: the fields to change; the answer is the whole world. */
export type CarrierWorldChange = Partial<CarrierWorld>;

/** POST /__dev/wechat: `openId` must name an issued identity (GET /__dev/wechat/identities). */
export type WechatWorldChange = Partial<WechatWorld>;

/** POST /__dev/apple: the fields to change; the answer is the whole world. */
export type AppleWorldChange = Partial<AppleWorld>;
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
  /** The appliance's network status and reported record; absent for a device that does not run. */
  netStatus?: 0 | 1 | 2;
  data?: {[dataPoint: string]: unknown};
  alerts?: {[alert: string]: boolean};
  faults?: {[fault: string]: boolean};
}
export type DevicesReading = DeviceReading[];
/** GET /__dev/cooking?did=…: the last cooking call for the oven, or null. */
export type CookingReading = CookingRequestRecord | null;
/** GET /__dev/camera: what stands before the browser's simulated camera, and its torch. */
export interface CameraReading {
  /** Null when no code is before the camera. */
  text: string | null;
  torch: boolean;
}

/** POST /__dev/camera: puts a code's text before the camera; null takes it away. */
export interface CameraTextRequest {
  text: string | null;
}

/** POST /__dev/camera/torch: the app switches the simulated torch. */
export interface TorchRequest {
  on: boolean;
}

/** POST /__dev/messages: the phone's user now has `count` messages, newest first. */
export interface SeedMessagesRequest {
  mobile: string;
  count: number;
}

export interface SeedMessagesAnswer {
  /** The new messages' ids, in the list's order. */
  ids: number[];
}

/** GET /__dev/dialled: the calls the browser build dialled, oldest first. */
export type DialledReading = DialledCall[];

/**
 * GET /__dev/opened: the pages and system targets the browser build's system links opened,
 * oldest first (the page reports each with POST /__dev/opened {"url"}).
 */
export type OpenedReading = OpenedLink[];

/**
 * POST /__dev/advance: runs the device's appliance `seconds` ahead at once, in steps of at most
 * a second, as if that time had passed for it alone: the wall clock stands, no history is
 * written, and one report follows. The answer is the request.
 */
export interface AdvanceRequest {
  did: string;
  seconds: number;
}

/**
 * POST /__dev/device/override: reports these data points at these values (read-only and derived
 * ones too, any value of the point's type and range) over whatever the appliance makes of them,
 * after every step and command, until `data: null` releases them. For states the appliance never
 * reaches by itself. The answer is the request.
 */
export interface DataPointOverrideRequest {
  did: string;
  data: {[dataPoint: string]: boolean | number | number[]} | null;
}

/**
 * POST /__dev/history: appends samples of one data point of a running device to its history, each
 * at its own instant (milliseconds since 1970), as if the device had reported the value then; the
 * aggregated device data counts them from then on. The answer is the request.
 */
export interface HistoryRowsRequest {
  did: string;
  attr: string;
  points: Array<[time: number, value: number]>;
}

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

/**
 * GET /__dev/permissions: the simulated permission service, one entry per type; POST
 * /__dev/permissions with a `SimulatedPermissionChange` sets one (the page asks through POST
 * /__dev/permissions/ask {"type"}, which turns an undetermined entry into its `onAsk`).
 */
export type {
  SimulatedPermission,
  SimulatedPermissionChange,
  SimulatedPermissions,
} from '../src/platform/permissions/simulated/permissionTable';

/** GET and POST /__dev/position: the simulated phone's position. */
export type {PositionReading} from '../src/platform/geofence/simulated/position';

/**
 * The simulated Wi-Fi air. GET /__dev/wifi: the whole `SimulatedWifi`; POST /__dev/wifi
 * {"enabled"} switches Wi-Fi; POST /__dev/wifi/networks with a `NetworkOnAirRequest` puts a
 * network (a device's hotspot) on the air; POST /__dev/wifi/move {"SSID"} moves the phone to a
 * network as the user does in the system settings (a network change). The page scans (POST
 * /__dev/wifi/scan, a `WifiScanAnswer`), joins (POST /__dev/wifi/connect {"SSID", "password"}:
 * {"found"}) and reads its network (POST /__dev/wifi/read-current, a `CurrentNetworkReading`,
 * which counts towards a join under way).
 */
export type {
  CurrentNetworkReading,
  NetworkOnAirRequest,
  SimulatedNetwork,
  SimulatedWifi,
} from '../src/platform/wifi/simulated/air';

export type WifiScanAnswer = {networks: WifiScanEntry[]};

/**
 * The simulated phone's other apps. GET /__dev/phone/apps: the whole `SimulatedPhoneApps`;
 * POST /__dev/phone/apps {"installed": [SimulatedApp]} installs exactly those; the page starts an
 * app with POST /__dev/phone/apps/launch {"package"} or {"url"} (its scheme's app), answered
 * with an `AppLaunchAnswer`.
 */
export type {
  SimulatedApp,
  SimulatedPhoneApps,
} from '../src/platform/appLauncher/simulated/phoneApps';

export type AppLaunchAnswer = {launched: boolean};

/**
 * POST /__dev/wechat/official-account: the user's open id at the brand's WeChat official account,
 * which "app/third/getMpOpenId" gives while the user has a WeChat binding ("" clears it).
 */
export interface OfficialAccountRequest {
  phone: string;
  openId: string;
}

/**
 * GET /__dev/nfc/tag (also the answer of POST and DELETE /__dev/nfc/field): the appliance tag held
 * to the browser's phone, its pages and the page writes it received in order, and what became of
 * the appliance once its Wi-Fi block was complete.
 */
export type NfcTagReading =
  | {present: false}
  | {
      /** False once the tag left the phone's reach in the middle of a write. */
      present: boolean;
      serial: number;
      productKey: string;
      mac: string;
      pages: number[][];
      writes: TagWrite[];
      appliance: ApplianceState;
    };

/**
 * POST /__dev/weather: what the weather service answers every query by position from now on: a
 * fixed current record (with the air quality's text), a failure (code 500), or again the seeded
 * place nearest the position. GET /__dev/weather reads the setting as a `WeatherAnswer`.
 */
export type WeatherAnswerRequest =
  {now: WeatherNowRecord; qlty?: string} | {failure: true} | {seeded: true};

export type {WeatherAnswer, WeatherNowRecord} from './sections/weatherAnswer';

/**
 * POST /__dev/device/data-point: sets data points as a hand on the appliance does, whatever its
 * network status; only points the appliance's controls set are taken. The answer lists what the
 * appliance refused in its present state.
 */
export interface DataPointRequest {
  did: string;
  data: {[dataPoint: string]: boolean | number | number[]};
}

export interface DataPointAnswer {
  did: string;
  accepted: string[];
  refused: Array<{dataPoint: string; reason: string}>;
}

/**
 * POST /__dev/appliances/pairing: a new appliance of the product in pairing mode, its open
 * hotspot "HALVO-" + the mac's last four hex digits on the air. Provisioning through the hotspot
 * with a home network and password of the air registers it (a new did, nobody owning it) after
 * `delayMs` (default 1000); `failCode` makes its first provisioning answer that error. The answer
 * is its `ApplianceReading`.
 */
export interface PairingRequest {
  productKey: string;
  /** Default: a new random mac. */
  mac?: string;
  delayMs?: number;
  failCode?: number;
}

/**
 * POST /__dev/appliances/online {"productKey", "mac"?, "did"?}: an appliance already registered
 * and online that nobody owns (as one that took the home network from an NFC tag).
 */
export interface OnlineApplianceRequest {
  productKey: string;
  mac?: string;
  did?: string;
}

/** GET /__dev/appliances/:mac: an appliance as pairing and the registry know it. */
export interface ApplianceReading {
  mac: string;
  productKey: string;
  /** Its hotspot's SSID, for an appliance put in pairing mode. */
  hotspot: string | null;
  /** Still in pairing mode: not provisioned yet. */
  pairing: boolean;
  /** The home network provisioning gave it. */
  ssidGiven: string | null;
  /** Set once it registered. */
  did: string | null;
  /** The phone number of its owner. */
  owner: string | null;
  position: {longitude: number; latitude: number} | null;
  barcode: string;
  tds: number | null;
  people: number | null;
}
