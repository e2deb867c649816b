/*
 * Fetches recipes through the cookbook API and keeps the banner and recommended sets as MobX
 * state. Those two are replaced by their own fetches, and a successful favourite change rewrites
 * the sets. Lists, details and search results go straight to the caller and are not held here, so
 * a favourite change does not reach copies a screen already has.
 */
import {makeObservable, observableRef, runInAction} from 'mobx';
import * as cookbook from '../cloud/cookbookApi';
import type {
  RecipeDetail,
  RecipeId,
  RecipeRecommendQuery,
  RecipeSet,
  RecipeSummary,
} from '../cloud/cookbookApi';
import type {EmptyRecord, PageResult, RuvoResult} from '../cloud/types';
import {
  recipeBanners,
  searchQueryOf,
  SearchHistoryMembers,
  withFavourite,
  type RecipeBanner,
} from './recipeRules';

export type {RecipeBanner};

/** The Recipe tab's state: the banner, the recommended sets and the search history. */
export class RecipeStore extends SearchHistoryMembers {
  bannerData: RecipeBanner[] = [];
  recommendRecipeSetData: RecipeSet[] = [];

  constructor() {
    super();
    // By-reference tracking notices only a new array; pushing to or editing the held one would not
    // notify observers.
    makeObservable(this, {
      bannerData: observableRef,
      recommendRecipeSetData: observableRef,
    });
  }

  /** The one fixed banner; no request is made. */
  async fetchBanner(): Promise<RecipeBanner[]> {
    const banners = await recipeBanners();
    runInAction(() => {
      this.bannerData = banners;
    });
    return banners;
  }

  /** The sets, or an empty list after a failure. */
  async fetchRecommendRecipeSet(): Promise<void> {
    const result = await cookbook.fetchRecommendRecipe();
    // Code after an `await` runs outside any action, so the write needs its own.
    runInAction(() => {
      // A success whose data is not an array also empties the list, replacing sets loaded earlier.
      this.recommendRecipeSetData = result.success && Array.isArray(result.data) ? result.data : [];
    });
  }

  /** Marks or unmarks a favourite; after a success every card of that recipe follows. */
  async favRecipe(id: RecipeId, isFav: boolean): Promise<RuvoResult<unknown>> {
    const result = await cookbook.favRecipe({id, isFav});
    if (result.success) {
      runInAction(() => {
        // The list is read after the answer arrives, so sets fetched meanwhile are kept.
        this.recommendRecipeSetData = withFavourite(this.recommendRecipeSetData, id, isFav);
      });
    }
    return result;
  }

  async fetchRecipeList(
    columnId: number,
    pageSize: number,
    currentPage: number,
  ): Promise<PageResult<RecipeSummary> | EmptyRecord> {
    const result = await cookbook.fetchRecipeList({columnList: [columnId], pageSize, currentPage});
    // A failure becomes `{}`, dropping its code and message; callers must check for a field before
    // using it.
    return result.success ? result.data : {};
  }

  async getRecipeDetail(id: RecipeId): Promise<RecipeDetail | EmptyRecord> {
    const result = await cookbook.fetchRecipeDetail({id});
    return result.success ? result.data : {};
  }

  async fetchRecipeDetailRecommendList(query: RecipeRecommendQuery): Promise<RecipeSummary[]> {
    const result = await cookbook.fetchRecipeDetailRecommendList(query);
    // Optional chaining covers a success without data, which also gives an empty list.
    return result.success && Array.isArray(result.data?.cookerys) ? result.data.cookerys : [];
  }

  runRecipe(did: string, id: RecipeId): Promise<RuvoResult<unknown>> {
    return cookbook.runRecipe({did, id});
  }

  /** Type 0 searches any text, 1 the recipe name, any other the ingredients. */
  async searchRecipe(
    type: number,
    text: string,
    currentPage: number,
    pageSize: number,
  ): Promise<PageResult<RecipeSummary> | EmptyRecord> {
    const query = searchQueryOf(type, text, currentPage, pageSize);
    const result = await cookbook.searchRecipe(query);
    return result.success ? result.data : {};
  }
}

export const recipeStore = new RecipeStore();
