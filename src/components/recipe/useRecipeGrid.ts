import {useCallback, useRef, useState} from 'react';
import {sameRecipeId, type RecipeSummary} from '../../cloud/cookbookApi';
import type {EmptyRecord, PageResult} from '../../cloud/types';
import {cardOf} from './recipeCards';
import type {RecipeCard} from './RecipeListItemBox';
import type {RecipeLook} from './recipeLook';

/** Rows asked for per page. */
export const RECIPE_PAGE_SIZE = 20;
const FIRST_PAGE = 1;
const FAV_FAILURE_SECONDS = 2;

/** A page's answer, or the empty record a failed request leaves. */
export type RecipePageAnswer = PageResult<RecipeSummary> | EmptyRecord;

/** What a grid asks of its recipe store for a favourite change. */
export type RecipeFavSource = {
  favRecipe(id: RecipeSummary['id'], isFav: boolean): Promise<{success: boolean; message?: string}>;
};

export type RecipeGridOptions = {
  look: RecipeLook;
  store: RecipeFavSource;
  /** Asks the store for one page; a search's reads the bar's text at the time of asking. */
  fetchPage: (page: number) => Promise<RecipePageAnswer>;
  /** Whether an answer without matches on page 1 empties the grid (the searches) or keeps it. */
  emptiesWithoutMatch: boolean;
};

/** The list after a favourite change of one recipe: every entry of that id follows the tapped one. */
export function withFavChanged(list: readonly RecipeCard[], tapped: RecipeCard): RecipeCard[] {
  const userStart = !tapped.userStart;
  const startNum = (tapped.startNum ?? 0) + (tapped.userStart ? -1 : 1);
  return list.map(card =>
    sameRecipeId(card.id, tapped.id) ? {...card, userStart, startNum} : card,
  );
}

/**
 * The state of a paged recipe grid: the cards, the refresh mark and the fetches. End-of-grid loads
 * and refreshes run one at a time; a search or a clear starts a new generation, so an answer to an
 * older one is dropped.
 */
export function useRecipeGrid({look, store, fetchPage, emptiesWithoutMatch}: RecipeGridOptions) {
  const [recipeList, setRecipeList] = useState<RecipeCard[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const loading = useRef(false);
  const currentPage = useRef(FIRST_PAGE);

  const fetchList = useCallback(
    async (page: number) => {
      const mine = generation.current;
      loading.current = true;
      const answer = await fetchPage(page);
      if (mine !== generation.current) return;
      if ('pages' in answer && answer.pages !== 0) {
        const cards = (answer.records ?? []).map(recipe => cardOf(recipe, 'foodsImgsList'));
        setRecipeList(list => (page === FIRST_PAGE ? cards : [...list, ...cards]));
      } else if ('pages' in answer && emptiesWithoutMatch && answer.current === FIRST_PAGE) {
        setRecipeList([]);
      }
      setRefreshing(false);
      if ('current' in answer && Number.isInteger(answer.current) && answer.current >= 1) {
        currentPage.current = answer.current;
      }
      loading.current = false;
    },
    [fetchPage, emptiesWithoutMatch],
  );

  /** Page 1 again, unless a fetch is in flight. */
  const refresh = useCallback(() => {
    if (loading.current) return;
    setRefreshing(true);
    void fetchList(FIRST_PAGE);
  }, [fetchList]);

  /** The next page, unless a fetch is in flight. */
  const loadMore = useCallback(() => {
    if (loading.current) return;
    void fetchList(currentPage.current + 1);
  }, [fetchList]);

  /** Page 1 of a new search, sent even while an older fetch is in flight. */
  const search = useCallback(() => {
    generation.current += 1;
    setRefreshing(true);
    void fetchList(FIRST_PAGE);
  }, [fetchList]);

  /** Back to an empty grid; a fetch in flight is dropped when it answers. */
  const clear = useCallback(() => {
    generation.current += 1;
    loading.current = false;
    currentPage.current = FIRST_PAGE;
    setRefreshing(false);
    setRecipeList([]);
  }, []);

  const onFavRecipe = useCallback(
    async (card: RecipeCard) => {
      const answer = await store.favRecipe(card.id, !card.userStart);
      if (answer.success) setRecipeList(list => withFavChanged(list, card));
      else look.toast.error(answer.message ?? '', FAV_FAILURE_SECONDS);
    },
    [look, store],
  );

  return {recipeList, refreshing, refresh, loadMore, search, clear, onFavRecipe};
}

export type RecipeGridState = ReturnType<typeof useRecipeGrid>;
