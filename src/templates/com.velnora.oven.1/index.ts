import {createTemplateShell} from '../shell/contract';
import {moreMenuEntry} from '../shell/DeviceHeaderMenu';
import {images} from './images';
import {OvenStrings} from './OvenStrings';
import {createOvenTabNavigator} from './OvenTabNavigator';
import {createOvenTabScreens} from './ovenTabScreens';
import {OvenUiUtils} from './OvenUiUtils';
import {createMoreRecipePage} from './MoreRecipePage';
import {createRecipeDetailPage} from './RecipeDetailPage';
import {createRecipeSearchPages} from './RecipeSearchPages';
import {ovenRootStore} from './stores';

const shell = createTemplateShell({
  templateId: 'com.velnora.oven.1',
  strings: OvenStrings,
  rootStore: ovenRootStore,
  images,
  extraMenuEntries: [moreMenuEntry(images.iconMore)],
  // The barcode row shows what the `Oven` screen fetched when it opened.
  deviceInfoFetchesBarCode: false,
  createNavigator: pieces =>
    pieces.createStackNavigator(
      {
        HomeScreen: createOvenTabNavigator(pieces, createOvenTabScreens(pieces)),
        MoreRecipePage: createMoreRecipePage(pieces),
        ...createRecipeSearchPages(pieces),
        RecipeDetailPage: createRecipeDetailPage(pieces),
      },
      {tintColor: OvenUiUtils.tintColor},
    ),
});

export {OvenStrings};

/** The template's navigator factory: the oven stack over its tabs, a new one per mount. */
export const createTemplateNavigator = shell.createTemplateNavigator;

/** The template's entry, registered under its id. */
export default shell.Entry;
