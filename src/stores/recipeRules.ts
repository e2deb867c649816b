// The rules the app's recipe store and every oven template's recipe store share: the fixed
// banner, the favourite update of the recommended sets, a card's picture and the one search
// history both keep under one key.
import {action, makeObservable, observableRef, runInAction} from 'mobx';
import {serviceConfig} from '../app/config/ServiceConfig';
import {parseJsonList} from '../app/parseJsonList';
import {
  sameRecipeId,
  type RecipeId,
  type RecipeSearchQuery,
  type RecipeSet,
} from '../cloud/cookbookApi';
import {keyValueStore} from '../platform/keyValueStore';

/** One banner of a recipe tab's carousel. */
export type RecipeBanner = {type: 'ad'; background: string; title: string; content: string};

/** The stored key of the search history, newest first, that all recipe stores share. */
export const SEARCH_HISTORY_KEY = 'OvenRecipeSearchHistory';

const HISTORY_LIMIT = 15;
const BANNER_PICTURE = 'media/recipes/banner.png';

/** The one fixed banner, its picture on the brand's image host. */
export async function recipeBanners(): Promise<RecipeBanner[]> {
  const base = await serviceConfig.getRuvoApiUrl().catch(() => '');
  return [
    {
      type: 'ad',
      background: base + BANNER_PICTURE,
      title: '30天厨房日记',
      content: '早中晚餐打卡活动，每日大家记录2020全新美食生活准备，2020年美食打卡开始啦～～',
    },
  ];
}

/**
 * The recommended sets after a successful favourite change: every set copied with its `recipe`
 * list rebuilt (an absent one as empty), each card of that recipe marked and its count moved by
 * one.
 */
export function withFavourite(
  sets: readonly RecipeSet[],
  id: RecipeId,
  isFav: boolean,
): RecipeSet[] {
  return sets.map(set => ({
    ...set,
    recipe: (set.recipe ?? []).map(recipe =>
      sameRecipeId(recipe.id, id)
        ? {...recipe, userStart: isFav, startNum: (recipe.startNum ?? 0) + (isFav ? 1 : -1)}
        : recipe,
    ),
  }));
}

/** A search's body: type 0 searches any text, 1 the recipe name, any other the ingredients. */
export function searchQueryOf(
  type: number,
  text: string,
  currentPage: number,
  pageSize: number,
): RecipeSearchQuery {
  if (type === 0) return {searchType: 0, getAllName: text, currentPage, pageSize};
  if (type === 1) return {searchType: 1, cookeryBookName: text, currentPage, pageSize};
  return {searchType: type, foodName: text, currentPage, pageSize};
}

/** Where a record keeps its card picture: recommended sets in `imagList`, other lists in `foodsImgsList`. */
export type PictureList = 'imagList' | 'foodsImgsList';

/**
 * A copy of the record for a card: `image` is the first picture's `img1` (a food mode's
 * `foodsImgsList` is one picture, not a list), else the empty text.
 */
export function withCardImage<R extends object>(record: R, list: PictureList): R & {image: string} {
  const pictures: unknown = (record as {[field: string]: unknown})[list];
  const first: unknown = Array.isArray(pictures) ? pictures[0] : pictures;
  const img1: unknown = (first as {img1?: unknown} | undefined)?.img1;
  return {...record, image: typeof img1 === 'string' ? img1 : ''};
}

/** The texts of a stored history; none for no entry, bad JSON or anything but a list. */
async function readSearchHistory(): Promise<string[] | undefined> {
  const stored = parseJsonList(await keyValueStore.getItem(SEARCH_HISTORY_KEY).catch(() => null));
  return stored?.filter((entry): entry is string => typeof entry === 'string');
}

/** The history with `text` first, each text once, at most 15. */
function historyWith(history: readonly string[], text: string): string[] {
  return [text, ...history.filter(entry => entry !== text)].slice(0, HISTORY_LIMIT);
}

let lastSave: Promise<unknown> = Promise.resolve();

/**
 * Saves a search text into the stored history and gives the list written: the stored list is
 * read again first, so a text another store saved meanwhile stays (`current`, the caller's own
 * list, stands in when nothing readable is stored). Saves run one after another; a failed write
 * is ignored.
 */
function saveSearchText(text: string, current: readonly string[]): Promise<string[]> {
  const save = lastSave.then(async () => {
    const history = historyWith((await readSearchHistory()) ?? current, text);
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, JSON.stringify(history)).catch(() => undefined);
    return history;
  });
  lastSave = save.catch(() => undefined);
  return save;
}

/**
 * A recipe store's search history: newest first, each text once, at most 15, stored under the
 * one key all recipe stores share, so a text one store saves shows in the others once they load.
 */
export class SearchHistory {
  texts: string[] = [];

  constructor() {
    makeObservable(this, {texts: observableRef, save: action});
  }

  /** A stored list replaces the texts; nothing stored or anything but a list keeps them. */
  async load(): Promise<void> {
    const stored = await readSearchHistory();
    if (stored) runInAction(() => (this.texts = stored));
  }

  /**
   * Puts the text first at once, then takes the stored history as it was saved (with the texts
   * other stores saved meanwhile). Callers need not wait; a failed write is not reported.
   */
  async save(text: string): Promise<void> {
    this.texts = historyWith(this.texts, text);
    const saved = await saveSearchText(text, this.texts);
    runInAction(() => (this.texts = saved));
  }
}

/** The search-history members of a recipe store, over the one history all recipe stores share. */
export class SearchHistoryMembers {
  readonly historyKey = SEARCH_HISTORY_KEY;
  readonly #history = new SearchHistory();

  /** Newest first, each text once, at most 15. */
  get searchHistory(): string[] {
    return this.#history.texts;
  }

  /** A stored list replaces the history; nothing stored or anything but a list keeps it. */
  loadSearchHistory(): Promise<void> {
    return this.#history.load();
  }

  /** Puts the text first; the stored history (other stores' texts too) follows. Need not be awaited. */
  saveSearchHistory(text: string): Promise<void> {
    return this.#history.save(text);
  }
}
