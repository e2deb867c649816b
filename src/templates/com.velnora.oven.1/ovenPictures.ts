import popIconCavityInvalid from './assets/Error/pop_icon_cavity_invalid.png';
import popIconCavityTemp from './assets/Error/pop_icon_cavity_temp.png';
import popIconEvaporatorTemp from './assets/Error/pop_icon_evaporator_temp.png';
import popIconHighTemperature from './assets/Error/pop_icon_high_temperature.png';
import popIconNoNetwork from './assets/Error/pop_icon_no_network.png';
import barsCollection1 from './assets/Tabbar/bars_collection1.png';
import barsCollection2 from './assets/Tabbar/bars_collection2.png';
import barsMenu1 from './assets/Tabbar/bars_menu1.png';
import barsMenu2 from './assets/Tabbar/bars_menu2.png';
import barsOven1 from './assets/Tabbar/bars_oven1.png';
import barsOven2 from './assets/Tabbar/bars_oven2.png';
import bgGreen from './assets/device/bg_green.png';
import bgNormal from './assets/device/bg_normal.png';
import bgOrange from './assets/device/bg_orange.png';
import bgOrangeLight from './assets/device/bg_orange_light.png';
import bgRed from './assets/device/bg_red.png';
import iconAdd from './assets/device/icon_add.png';
import iconCancelBtn from './assets/device/icon_cancel_btn.png';
import iconPopEdit from './assets/device/icon_pop_edit.png';
import iconPopEditDisable from './assets/device/icon_pop_edit_disable.png';
import imgSuccess from './assets/device/img_success.png';
import modeIcon0PopTitle from './assets/device/mode_icon0_poptitle.png';
import modeIcon1Nor from './assets/device/mode_icon1_nor.png';
import modeIcon1PopTitle from './assets/device/mode_icon1_poptitle.png';
import modeIcon2Nor from './assets/device/mode_icon2_nor.png';
import modeIcon2PopTitle from './assets/device/mode_icon2_poptitle.png';
import modeIcon3Nor from './assets/device/mode_icon3_nor.png';
import modeIcon3PopTitle from './assets/device/mode_icon3_poptitle.png';
import modeIcon4Nor from './assets/device/mode_icon4_nor.png';
import modeIcon4PopTitle from './assets/device/mode_icon4_poptitle.png';
import modeIcon5Nor from './assets/device/mode_icon5_nor.png';
import modeIcon5PopTitle from './assets/device/mode_icon5_poptitle.png';
import modeIcon6Nor from './assets/device/mode_icon6_nor.png';
import modeIcon6PopTitle from './assets/device/mode_icon6_poptitle.png';
import modeIcon7Nor from './assets/device/mode_icon7_nor.png';
import modeIcon7PopTitle from './assets/device/mode_icon7_poptitle.png';
import modeIcon8Nor from './assets/device/mode_icon8_nor.png';
import modeIcon8PopTitle from './assets/device/mode_icon8_poptitle.png';
import modeIcon9PopTitle from './assets/device/mode_icon9_poptitle.png';
import modeIcon1White from './assets/device/mode_icon1_white.png';
import modeIcon2White from './assets/device/mode_icon2_white.png';
import modeIcon3White from './assets/device/mode_icon3_white.png';
import modeIcon4White from './assets/device/mode_icon4_white.png';
import modeIcon5White from './assets/device/mode_icon5_white.png';
import modeIcon6White from './assets/device/mode_icon6_white.png';
import modeIcon7White from './assets/device/mode_icon7_white.png';
import modeIcon8White from './assets/device/mode_icon8_white.png';
import modeIcon9White from './assets/device/mode_icon9_white.png';
import popBarDoing from './assets/device/pop_bar_doing.png';
import powerOn from './assets/device/power_on.png';
import popIconWarning from './assets/pop_icon_warning.png';

/** The tab bar's pictures: each tab's picture, then its picture while focused. */
export const tabPictures = {
  Recipe: [barsMenu1, barsMenu2],
  Oven: [barsOven1, barsOven2],
  Fav: [barsCollection1, barsCollection2],
} as const;

/** The panel's pictures. */
export const devicePictures = {
  /** The background of each work state. */
  background: {
    normal: bgNormal,
    orange: bgOrange,
    orangeLight: bgOrangeLight,
    green: bgGreen,
    red: bgRed,
  },
  powerOn,
  /** The grid's mode pictures, by mode index. */
  modeIcons: [
    modeIcon1Nor,
    modeIcon2Nor,
    modeIcon3Nor,
    modeIcon4Nor,
    modeIcon5Nor,
    modeIcon6Nor,
    modeIcon7Nor,
    modeIcon8Nor,
  ],
  /** The progress card's title pictures: pausing and preheating, then the modes 0 to 8. */
  stateIcon: modeIcon0PopTitle,
  modeTitleIcons: [
    modeIcon1PopTitle,
    modeIcon2PopTitle,
    modeIcon3PopTitle,
    modeIcon4PopTitle,
    modeIcon5PopTitle,
    modeIcon6PopTitle,
    modeIcon7PopTitle,
    modeIcon8PopTitle,
    modeIcon9PopTitle,
  ],
  /** The used modes' white pictures, by mode index. */
  modeWhiteIcons: [
    modeIcon1White,
    modeIcon2White,
    modeIcon3White,
    modeIcon4White,
    modeIcon5White,
    modeIcon6White,
    modeIcon7White,
    modeIcon8White,
    modeIcon9White,
  ],
  progressMarker: popBarDoing,
  success: imgSuccess,
  edit: iconPopEdit,
  editDisabled: iconPopEditDisable,
  /** The custom modes' add buttons, and the removal of a setting in the editor. */
  add: iconAdd,
  removeSetting: iconCancelBtn,
} as const;

/** The fault alerts' pictures. */
export const faultPictures = {
  cavityInvalid: popIconCavityInvalid,
  cavityTemp: popIconCavityTemp,
  evaporatorTemp: popIconEvaporatorTemp,
  highTemperature: popIconHighTemperature,
  noNetwork: popIconNoNetwork,
  waterBox: popIconWarning,
} as const;
