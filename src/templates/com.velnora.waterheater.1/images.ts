import barsAppointmentOff from './assets/bars_appointment_off.png';
import barsAppointmentOn from './assets/bars_appointment_on.png';
import barsPowerOff from './assets/bars_power_off.png';
import barsPowerOn from './assets/bars_power_on.png';
import barsZeroWaterOff from './assets/bars_zero_water_off.png';
import barsZeroWaterOn from './assets/bars_zero_water_on.png';
import barsZeroWaterUnavailable from './assets/bars_zero_water_unavailable.png';
import bgCircle from './assets/bg_circle.png';
import iconBurningClose from './assets/icon_burning_close.png';
import iconBurningOpen from './assets/icon_burning_open.png';
import iconContactSale from './assets/icon_contact_sale.png';
import iconDescription from './assets/icon_description.png';
import iconDetails from './assets/icon_details.png';
import iconEcoClose from './assets/icon_eco_close.png';
import iconEcoOpen from './assets/icon_eco_open.png';
import iconManage from './assets/icon_manage.png';
import iconMore from './assets/icon_more.png';
import iconPumpClose from './assets/icon_pump_close.png';
import iconPumpOpen from './assets/icon_pump_open.png';
import iconShare from './assets/icon_share.png';
import iconViewServiceOutlets from './assets/icon_view_service_outlets.png';
import iconZeroWater from './assets/icon_zero_water.png';
import popIconPhone from './assets/pop_icon_phone.png';
import popIconPressurize from './assets/pop_icon_pressurize.png';
import popIconWarning from './assets/pop_icon_warning.png';
import tips1 from './assets/tips1.png';
import tips2 from './assets/tips2.png';
import tips3 from './assets/tips3.png';
import type {GasHeaterImages} from '../gasWaterHeater/gasHeaterImages';

/** The template's own pictures. */
export const images: GasHeaterImages = {
  barsAppointmentOff,
  barsAppointmentOn,
  barsPowerOff,
  barsPowerOn,
  barsZeroWaterOff,
  barsZeroWaterOn,
  barsZeroWaterUnavailable,
  bgCircle,
  iconBurningClose,
  iconBurningOpen,
  iconContactSale,
  iconDescription,
  iconDetails,
  iconEcoClose,
  iconEcoOpen,
  iconManage,
  iconMore,
  iconPumpClose,
  iconPumpOpen,
  iconShare,
  iconViewServiceOutlets,
  iconZeroWater,
  popIconPhone,
  popIconPressurize,
  popIconWarning,
  tips1,
  tips2,
  tips3,
};
