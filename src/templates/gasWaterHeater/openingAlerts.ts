import type {DataPoints, EmptyRecord, Flags, TemplateDevice} from '../shell/contract';
import {isControllable} from '../shell/deviceManagement';

/** The home screen's two dialogs of its own. */
export type OpeningDialog = 'fireErrorAlert' | 'zengyaAlert';

/** The banner flags, in the order in which they win the banner. */
export const BANNERS = [
  {flag: 'fireErrorTopAlert', text: '注意：设备发生点火失败故障，请检查！'},
  {flag: 'zengyaTopAlert', text: '注意：已启动增压，瀑布洗畅享！'},
  {flag: 'selfCheckTopAlert', text: '注意：设备正在自检中，请稍后使用！'},
  {flag: 'tempTopAlert', text: '注意：出水温度过高容易造成烫伤！'},
] as const;

export type BannerFlag = (typeof BANNERS)[number]['flag'];

/** The screen's dialogs and banner flags, each shown while true. */
export type OpeningAlerts = {[Name in OpeningDialog | BannerFlag]: boolean};

export const NO_OPENING_ALERTS: OpeningAlerts = {
  fireErrorAlert: false,
  zengyaAlert: false,
  fireErrorTopAlert: false,
  zengyaTopAlert: false,
  selfCheckTopAlert: false,
  tempTopAlert: false,
};

/** What an ignition failure's alert depends on. */
export type IgnitionState = {
  /** `netStatus` 2 and online. */
  controllable: boolean;
  /** `Error_3`, the ignition failure, is set. */
  ignitionFailure: boolean;
};

/** What the opening alerts are chosen from. */
export type HeaterState = IgnitionState & {workStatus: unknown; setTemp: unknown};

export function ignitionStateOf(
  device: TemplateDevice | EmptyRecord,
  faults: Flags,
): IgnitionState {
  return {controllable: isControllable(device), ignitionFailure: faults.Error_3 === true};
}

export function heaterStateOf(
  device: TemplateDevice | EmptyRecord,
  faults: Flags,
  data: DataPoints,
): HeaterState {
  return {...ignitionStateOf(device, faults), workStatus: data.WorkStatus, setTemp: data.Set_Temp};
}

/** Above this set temperature the panel opens with the scald banner. */
const SCALDING_ABOVE = 48;

/** The ignition failure's dialog and banner, raised over what shows. */
export const withIgnitionFailure = (alerts: OpeningAlerts): OpeningAlerts => ({
  ...alerts,
  fireErrorAlert: true,
  fireErrorTopAlert: true,
});

/**
 * The alerts a controllable heater opens with, from the first condition that holds: an ignition
 * failure (its dialog and banner), pressurised running (`WorkStatus` 7, dialog and banner), a
 * self-check (4, banner) or a set temperature above 48 (banner). Otherwise none.
 */
export function openingAlertsOf(state: HeaterState): OpeningAlerts {
  if (!state.controllable) return NO_OPENING_ALERTS;
  if (state.ignitionFailure) return withIgnitionFailure(NO_OPENING_ALERTS);
  if (state.workStatus === 7) {
    return {...NO_OPENING_ALERTS, zengyaAlert: true, zengyaTopAlert: true};
  }
  if (state.workStatus === 4) return {...NO_OPENING_ALERTS, selfCheckTopAlert: true};
  if (typeof state.setTemp === 'number' && state.setTemp > SCALDING_ABOVE) {
    return {...NO_OPENING_ALERTS, tempTopAlert: true};
  }
  return NO_OPENING_ALERTS;
}

/** The banner's text: that of the first raised flag, if any. */
export function bannerText(alerts: OpeningAlerts): string | undefined {
  return BANNERS.find(({flag}) => alerts[flag])?.text;
}

/** The banner's close cross: every banner flag down at once, the dialogs as they are. */
export const withoutBanners = (alerts: OpeningAlerts): OpeningAlerts => ({
  ...alerts,
  fireErrorTopAlert: false,
  zengyaTopAlert: false,
  selfCheckTopAlert: false,
  tempTopAlert: false,
});

/**
 * Whether an ignition failure is to be alerted now, given whether it was since it last rose:
 * once it stands on a controllable heater and has not been alerted since it last cleared.
 */
export function ignitionFailureRises(state: IgnitionState, alerted: boolean): boolean {
  return state.ignitionFailure && state.controllable && !alerted;
}
