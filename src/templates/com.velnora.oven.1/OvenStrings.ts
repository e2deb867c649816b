import {brandSettings} from '../shell/brandSettings';
import type {TextTable} from '../shell/contract';
import {same, skeletonStrings} from '../shell/skeletonStrings';

/** The oven template's text table. */
export const OvenStrings: TextTable = {
  Recipe: same('菜谱'),
  Oven: same('蒸烤箱'),
  Fav: same('收藏'),
  ...skeletonStrings(brandSettings.hotlineText),
};
