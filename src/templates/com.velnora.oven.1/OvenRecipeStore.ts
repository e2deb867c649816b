import {action, makeObservable, observableRef, runInAction} from 'mobx';
import type {
  CallService,
  CookingModel,
  DemoRefusal,
  EmptyRecord,
  FoodModePage,
  ModelInfo,
  PageResult,
  RecipeBanner,
  RecipeDetail,
  RecipeId,
  RecipeSet,
  RecipeSummary,
  RuvoResult,
  UsedMode,
  UsedRecipes,
} from '../shell/contract';
import {
  recipeBanners,
  SearchHistoryMembers,
  searchQueryOf,
  sameRecipeId,
  withFavourite,
} from '../shell/panelKit';

/** The food types of the food-mode tabs: 1 barbecue, 2 baking, 3 steaming. */
export type FoodType = 1 | 2 | 3;

/** A custom mode as it is saved: a name and its settings, `modelId` when one is saved again. */
export type CustomModeDraft = {modelName: string; modelInfoList: ModelInfo[]; modelId?: RecipeId};

/** A write's answer: the cloud's result, or a demo's refusal without a message. */
export type WriteAnswer = RuvoResult<unknown> | {success: false; message?: undefined};

const FOOD_TYPE_OFFSET = 10;

/** The page rule: page 1 replaces the list, a later page is appended when it holds records. */
function mergePage<T>(list: readonly T[], page: readonly T[], currentPage: number): T[] {
  if (currentPage === 1) return [...page];
  return page.length > 0 ? [...list, ...page] : (list as T[]);
}

function recordsOf<T>(answer: unknown): T[] {
  const records = (answer as {records?: unknown} | undefined)?.records;
  return Array.isArray(records) ? (records as T[]) : [];
}

const emptyFoodModes = (): {[type in FoodType]: CookingModel[]} => ({1: [], 2: [], 3: []});

/** A query's answer; a demo's refusal (or nothing) counts as the empty record of a failure. */
function emptyIfRefused<T extends object>(answer: T | DemoRefusal | undefined): T | EmptyRecord {
  if (!answer || ('success' in answer && answer.success === false)) return {};
  return answer as T;
}

/**
 * The oven template's recipes: the recommended sets, food and custom modes, the user's
 * favourites and the shared search history, all through the template's `callService`. One
 * instance lives as long as the app; the lists stay until a fetch replaces them.
 */
export class OvenRecipeStore extends SearchHistoryMembers {
  bannerData: RecipeBanner[] = [];
  recommendRecipeSetData: RecipeSet[] = [];
  foodModeRecipeSetData: {[type in FoodType]: CookingModel[]} = emptyFoodModes();
  customModeRecipeSetData: CookingModel[] = [];
  myFavRecipeSetData: RecipeSummary[] = [];

  // Read at each call: the app store receives the host's `callService` at every mount.
  readonly #app: {readonly callService: CallService};

  constructor(app: {readonly callService: CallService}) {
    super();
    this.#app = app;
    makeObservable(this, {
      bannerData: observableRef,
      recommendRecipeSetData: observableRef,
      foodModeRecipeSetData: observableRef,
      customModeRecipeSetData: observableRef,
      myFavRecipeSetData: observableRef,
      forgetOvenModes: action,
    });
  }

  private get callService(): CallService {
    return this.#app.callService;
  }

  /** Another oven opens: its food and custom modes are its own (favourites are the user's). */
  forgetOvenModes(): void {
    this.foodModeRecipeSetData = emptyFoodModes();
    this.customModeRecipeSetData = [];
  }

  /** The one fixed banner; no request is made. */
  async fetchBanner(): Promise<RecipeBanner[]> {
    const banners = await recipeBanners();
    runInAction(() => (this.bannerData = banners));
    return banners;
  }

  async fetchRecommendRecipeSet(): Promise<RecipeSet[]> {
    const answer = await this.callService('fetchRecommendRecipe');
    const sets = Array.isArray(answer) ? answer : [];
    runInAction(() => (this.recommendRecipeSetData = sets));
    return sets;
  }

  /**
   * Marks or unmarks a favourite; after a success every card of it in the recommended sets
   * follows, and an unmarked one leaves the favourites list.
   */
  async favRecipe(id: RecipeId, isFav: boolean): Promise<WriteAnswer> {
    const answer = await this.callService('favRecipe', {id, isFav});
    if (answer?.success) {
      runInAction(() => {
        this.recommendRecipeSetData = withFavourite(this.recommendRecipeSetData, id, isFav);
        if (isFav) return;
        const kept = this.myFavRecipeSetData.filter(recipe => !sameRecipeId(recipe.id, id));
        if (kept.length !== this.myFavRecipeSetData.length) this.myFavRecipeSetData = kept;
      });
    }
    return answer;
  }

