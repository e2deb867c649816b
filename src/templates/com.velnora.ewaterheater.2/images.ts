import barsAppointmentHeating from './assets/bars_appointment_heating.png';
import barsAppointmentHeating2 from './assets/bars_appointment_heating2.png';
import barsPowerOff from './assets/bars_power_off.png';
import barsPowerOn from './assets/bars_power_on.png';
import bgCircle1 from './assets/bg_circle1.png';
import bgCircle2 from './assets/bg_circle2.png';
import bigBg from './assets/big_bg.png';
import complete from './assets/complete.png';
import countdown from './assets/countdown.png';
import iconContactSale from './assets/icon_contact_sale.png';
import iconDescription from './assets/icon_description.png';
import iconDetails from './assets/icon_details.png';
import iconManage from './assets/icon_manage.png';
import iconMore from './assets/icon_more.png';
import iconShare from './assets/icon_share.png';
import iconViewServiceOutlets from './assets/icon_view_service_outlets.png';
import instantHeating from './assets/instant_heating.png';
import modeEco1 from './assets/mode_eco1.png';
import modeEco2 from './assets/mode_eco2.png';
import modeHeat1 from './assets/mode_heat1.png';
import modeHeat2 from './assets/mode_heat2.png';
import modeSterilization1 from './assets/mode_sterilization1.png';
import modeSterilization2 from './assets/mode_sterilization2.png';
import noAppointment from './assets/no_appointment.png';
import popIconPhone from './assets/pop_icon_phone.png';
import stateEnergy from './assets/state_energy.png';
import tips1 from './assets/tips1.png';
import type {ElectricHeaterImages} from '../electricWaterHeater/electricHeaterVariant';

/** The template's own pictures. */
export const images: ElectricHeaterImages = {
  iconDetails,
  iconShare,
  iconManage,
  iconMore,
  iconContactSale,
  iconDescription,
  iconViewServiceOutlets,
  popIconPhone,
  bigBg,
  tips1,
  bgCircle1,
  bgCircle2,
  countdown,
  complete,
  instantHeating,
  barsPowerOn,
  barsPowerOff,
  barsAppointmentHeating,
  barsAppointmentHeating2,
  stateEnergy,
  noAppointment,
};

/** The mode chooser's tiles, the current mode's and the others'. */
export const modeTilePictures = {
  eco: {chosen: modeEco2, other: modeEco1},
  heat: {chosen: modeHeat2, other: modeHeat1},
  sterilization: {chosen: modeSterilization2, other: modeSterilization1},
};
