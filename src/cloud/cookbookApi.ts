import {ruvoRequest} from './ruvoRequest';
import type {PageResult, RuvoResult} from './types';
import {pathSegment} from './urlEncoding';

/** A recipe id: a number or its decimal text, the same recipe either way. */
export type RecipeId = number | string;

export type RecipePicture = {img1?: string; img3?: string};

/** A recipe card. Fields nothing here reads pass through. */
export type RecipeSummary = {
  id: RecipeId;
  cookeryBookName: string;
  /** In recommended sets the first entry's `img1` is the card picture. */
  imagList?: RecipePicture[];
  /** Elsewhere the first entry's `img1` is the card picture and its `img3` the header. */
  foodsImgsList?: RecipePicture[];
  /** Minutes. */
  expectMin?: number;
  /** Marked as a favourite by the user. */
  userStart?: boolean;
  startNum?: number;
  [field: string]: unknown;
};

/** A recommended set of the Recipe tab. */
export type RecipeSet = {
  /** 1 to 4 choose the set's title icon. */
  columnId: number;
  name: string;
  /** Absent counts as empty. */
  recipe?: RecipeSummary[];
  [field: string]: unknown;
};

export type RecipeIngredient = {foodName: string; gram: string | number};

export type RecipeStep = {stepImg: string; stepContent: string};

export type RecipeTag = {id: RecipeId; tagName: string};

export type RecipeDetail = RecipeSummary & {
  linkNum?: number;
  cookeryBookContent?: string;
  foodsList?: {marinade?: RecipeIngredient[]; accessories?: RecipeIngredient[]};
  stepList?: RecipeStep[];
  tips?: string;
  tagList?: RecipeTag[];
  taste?: string | string[];
};

/** One step of a mode recipe. */
export type ModelInfo = {
  /** The oven's `mode` value plus 1. */
  needModelId: number;
  /** The sub-mode counted from 0, plus 1. */
  extendType: number;
  /** °C. */
  defaultTemperature: number;
  /** Minutes. */
  defaultTime: number;
  /** From 1. */
  sort: number;
};

/** An oven mode recipe: a custom mode the user saved, or a food mode of the cloud. */
export type CookingModel = {
  id: RecipeId;
  modelName: string;
  modelInfoList: ModelInfo[];
  /** Food modes: the mode can be run on the oven. */
  isCookery?: boolean;
  foodsImgsList?: RecipePicture | RecipePicture[];
  [field: string]: unknown;
};

export type UsedMode = {mode: number; subMode: number; temp: number; time: number};

/** What was cooked lately on one oven. */
export type UsedCooking = {
  usedCookeryBook?: RecipeSummary[];
  usedModels?: UsedMode[];
  [field: string]: unknown;
};

export type RecipeListQuery = {columnList: number[]; pageSize: number; currentPage: number};

/** 0 any text, 1 recipe name, 2 ingredient. */
export type RecipeSearchQuery =
  | {searchType: 0; getAllName: string; currentPage: number; pageSize: number}
  | {searchType: 1; cookeryBookName: string; currentPage: number; pageSize: number}
  | {searchType: number; foodName: string; currentPage: number; pageSize: number};

export type RecipeRecommendQuery = {id: RecipeId; tagList: {id: RecipeId}[]};

export type FoodModeQuery = {
  did: string;
  /** 11, 12 or 13. */
  subModeId: number;
  currentPage: number;
  pageSize: number;
};

/** The food-mode page: its `records` hold the page's modes in `modelList`. */
export type FoodModePage = {
  records: {modelList: CookingModel[]};
  current: number;
  pages: number;
};

export type CustomModeDraft = {
  did: string;
  modelName: string;
  modelInfoList: ModelInfo[];
  /** When an existing mode is saved again. */
  modelId?: RecipeId;
};

export type UsedModeRecord = {
  did: string;
  mode: number;
  subMode: number;
  temp: number;
  time: number;
};

