import type {ElectricHeaterVariant} from '../electricWaterHeater/electricHeaterVariant';
import {modeTilePictures} from './images';

/**
 * The .2 heater: ECO, heating and anti-bacterial runs; the heating mode cancels a waiting
 * reservation; it has no water cut-off.
 */
export const variant: ElectricHeaterVariant = {
  status: {heating: 1, keepWarm: 2, waiting: 3, sterilising: 5, eco: 7},
  heatingModeKeys: {0: 'HEATING', 1: 'HEATING', 2: 'HEATING'},
  idleButtonKey: 'HEATING',
  modeTiles: [
    [
      {mode: 7, labelKey: 'ECO', ...modeTilePictures.eco},
      {mode: 1, labelKey: 'HEATING', ...modeTilePictures.heat},
      {mode: 6, labelKey: 'MODE_STERILIZE', ...modeTilePictures.sterilization},
    ],
  ],
  cancelReserveMode: 1,
};
