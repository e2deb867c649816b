import type {TemplateShellPieces} from '../shell/contract';
import {createFavTab} from './FavTab';
import {createOvenRecipeTab} from './OvenRecipeTab';
import {createOvenScreen} from './OvenScreen';
import type {OvenRootStore} from './stores';

/**
 * The screens of the oven's three tabs. While one has the focus the back key closes the template,
 * as its back arrow does. `Oven` is the cooking panel, `Recipe` the recipe home, `Fav` the
 * favourites.
 */
export function createOvenTabScreens(pieces: TemplateShellPieces<OvenRootStore>) {
  return {
    Recipe: createOvenRecipeTab(pieces),
    Oven: createOvenScreen(pieces),
    Fav: createFavTab(pieces),
  };
}
