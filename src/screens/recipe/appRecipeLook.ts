/*
 * Gathers in one object what the shared recipe components take from the app: texts, colours,
 * pictures, toasts, and the search bar, ring and alert components. The recipe screens pass this
 * object down as `look`, so a change here reaches all of them at once.
 */
import collect from '../../assets/images/Recipe/icon_collect.png';
import collectWhite from '../../assets/images/Recipe/icon_collect_white.png';
import collected from '../../assets/images/Recipe/icon_collected.png';
import titleIcon1 from '../../assets/images/Recipe/title_icon1.png';
import titleIcon2 from '../../assets/images/Recipe/title_icon2.png';
import titleIcon3 from '../../assets/images/Recipe/title_icon3.png';
import titleIcon4 from '../../assets/images/Recipe/title_icon4.png';
import titleIcon5 from '../../assets/images/Recipe/title_icon5.png';
import searchTypeIcon from '../../assets/images/Recipe/icon_choose_menu.png';
import {Toast} from '../../app/hosts/Toast';
import {Alert} from '../../components/Alert/Alert';
import type {RecipeLook} from '../../components/recipe/recipeLook';
import {SearchBar} from '../../components/SearchBar/SearchBar';
import {ColorTable} from '../../components/theme/ColorTable';
import {ScreenMetrics} from '../../components/theme/ScreenMetrics';
import {lookupText, type TextKey} from '../../localisation/lookupText';
import {AppRecipeRing} from './AppRecipeRing';

/** How the app's recipe screens draw the shared recipe pieces. */
export const appRecipeLook: RecipeLook = {
  // The key is passed on unchanged. The cast satisfies the narrower key type of the app's lookup,
  // which means the compiler won't notice here when a shared component asks for a text that isn't
  // in it.
  lookupText: key => lookupText(key as TextKey),
  tintColor: ColorTable.tintColor,
  cardShadow: ScreenMetrics.getShadowStyle(),
  pictures: {
    columnIcons: {1: titleIcon1, 2: titleIcon2, 3: titleIcon3, 4: titleIcon4},
    recommendIcon: titleIcon5,
    collected,
    collect,
    collectWhite,
    searchTypeIcon,
  },
  toast: Toast,
  failureToastSeconds: 2,
  SearchBar,
  Ring: AppRecipeRing,
  Alert,
};
