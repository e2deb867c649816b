import barsMore from './assets/bars_moer.png';
import barsPowerOff from './assets/bars_power_off.png';
import barsPowerOn from './assets/bars_power_on.png';
import barsRinseOff from './assets/bars_rinse_off.png';
import barsRinseOn from './assets/bars_rinse_on.png';
import barsRinseRead from './assets/bars_rinse_read.png';
import bgCircle from './assets/bg_circle.png';
import iconContactSale from './assets/icon_contact_sale.png';
import iconDescription from './assets/icon_description.png';
import iconDetails from './assets/icon_details.png';
import iconManage from './assets/icon_manage.png';
import iconReset from './assets/icon_reset.png';
import iconShare from './assets/icon_share.png';
import iconViewServiceOutlets from './assets/icon_view_service_outlets.png';
import popIconFilter1 from './assets/pop_icon_filter1.png';
import popIconFilter2 from './assets/pop_icon_filter2.png';
import popIconPhone from './assets/pop_icon_phone.png';
import popIconWarning from './assets/pop_icon_warning.png';
import stateFault from './assets/status/state_fault.png';
import stateFull from './assets/status/state_full.png';
import stateMaking from './assets/status/state_making.png';
import stateOverhaul from './assets/status/state_overhaul.png';
import stateRinse from './assets/status/state_rinse.png';
import type {PurifierImages} from '../waterPurifier/purifierImages';

/** The template's own pictures. */
export const images: PurifierImages = {
  iconDetails,
  iconShare,
  iconManage,
  iconContactSale,
  iconDescription,
  iconViewServiceOutlets,
  popIconPhone,
  stateMaking,
  stateFull,
  stateRinse,
  stateOverhaul,
  stateFault,
  bgCircle,
  barsPowerOn,
  barsPowerOff,
  barsRinseOn,
  barsRinseOff,
  barsRinseRead,
  barsMore,
  popIconWarning,
  popIconFilter1,
  iconReset,
  popIconFilter2,
};