const post = <T>(path: string, body: unknown) => ruvoRequest<T>(path, {method: 'POST', body});

export function fetchRecommendRecipe(): Promise<RuvoResult<RecipeSet[]>> {
  return ruvoRequest('app/cookeryBook/appPage', {method: 'GET'});
}

export function fetchRecipeList({
  columnList,
  pageSize,
  currentPage,
}: RecipeListQuery): Promise<RuvoResult<PageResult<RecipeSummary>>> {
  return post('app/cookeryBook/appQueryAll', {columnList, pageSize, currentPage, releaseType: 1});
}

export function fetchRecipeDetail({id}: {id: RecipeId}): Promise<RuvoResult<RecipeDetail>> {
  return post('app/cookeryBook/queryOne', {id});
}

export function fetchRecipeDetailRecommendList(
  query: RecipeRecommendQuery,
): Promise<RuvoResult<{cookerys?: RecipeSummary[]}>> {
  return post('app/cookeryBook/queryRecommend', query);
}

export function favRecipe({
  id,
  isFav,
}: {
  id: RecipeId;
  isFav: boolean;
}): Promise<RuvoResult<unknown>> {
  return post('app/cookeryBook/start', {cookeryBookId: id, startType: isFav ? 1 : 2});
}

export function fetchFoodModeRecipe({
  did,
  subModeId,
  currentPage,
  pageSize,
}: FoodModeQuery): Promise<RuvoResult<FoodModePage>> {
  return post('cookerybook/model/queryFoodModel', {
    did,
    modelSonTypeId: subModeId,
    currentPage,
    pageSize,
    modelType: 2,
  });
}

export function fetchCustomModeRecipe({
  did,
  currentPage,
  pageSize,
}: {
  did: string;
  currentPage: number;
  pageSize: number;
}): Promise<RuvoResult<PageResult<CookingModel>>> {
  return post('cookerybook/model/queryCustomModel', {did, currentPage, pageSize, modelType: 3});
}

export function saveNewCustomModeRecipe(model: CustomModeDraft): Promise<RuvoResult<unknown>> {
  return post('cookerybook/model/model', {...model, modelType: 3});
}

/** Deleting a custom mode is a GET. */
export function deleteCustomModeRecipe({id}: {id: RecipeId}): Promise<RuvoResult<unknown>> {
  return ruvoRequest(`cookerybook/model/delCustomModel/${pathSegment(id)}`, {method: 'GET'});
}

export function runModeRecipe({
  did,
  id,
}: {
  did: string;
  id: RecipeId;
}): Promise<RuvoResult<unknown>> {
  return post('app/cooking/cooking', {did, modelId: id});
}

export function runRecipe({did, id}: {did: string; id: RecipeId}): Promise<RuvoResult<unknown>> {
  return post('app/cooking/oneCokery', {did, cookeryBookId: id});
}

export function logUsedRecipe({
  did,
  mode,
  subMode,
  temp,
  time,
}: UsedModeRecord): Promise<RuvoResult<unknown>> {
  return post('cookerybook/model/useMajorModelRecord', {
    did,
    modeId: mode,
    subModeId: subMode,
    temperature: temp,
    time,
  });
}

export function fetchUsedRecipe({did}: {did: string}): Promise<RuvoResult<UsedCooking>> {
  return post('app/cooking/usedCooking', {did});
}

export function fetchMyFavRecipe({
  currentPage,
  pageSize,
}: {
  currentPage: number;
  pageSize: number;
}): Promise<RuvoResult<PageResult<RecipeSummary>>> {
  return post('app/cookeryBook/queryUserCollect', {currentPage, pageSize});
}

export function searchRecipe(
  query: RecipeSearchQuery,
): Promise<RuvoResult<PageResult<RecipeSummary>>> {
  return post('app/cookeryBook/appQueryAll', query);
}

/** Recipe ids compare by value: 7 and "7" are the same recipe. */
export function sameRecipeId(a: RecipeId | undefined, b: RecipeId | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}
