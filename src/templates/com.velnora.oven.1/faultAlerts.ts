// The oven's fault alerts: six conditions in order of priority, each with its alert, picture,
// texts and the warning bar's fixed text.
import type {ImageSourcePropType} from 'react-native';
import type {TemplateDeviceData} from '../shell/contract';
import {faultPictures} from './ovenPictures';

export type FaultAlertName =
  | 'cavityInvalidAlert'
  | 'cavityTempAlert'
  | 'evaporatorTempAlert'
  | 'highTemperatureAlert'
  | 'networkErrorAlert'
  | 'waterBoxErrorAlert';

export type FaultCondition = {
  alert: FaultAlertName;
  /** A fault flag, or the data point of the water box. */
  flag: {group: 'faults' | 'data'; name: string};
  icon: ImageSourcePropType;
  titleKey: string;
  contentKey: string;
  barText: string;
};

/** In order of priority. */
export const FAULT_CONDITIONS: readonly FaultCondition[] = [
  {
    alert: 'cavityInvalidAlert',
    flag: {group: 'faults', name: 'error_5'},
    icon: faultPictures.cavityInvalid,
    titleKey: 'CAVITY_INVALID_ERROR_TITLE',
    contentKey: 'CAVITY_INVALID_ERROR_CONTENT',
    barText: '注意：腔体传感器失效保护！',
  },
  {
    alert: 'cavityTempAlert',
    flag: {group: 'faults', name: 'error_1'},
    icon: faultPictures.cavityTemp,
    titleKey: 'CAVITY_TEMP_ERROR_TITLE',
    contentKey: 'CAVITY_TEMP_ERROR_CONTENT',
    barText: '注意：腔体温度传感器开路或者短路！',
  },
  {
    alert: 'evaporatorTempAlert',
    flag: {group: 'faults', name: 'error_2'},
    icon: faultPictures.evaporatorTemp,
    titleKey: 'EVAPORATOR_TEMP_ERROR_TITLE',
    contentKey: 'EVAPORATOR_TEMP_ERROR_CONTENT',
    barText: '注意：蒸发器温度传感器开路或者短路！',
  },
  {
    alert: 'highTemperatureAlert',
    flag: {group: 'faults', name: 'error_3'},
    icon: faultPictures.highTemperature,
    titleKey: 'HIGH_TEMP_ERROR_TITLE',
    contentKey: 'HIGH_TEMP_ERROR_CONTENT',
    barText: '注意：蒸汽发生器无水干烧，发生高温报警！',
  },
  {
    alert: 'networkErrorAlert',
    flag: {group: 'faults', name: 'error_4'},
    icon: faultPictures.noNetwork,
    titleKey: 'NETWORK_ERROR_TITLE',
    contentKey: 'NETWORK_ERROR_CONTENT',
    barText: '注意：设备通讯异常，请检查网络是否正常！',
  },
  {
    alert: 'waterBoxErrorAlert',
    flag: {group: 'data', name: 'water_box_onoff'},
    icon: faultPictures.waterBox,
    titleKey: 'WATER_BOX_ERROR_TITLE',
    contentKey: 'WATER_BOX_ERROR_CONTENT',
    barText: '注意：检测水盒移出，请将水盒归位并压紧！',
  },
];

/** An entry that tells of both the data points and the faults. */
export type FullEntry = Required<Pick<TemplateDeviceData, 'data' | 'faults'>>;

export function isFullEntry(entry: TemplateDeviceData | undefined): entry is FullEntry {
  const isRecord = (value: unknown) => typeof value === 'object' && value !== null;
  return !!entry && isRecord(entry.data) && isRecord(entry.faults);
}

export const holds = ({flag}: FaultCondition, entry: FullEntry): boolean =>
  entry[flag.group][flag.name] === true;

/** The first condition that holds, if any. */
export const firstHolding = (entry: FullEntry): FaultCondition | undefined =>
  FAULT_CONDITIONS.find(condition => holds(condition, entry));

/** What one report does to the alerts: at most one opens, else at most one closes. */
export type FaultStep = {open?: FaultCondition; close?: FaultCondition; clearBar: boolean};

/**
 * The step of a report, given the entry before and after it and the alerts open: the first
 * condition newly set opens; else the first condition no longer set whose alert is open closes.
 * The bar empties when no condition holds.
 */
export function faultStep(
  previous: FullEntry,
  next: FullEntry,
  isOpen: (alert: FaultAlertName) => boolean,
): FaultStep {
  const clearBar = firstHolding(next) === undefined;
  const open = FAULT_CONDITIONS.find(c => holds(c, next) && !holds(c, previous));
  if (open) return {open, clearBar};
  const close = FAULT_CONDITIONS.find(c => !holds(c, next) && isOpen(c.alert));
  return {close, clearBar};
}
