import {hasFields, isListOf} from './validate';

/** One step of an oven program, as the app names it. */
export interface ModelInfoRecord {
  needModelId: number;
  extendType: number;
  defaultTemperature: number;
  defaultTime: number;
  sort: number;
}

export interface FavouriteRecord {
  uid: string;
  recipeId: number;
  at: number;
}

/** A custom oven mode saved for one oven. */
export interface CustomModeRecord {
  id: number;
  did: string;
  modelName: string;
  modelInfoList: ModelInfoRecord[];
  savedAt: number;
}

/** A mode run on an oven, newest first. */
export interface UsedModeRecord {
  did: string;
  mode: number;
  subMode: number;
  temp: number;
  time: number;
  at: number;
}

export interface UsedRecipeRecord {
  did: string;
  recipeId: number;
  at: number;
}

/** A cooking call for an oven, kept for the oven simulation to carry out. */
export interface CookingRequestRecord {
  did: string;
  /** A cloud recipe (one-key cooking) or a food or custom mode. */
  source: 'recipe' | 'mode';
  id: number;
  steps: ModelInfoRecord[];
  at: number;
}

export interface CookbookState {
  favourites: FavouriteRecord[];
  customModes: CustomModeRecord[];
  usedModes: UsedModeRecord[];
  usedRecipes: UsedRecipeRecord[];
  cookingRequests: CookingRequestRecord[];
  nextId: number;
  /** Views of each recipe's detail in this cloud, by recipe id. */
  views?: {[recipeId: string]: number};
}

export function isCookbookState(value: unknown): value is CookbookState {
  if (
    !hasFields(value, {
      favourites: 'array',
      customModes: 'array',
      usedModes: 'array',
      usedRecipes: 'array',
      cookingRequests: 'array',
      nextId: 'number',
    })
  ) {
    return false;
  }
  const state = value as CookbookState;
  return (
    isListOf(state.favourites, {uid: 'string', recipeId: 'number', at: 'number'}) &&
    isListOf(state.customModes, {
      id: 'number',
      did: 'string',
      modelName: 'string',
      modelInfoList: 'array',
      savedAt: 'number',
    }) &&
    isListOf(state.usedModes, {did: 'string', mode: 'number', at: 'number'}) &&
    isListOf(state.usedRecipes, {did: 'string', recipeId: 'number', at: 'number'}) &&
    isListOf(state.cookingRequests, {did: 'string', source: 'string', id: 'number', at: 'number'})
  );
}
