import {readFixture} from '../fixtures';
import {hasFields, isListOf} from '../sections/validate';
import type {ModelInfoRecord} from '../sections/cookbook';
import type {DishArt} from './recipeArt';

export type Ingredient = {foodName: string; gram: string};

/** A recipe of the cloud's cookbook. */
export type Recipe = {
  id: number;
  columnId: number;
  name: string;
  minutes: number;
  /** Favourite marks from before the users of this cloud. */
  favourites: number;
  reads: number;
  /** One taste, or several. */
  taste: string | string[];
  tags: number[];
  description: string;
  tips: string;
  /** A recipe without either has no ingredient lists at all. */
  marinade?: Ingredient[];
  accessories?: Ingredient[];
  steps: string[];
  /** What the oven runs for one-key cooking. */
  program: ModelInfoRecord[];
  art: DishArt;
};

/** A food mode: an oven program of a food category (11 barbecue, 12 baking, 13 steaming). */
export type FoodMode = {
  id: number;
  category: number;
  modelName: string;
  isCookery: boolean;
  program: ModelInfoRecord[];
  art: DishArt;
};

export type Cookbook = {
  columns: {columnId: number; name: string}[];
  tags: {id: number; tagName: string}[];
  recipes: Recipe[];
  foodModes: FoodMode[];
};

function isCookbook(value: unknown): value is Cookbook {
  if (!hasFields(value, {columns: 'array', tags: 'array', recipes: 'array', foodModes: 'array'})) {
    return false;
  }
  const book = value as Cookbook;
  return (
    isListOf(book.columns, {columnId: 'number', name: 'string'}) &&
    isListOf(book.tags, {id: 'number', tagName: 'string'}) &&
    isListOf(book.recipes, {
      id: 'number',
      columnId: 'number',
      name: 'string',
      minutes: 'number',
      favourites: 'number',
      reads: 'number',
      tags: 'array',
      description: 'string',
      tips: 'string',
      steps: 'array',
      program: 'array',
      art: 'record',
    }) &&
    book.recipes.every(recipe => typeof recipe.taste === 'string' || Array.isArray(recipe.taste)) &&
    isListOf(book.foodModes, {
      id: 'number',
      category: 'number',
      modelName: 'string',
      isCookery: 'boolean',
      program: 'array',
      art: 'record',
    })
  );
}

let loaded: Cookbook | undefined;

/** The seeded cookbook (`fixtures/cookbook.json`), read once. */
export function cookbook(): Cookbook {
  if (loaded) return loaded;
  const value = readFixture('cookbook.json');
  if (!isCookbook(value)) throw new Error('Fixture cookbook.json does not have a cookbook’s shape');
  loaded = value;
  return value;
}

/** Ids compare by value: 7 and "7" name the same recipe. */
export function recipeIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

export function findRecipe(id: unknown): Recipe | undefined {
  const wanted = recipeIdOf(id);
  return cookbook().recipes.find(recipe => recipe.id === wanted);
}

export function findFoodMode(id: number): FoodMode | undefined {
  return cookbook().foodModes.find(mode => mode.id === id);
}

/** 0: any text, 1: the recipe name, other: an ingredient. */
export function matchesSearch(recipe: Recipe, searchType: number, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return true;
  const has = (value: string) => value.toLowerCase().includes(wanted);
  const ingredients = [...(recipe.marinade ?? []), ...(recipe.accessories ?? [])].map(
    item => item.foodName,
  );
  if (searchType === 1) return has(recipe.name);
  if (searchType !== 0) return ingredients.some(has);
  const tagNames = cookbook()
    .tags.filter(tag => recipe.tags.includes(tag.id))
    .map(tag => tag.tagName);
  const tastes = typeof recipe.taste === 'string' ? [recipe.taste] : recipe.taste;
  return [recipe.name, recipe.description, ...tastes, ...ingredients, ...tagNames].some(has);
}

/** Recipes that share tags with the given one, most shared first. */
export function recommendationsFor(id: number, tagIds: readonly number[], limit = 6): Recipe[] {
  const shared = (recipe: Recipe) => recipe.tags.filter(tag => tagIds.includes(tag)).length;
  return cookbook()
    .recipes.filter(recipe => recipe.id !== id && shared(recipe) > 0)
    .sort((a, b) => shared(b) - shared(a) || b.favourites - a.favourites)
    .slice(0, limit);
}
