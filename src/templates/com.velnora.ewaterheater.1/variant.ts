import type {ElectricHeaterVariant} from '../electricWaterHeater/electricHeaterVariant';
import {modeTilePictures, waterCutOffPictures} from './images';

/**
 * The .1 heater: economy, standard and fast heating and sterilising; the fast mode cancels a
 * waiting reservation; it has the water cut-off.
 */
export const variant: ElectricHeaterVariant = {
  status: {heating: 1, keepWarm: 3, waiting: 4, sterilising: 6},
  heatingModeKeys: {0: 'MODE_CHEAP', 1: 'MODE_NORMAL', 2: 'MODE_EXPENSIVE'},
  idleButtonKey: 'INSTANT_HEATING',
  modeTiles: [
    [
      {mode: 0, labelKey: 'MODE_CHEAP', ...modeTilePictures.economics},
      {mode: 1, labelKey: 'MODE_NORMAL', ...modeTilePictures.standard},
    ],
    [
      {mode: 2, labelKey: 'MODE_EXPENSIVE', ...modeTilePictures.fast},
      {mode: 6, labelKey: 'MODE_STERILIZE', ...modeTilePictures.sterilization},
    ],
  ],
  cancelReserveMode: 2,
  waterCutOff: waterCutOffPictures,
};
