import type {RecipeSummary} from '../../cloud/cookbookApi';
import {withCardImage, type PictureList} from '../../stores/recipeRules';
import type {RecipeCard} from './RecipeListItemBox';

const made: {[list in PictureList]: WeakMap<RecipeSummary, RecipeCard>} = {
  imagList: new WeakMap(),
  foodsImgsList: new WeakMap(),
};

/**
 * The card record of a summary, made once per summary: a card whose summary stayed the same gets
 * the same record, so it is not drawn again.
 */
export function cardOf(recipe: RecipeSummary, list: PictureList): RecipeCard {
  let card = made[list].get(recipe);
  if (!card) {
    card = withCardImage(recipe, list);
    made[list].set(recipe, card);
  }
  return card;
}
