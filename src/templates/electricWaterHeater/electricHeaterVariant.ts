import type {ImageSourcePropType} from 'react-native';
import type {TemplateImagesWithMore} from '../shell/contract';

/** The pictures both electric heater templates carry, each in its own `assets/`. */
export type ElectricHeaterImages = TemplateImagesWithMore & {
  /** The panel's full-screen background. */
  bigBg: ImageSourcePropType;
  /** The help picture shown on the first electric panel ever opened. */
  tips1: ImageSourcePropType;
  /** The dial's background with the knob, and without it. */
  bgCircle1: ImageSourcePropType;
  bgCircle2: ImageSourcePropType;
  /** The status pill's chip pictures and the idle button's. */
  countdown: ImageSourcePropType;
  complete: ImageSourcePropType;
  instantHeating: ImageSourcePropType;
  /** The function bar's buttons. */
  barsPowerOn: ImageSourcePropType;
  barsPowerOff: ImageSourcePropType;
  barsAppointmentHeating: ImageSourcePropType;
  barsAppointmentHeating2: ImageSourcePropType;
  /** Before today's energy on the energy line. */
  stateEnergy: ImageSourcePropType;
  /** The appointment list without appointments. */
  noAppointment: ImageSourcePropType;
};

/** One tile of the mode chooser: the `Mode` it sends, its name and its two pictures. */
export type ModeTile = {
  mode: number;
  /** A key of the template's table: the tile's name for assistive technology. */
  labelKey: string;
  /** Shown while `Mode` is the tile's (the picture whose name ends in 2), and otherwise. */
  chosen: ImageSourcePropType;
  other: ImageSourcePropType;
};

/** The .1 heater's water cut-off: the bar button's two pictures and its dialog's. */
export type WaterCutOffPictures = {
  on: ImageSourcePropType;
  off: ImageSourcePropType;
  dialogIcon: ImageSourcePropType;
};

/** What sets one electric heater template's panel apart from the other's. */
export type ElectricHeaterVariant = {
  /** The `Status` of each state the panel shows; `eco` only where the heater has ECO. */
  status: {heating: number; keepWarm: number; waiting: number; sterilising: number; eco?: number};
  /** The key of the mode button's text while heating, by `Mode`; another `Mode` shows none. */
  heatingModeKeys: {readonly [mode: number]: string};
  /** The key of the idle line's heating button. */
  idleButtonKey: string;
  /** The mode chooser's tiles, row by row. */
  modeTiles: readonly (readonly ModeTile[])[];
  /** The `Mode` that cancels a waiting reservation. */
  cancelReserveMode: number;
  /** The water cut-off control, where the heater has one. */
  waterCutOff?: WaterCutOffPictures;
};
