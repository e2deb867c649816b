import type {ImageSourcePropType} from 'react-native';
import type {TemplateImagesWithMore} from '../shell/contract';

/** The pictures of a gas heater template, each from the template's own `assets/`. */
export type GasHeaterImages = TemplateImagesWithMore & {
  /** The dial's round ground, 260 across. */
  bgCircle: ImageSourcePropType;
  iconZeroWater: ImageSourcePropType;
  barsPowerOn: ImageSourcePropType;
  barsPowerOff: ImageSourcePropType;
  barsZeroWaterOn: ImageSourcePropType;
  barsZeroWaterOff: ImageSourcePropType;
  barsZeroWaterUnavailable: ImageSourcePropType;
  barsAppointmentOn: ImageSourcePropType;
  barsAppointmentOff: ImageSourcePropType;
  /** The dashboard's state pictures, 88 × 40: the pump, the burner and the eco mode. */
  iconPumpOpen: ImageSourcePropType;
  iconPumpClose: ImageSourcePropType;
  iconBurningOpen: ImageSourcePropType;
  iconBurningClose: ImageSourcePropType;
  iconEcoOpen: ImageSourcePropType;
  iconEcoClose: ImageSourcePropType;
  /** The ignition failure's and the pressurised running's dialogs. */
  popIconWarning: ImageSourcePropType;
  popIconPressurize: ImageSourcePropType;
  /** The help pictures, 2.1653 times as high as wide. */
  tips1: ImageSourcePropType;
  tips2: ImageSourcePropType;
  tips3: ImageSourcePropType;
};

/** The .2 template's pictures: besides, its pressurise and water switches. */
export type GasHeater2Images = GasHeaterImages & {
  barsPressurizeOn: ImageSourcePropType;
  barsPressurizeOff: ImageSourcePropType;
  barsPressurizeUnavailable: ImageSourcePropType;
  barsWaterMoveOn: ImageSourcePropType;
  barsWaterMoveOff: ImageSourcePropType;
  barsWaterMoveUnavailable: ImageSourcePropType;
};
