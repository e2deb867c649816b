// The app's drawing pieces that templates draw with beside `templateComponents`, the panels'
// common pieces, and the few facilities of the phone they use; templates reach the platform only
// through here.
import {systemLinks} from '../../platform/systemLinks';

export {PlainTextButton} from '../../app/debugLog/PlainTextButton';
export {Spacer} from '../../components/Spacer';
export {TabIcon} from '../../components/TabIcon';
export {
  CookConfirmation,
  RUN_FAILURE_SECONDS,
  RUN_SUCCESS,
  type CookConfirmationProps,
} from '../../components/recipe/CookConfirmation';
export {RecipeCookButton} from '../../components/recipe/RecipeCookButton';
export {RecipeDetailContent} from '../../components/recipe/RecipeDetailContent';
export {RecipeDetailFrame} from '../../components/recipe/RecipeDetailFrame';
export {AdvancedSearchContent} from '../../components/recipe/AdvancedSearchContent';
export {RecipeHomeContent} from '../../components/recipe/RecipeHomeContent';
export {RecipeSearchContent} from '../../components/recipe/RecipeSearchContent';
export {withFavChanged} from '../../components/recipe/useRecipeGrid';
export {RecipeGrid} from '../../components/recipe/RecipeGrid';
export {ListTitle} from '../../components/recipe/ListTitle';
export {cardOf} from '../../components/recipe/recipeCards';
export {listTitleOf, RecipeSetList} from '../../components/recipe/RecipeSetList';
export {RecipeListItemBox, type RecipeCard} from '../../components/recipe/RecipeListItemBox';
export type {RecipeLook} from '../../components/recipe/recipeLook';
export {useRecipeDetail, type RecipeDetailScreen} from '../../components/recipe/useRecipeDetail';
export {sameRecipeId} from '../../cloud/cookbookApi';
export {
  recipeBanners,
  searchQueryOf,
  SearchHistoryMembers,
  withCardImage,
  withFavourite,
} from '../../stores/recipeRules';
export {VectorIcon} from '../../components/VectorIcon';
export {Palette} from '../../components/theme/Palette';
export {SafeArea} from '../../platform/safeArea';
export {keyValueStore} from '../../platform/keyValueStore';
export {getOs} from '../../platform/os';
export {OUTDOOR_TEMP_KEY} from '../../stores/sharedStoredKeys';
export {brandSettings} from './brandSettings';
export {useFocusedBackKey} from './useFocusedBackKey';
export {
  panelHeaderParts,
  useOwnerAndBarCode,
  usePanelTitle,
  WINDOW_HIGH_CARD,
  type HeaderParts,
} from './panelHeader';
export {StatusDial} from './StatusDial';
export {pickPoints, useDerivedValue} from './useDerivedValue';
export {PANEL_BLUE, StatusLine} from './StatusLine';

/** Leaves the app for the page at `url` (a shop page, say); rejects when nothing opens it. */
export const openUrl = (url: string): Promise<void> => systemLinks.openUrl(url);