  async fetchRecipeList(
    columnId: number,
    pageSize: number,
    currentPage: number,
  ): Promise<PageResult<RecipeSummary> | EmptyRecord> {
    const query = {columnList: [columnId], pageSize, currentPage};
    return emptyIfRefused(await this.callService('fetchRecipeList', query));
  }

  async getRecipeDetail(id: RecipeId): Promise<RecipeDetail | EmptyRecord> {
    return emptyIfRefused(await this.callService('fetchRecipeDetail', id));
  }

  async fetchRecipeDetailRecommendList(query: {
    id: RecipeId;
    tagList: {id: RecipeId}[];
  }): Promise<RecipeSummary[]> {
    const answer = await this.callService('fetchRecipeDetailRecommendList', query);
    return Array.isArray(answer) ? answer : [];
  }

  /** Food type 1, 2 or 3 asks the cloud for category 11, 12 or 13. */
  async fetchFoodModeRecipe(
    foodType: FoodType,
    currentPage: number,
    pageSize: number,
  ): Promise<FoodModePage | EmptyRecord> {
    const answer = emptyIfRefused(
      await this.callService('fetchFoodModeRecipe', {
        subModeId: foodType + FOOD_TYPE_OFFSET,
        currentPage,
        pageSize,
      }),
    );
    const page = (answer as Partial<FoodModePage>).records?.modelList;
    runInAction(() => {
      this.foodModeRecipeSetData = {
        ...this.foodModeRecipeSetData,
        [foodType]: mergePage(
          this.foodModeRecipeSetData[foodType],
          Array.isArray(page) ? page : [],
          currentPage,
        ),
      };
    });
    return answer;
  }

  async fetchCustomModeRecipe(
    currentPage: number,
    pageSize: number,
  ): Promise<PageResult<CookingModel> | EmptyRecord> {
    const answer = emptyIfRefused(
      await this.callService('fetchCustomModeRecipe', {currentPage, pageSize}),
    );
    runInAction(() => {
      this.customModeRecipeSetData = mergePage(
        this.customModeRecipeSetData,
        recordsOf<CookingModel>(answer),
        currentPage,
      );
    });
    return answer;
  }

  async saveNewCustomModeRecipe(model: CustomModeDraft): Promise<WriteAnswer> {
    return this.callService('saveNewCustomModeRecipe', model);
  }

  async deleteCustomModeRecipe(id: RecipeId): Promise<WriteAnswer> {
    return this.callService('deleteCustomModeRecipe', id);
  }

  async runModeRecipe(id: RecipeId): Promise<WriteAnswer> {
    return this.callService('runModeRecipe', id);
  }

  /** Records a used mode (indexes from 0); the cloud gives it back among the used modes. */
  async logUsedRecipe(usage: UsedMode): Promise<WriteAnswer> {
    return this.callService('logUsedRecipe', usage);
  }

  async runRecipe(id: RecipeId): Promise<WriteAnswer> {
    return this.callService('runRecipe', id);
  }

  /** Both lists, each empty when missing or refused. */
  async fetchUsedRecipe(): Promise<UsedRecipes> {
    const answer = (await this.callService('fetchUsedRecipe')) as Partial<UsedRecipes>;
    return {
      usedCookeryBook: Array.isArray(answer?.usedCookeryBook) ? answer.usedCookeryBook : [],
      usedModels: Array.isArray(answer?.usedModels) ? answer.usedModels : [],
    };
  }

  async fetchMyFavRecipe(
    currentPage: number,
    pageSize: number,
  ): Promise<PageResult<RecipeSummary> | EmptyRecord> {
    const answer = emptyIfRefused(
      await this.callService('fetchMyFavRecipe', {currentPage, pageSize}),
    );
    runInAction(() => {
      this.myFavRecipeSetData = mergePage(
        this.myFavRecipeSetData,
        recordsOf<RecipeSummary>(answer),
        currentPage,
      );
    });
    return answer;
  }

  async searchRecipe(
    searchType: number,
    text: string,
    currentPage: number,
    pageSize: number,
  ): Promise<PageResult<RecipeSummary> | EmptyRecord> {
    const query = searchQueryOf(searchType, text, currentPage, pageSize);
    return emptyIfRefused(await this.callService('searchRecipe', query));
  }
}
