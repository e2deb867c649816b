import React, {useCallback, useEffect} from 'react';
import {RecipeGrid} from './RecipeGrid';
import type {RecipeCard} from './RecipeListItemBox';
import type {RecipeLook} from './recipeLook';
import {
  RECIPE_PAGE_SIZE,
  useRecipeGrid,
  type RecipeFavSource,
  type RecipePageAnswer,
} from './useRecipeGrid';

/** What the list of one recommended set asks of its recipe store. */
export type RecipeSetListSource = RecipeFavSource & {
  fetchRecipeList(columnId: number, pageSize: number, page: number): Promise<RecipePageAnswer>;
};

export type RecipeSetListProps = {
  look: RecipeLook;
  store: RecipeSetListSource;
  listId: number;
  onOpenDetail: (recipe: RecipeCard) => void;
};

/** The recipes of one recommended set, page by page, refreshed by pulling down. */
export function RecipeSetList({look, store, listId, onOpenDetail}: RecipeSetListProps) {
  const fetchPage = useCallback(
    (page: number) => store.fetchRecipeList(listId, RECIPE_PAGE_SIZE, page),
    [store, listId],
  );
  const grid = useRecipeGrid({look, store, fetchPage, emptiesWithoutMatch: false});
  const {refresh} = grid;
  useEffect(() => refresh(), [refresh]);
  return (
    <RecipeGrid
      look={look}
      data={grid.recipeList}
      refreshing={grid.refreshing}
      onRefresh={grid.refresh}
      onEndReached={grid.loadMore}
      onFav={grid.onFavRecipe}
      onPress={onOpenDetail}
    />
  );
}

/** The header title of a set's list: its title when that is a non-empty text. */
export function listTitleOf(listTitle: unknown): string {
  return typeof listTitle === 'string' ? listTitle : '';
}
