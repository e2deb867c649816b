/*
 * Connects one recipe search to the navigation header and the result grid. useRecipeSearch holds
 * the results and the actions, useSearchHeader hands typing, searching and clearing to the header,
 * and the grid draws the list and asks for more at its end.
 */
import React, {useCallback} from 'react';
import {RecipeGrid} from './RecipeGrid';
import type {RecipeCard} from './RecipeListItemBox';
import type {RecipeLook} from './recipeLook';
import {
  useRecipeSearch,
  useSearchHeader,
  type RecipeSearchSource,
  type SearchHeaderNavigation,
} from './useRecipeSearch';

/** Search type 1 searches the recipe names; any other the ingredients. */
export const BY_NAME = 1;

export type AdvancedSearchContentProps = {
  look: RecipeLook;
  store: RecipeSearchSource;
  navigation: SearchHeaderNavigation;
  searchType: number;
  onOpenDetail: (recipe: RecipeCard) => void;
};

/** The narrower search, by recipe name or by ingredient: an empty grid until the first search. */
export function AdvancedSearchContent({
  look,
  store,
  navigation,
  searchType,
  onOpenDetail,
}: AdvancedSearchContentProps) {
  const {grid, changeText, search, clear} = useRecipeSearch(look, store, searchType);
  // Drops whatever search returns, so the header gets a handler without a result, and keeps its
  // identity until search itself changes.
  const pressSearch = useCallback(() => void search(), [search]);
  // A searchType of 1 shows the SEARCH_RECIPE hint; 2, for example, shows SEARCH_INGREDIENTS.
  useSearchHeader(navigation, look, {
    placeholder: look.lookupText(searchType === BY_NAME ? 'SEARCH_RECIPE' : 'SEARCH_INGREDIENTS'),
    onChangeSearchText: changeText,
    onPressSearch: pressSearch,
    onClearSearch: clear,
  });
  return (
    <RecipeGrid
      look={look}
      data={grid.recipeList}
      refreshing={grid.refreshing}
      onEndReached={grid.loadMore}
      onFav={grid.onFavRecipe}
      onPress={onOpenDetail}
    />
  );
}
