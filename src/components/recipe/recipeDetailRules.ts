import type {RecipeDetail, RecipeSummary} from '../../cloud/cookbookApi';
import type {EmptyRecord} from '../../cloud/types';

/** A detail as a screen holds it: the record, or the empty one until (or unless) it loads. */
export type HeldDetail = RecipeDetail | EmptyRecord;

/** The header picture: the first `foodsImgsList` entry's `img3`, else the empty text. */
export function headerPictureOf(detail: HeldDetail): string {
  const pictures: unknown = (detail as Partial<RecipeDetail>).foodsImgsList;
  const first: unknown = Array.isArray(pictures) ? pictures[0] : undefined;
  const img3: unknown = (first as {img3?: unknown} | undefined)?.img3;
  return typeof img3 === 'string' ? img3 : '';
}

/** The tag ids the recommendations are asked by. */
export function tagIdsOf(detail: HeldDetail): {id: RecipeDetail['id']}[] {
  const tags: unknown = (detail as Partial<RecipeDetail>).tagList;
  return Array.isArray(tags) ? tags.map((tag: {id: RecipeDetail['id']}) => ({id: tag.id})) : [];
}

/** The taste chips: a text gives one, a list one per text, anything else none. */
export function tasteChipsOf(taste: unknown): string[] {
  if (typeof taste === 'string') return [taste];
  if (Array.isArray(taste))
    return taste.filter((entry): entry is string => typeof entry === 'string');
  return [];
}

/** The record after a favourite change: marked or not, its count one up or one down. */
export function withFavouriteFlipped<R extends RecipeSummary>(record: R): R {
  const wasFav = record.userStart === true;
  return {...record, userStart: !wasFav, startNum: (record.startNum ?? 0) + (wasFav ? -1 : 1)};
}

/** The header title: the opening card's name when it is a non-empty text. */
export function headerTitleOf(recipe: unknown): string {
  const name: unknown = (recipe as {cookeryBookName?: unknown} | undefined)?.cookeryBookName;
  return typeof name === 'string' ? name : '';
}

/** The header picture's height: its height scaled by the smaller of the two window ratios. */
export function backgroundHeight(
  picture: {width: number; height: number},
  window: {width: number; height: number},
): number {
  if (!(picture.width > 0) || !(picture.height > 0)) return 0;
  return picture.height * Math.min(window.width / picture.width, window.height / picture.height);
}
