import {action, makeObservable, observableRef, runInAction} from 'mobx';
import {serviceConfig} from '../app/config/ServiceConfig';
import {parseJsonList} from '../app/parseJsonList';
import * as cookbook from '../cloud/cookbookApi';
import type {
  RecipeDetail,
  RecipeId,
  RecipeRecommendQuery,
  RecipeSearchQuery,
  RecipeSet,
  RecipeSummary,
} from '../cloud/cookbookApi';
import type {EmptyRecord, PageResult, RuvoResult} from '../cloud/types';
import {keyValueStore} from '../platform/keyValueStore';

/** One banner of the Recipe tab's carousel. */
export type RecipeBanner = {type: 'ad'; background: string; title: string; content: string};

const HISTORY_LIMIT = 15;
const BANNER_PICTURE = 'media/recipes/banner.png';

/** The recommended sets after a favourite change: every card of that recipe, in every set. */
function withFavourite(sets: readonly RecipeSet[], id: RecipeId, isFav: boolean): RecipeSet[] {
  return sets.map(set => ({
    ...set,
    recipe: (set.recipe ?? []).map(recipe =>
      cookbook.sameRecipeId(recipe.id, id)
        ? {...recipe, userStart: isFav, startNum: (recipe.startNum ?? 0) + (isFav ? 1 : -1)}
        : recipe,
    ),
  }));
}

/** The Recipe tab's state: the banner, the recommended sets and the search history. */
export class RecipeStore {
  bannerData: RecipeBanner[] = [];
  recommendRecipeSetData: RecipeSet[] = [];
  /** Newest first, each text once, at most 15. */
  searchHistory: string[] = [];
  readonly historyKey = 'OvenRecipeSearchHistory';

  constructor() {
    makeObservable(this, {
      bannerData: observableRef,
      recommendRecipeSetData: observableRef,
      searchHistory: observableRef,
      saveSearchHistory: action,
    });
  }

  /** The one fixed banner; no request is made. */
  async fetchBanner(): Promise<RecipeBanner[]> {
    const base = await serviceConfig.getRuvoApiUrl().catch(() => '');
    const banners: RecipeBanner[] = [
      {
        type: 'ad',
        background: base + BANNER_PICTURE,
        title: '30天厨房日记',
        content: '早中晚餐打卡活动，每日大家记录2020全新美食生活准备，2020年美食打卡开始啦～～',
      },
    ];
    runInAction(() => {
      this.bannerData = banners;
    });
    return banners;
  }

  /** The sets, or an empty list after a failure. */
  async fetchRecommendRecipeSet(): Promise<void> {
    const result = await cookbook.fetchRecommendRecipe();
    runInAction(() => {
      this.recommendRecipeSetData = result.success && Array.isArray(result.data) ? result.data : [];
    });
  }

  /** Marks or unmarks a favourite; after a success every card of that recipe follows. */
  async favRecipe(id: RecipeId, isFav: boolean): Promise<RuvoResult<unknown>> {
    const result = await cookbook.favRecipe({id, isFav});
    if (result.success) {
      runInAction(() => {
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
    return result.success ? result.data : {};
  }

  async getRecipeDetail(id: RecipeId): Promise<RecipeDetail | EmptyRecord> {
    const result = await cookbook.fetchRecipeDetail({id});
    return result.success ? result.data : {};
  }

  async fetchRecipeDetailRecommendList(query: RecipeRecommendQuery): Promise<RecipeSummary[]> {
    const result = await cookbook.fetchRecipeDetailRecommendList(query);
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
    const query: RecipeSearchQuery =
      type === 0
        ? {searchType: 0, getAllName: text, currentPage, pageSize}
        : type === 1
          ? {searchType: 1, cookeryBookName: text, currentPage, pageSize}
          : {searchType: type, foodName: text, currentPage, pageSize};
    const result = await cookbook.searchRecipe(query);
    return result.success ? result.data : {};
  }

  /** A stored list replaces the history; nothing stored or anything but a list keeps it. */
  async loadSearchHistory(): Promise<void> {
    const stored = parseJsonList(await keyValueStore.getItem(this.historyKey).catch(() => null));
    if (!stored) return;
    runInAction(() => {
      this.searchHistory = stored.filter((entry): entry is string => typeof entry === 'string');
    });
  }

  /** Puts the text first; the write is not waited for and a failed one is not reported. */
  saveSearchHistory(text: string): void {
    const history = [text, ...this.searchHistory.filter(entry => entry !== text)].slice(
      0,
      HISTORY_LIMIT,
    );
    this.searchHistory = history;
    keyValueStore.setItem(this.historyKey, JSON.stringify(history)).catch(() => undefined);
  }
}

export const recipeStore = new RecipeStore();
