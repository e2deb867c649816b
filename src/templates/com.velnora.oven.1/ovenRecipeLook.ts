/*
 * Gathers the oven's pictures, tint, card shadow and text lookup, together with the toast, search
 * bar, ring and alert of the components passed in, into the one object that the shared recipe
 * pieces draw with. It keeps no state: each call builds a new object.
 */
import collect from './assets/Recipe/icon_collect.png';
import collectWhite from './assets/Recipe/icon_collect_white.png';
import collected from './assets/Recipe/icon_collected.png';
import titleIcon1 from './assets/Recipe/title_icon1.png';
import titleIcon2 from './assets/Recipe/title_icon2.png';
import titleIcon3 from './assets/Recipe/title_icon3.png';
import titleIcon4 from './assets/Recipe/title_icon4.png';
import titleIcon5 from './assets/Recipe/title_icon5.png';
import searchTypeIcon from './assets/Recipe/icon_choose_menu.png';
import type {TemplateComponents} from '../shell/contract';
import type {RecipeLook} from '../shell/panelKit';
import {OvenUiUtils} from './OvenUiUtils';

/** How long a failed favourite stays on the oven's screens, in seconds. */
const FAILURE_SECONDS = 3;

/** How the oven's recipe screens draw the shared recipe pieces, with the kit's components. */
export function ovenRecipeLook(
  components: TemplateComponents,
  lookupText: (key: string) => string,
): RecipeLook {
  // The components are read as the object is built, so one replaced on `components` later does not
  // reach a look already handed out. The column icons are keyed 1 to 4, so an index counted from 0
  // finds nothing for the first column.
  return {
    lookupText,
    tintColor: OvenUiUtils.tintColor,
    cardShadow: OvenUiUtils.getShadowStyle(),
    pictures: {
      columnIcons: {1: titleIcon1, 2: titleIcon2, 3: titleIcon3, 4: titleIcon4},
      recommendIcon: titleIcon5,
      collected,
      collect,
      collectWhite,
      searchTypeIcon,
    },
    toast: components.Toast,
    failureToastSeconds: FAILURE_SECONDS,
    SearchBar: components.SearchBar,
    Ring: components.AnimatedCircularProgress,
    Alert: components.Alert,
  };
}
