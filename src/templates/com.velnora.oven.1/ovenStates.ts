// What the panel shows of the oven's work state: fixed Chinese texts, in every language.
import type {ImageSourcePropType} from 'react-native';
import {modeName} from './OvenModeTable';
import {devicePictures} from './ovenPictures';

/** `work_state`: idle (0, 1), paused, preheating, cooking, finished, fault. */
export const WORK_STATE = {paused: 2, preheating: 3, cooking: 4, finished: 5, fault: 6} as const;

/** Not cooking: the card offers the power button and the mode tabs. */
export const isIdle = (workState: number): boolean => workState === 0 || workState === 1;

/**
 * The progress card's names: pausing and preheating (work states 2 and 3), then the modes 0 to
 * 8, steam cleaning (8) being a mode only the oven itself runs.
 */
export const PROGRESS_NAMES = [
  '暂停',
  '预热',
  '纯蒸',
  '速蒸',
  '纯烤',
  '嫩烤',
  '保温',
  '解冻',
  '发酵',
  '清洁',
  '蒸汽保洁',
] as const;

/** A mode's name; steam cleaning, which the table lacks, by its progress name. */
export function modeLabel(mode: number): string {
  return modeName[mode] ?? PROGRESS_NAMES[mode + 2] ?? '烹饪';
}

/** The text over the panel's picture. */
export function stateTextOf(workState: number, mode: number): string {
  switch (workState) {
    case WORK_STATE.paused:
      return '暂停中';
    case WORK_STATE.preheating:
      return '预热中';
    case WORK_STATE.cooking:
      return `${modeLabel(mode)}中`;
    case WORK_STATE.finished:
      return '烹饪完成';
    case WORK_STATE.fault:
      return '故障中';
    default:
      return '';
  }
}

/** The panel's picture. */
export function backgroundOf(workState: number): ImageSourcePropType {
  const {background} = devicePictures;
  switch (workState) {
    case WORK_STATE.paused:
    case WORK_STATE.preheating:
      return background.orange;
    case WORK_STATE.cooking:
      return background.orangeLight;
    case WORK_STATE.finished:
      return background.green;
    case WORK_STATE.fault:
      return background.red;
    default:
      return background.normal;
  }
}

/** Only a device online and ready takes commands. */
export const isControllable = (device: object): boolean => {
  const {netStatus, isOnline} = device as {netStatus?: unknown; isOnline?: unknown};
  return netStatus === 2 && isOnline === true;
};
