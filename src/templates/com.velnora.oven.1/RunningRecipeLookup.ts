import {action, makeObservable, observableRef} from 'mobx';
import type {EmptyRecord, RecipeDetail} from '../shell/contract';
import {sameRecipeId} from '../shell/panelKit';

type Lookup = (id: number) => Promise<RecipeDetail | EmptyRecord>;

/**
 * The detail of the recipe the oven runs, looked up by its number: one lookup per number at a
 * time; a number whose lookup failed (its empty record stays shown) is not asked again until
 * the number changes; an answer for a number no longer running is dropped.
 */
export class RunningRecipeLookup {
  /** The detail, the empty record of a failed lookup, or nothing while no recipe runs. */
  recipe: RecipeDetail | EmptyRecord | undefined = undefined;

  #number = 0;
  #asking: number | undefined = undefined;
  #failed: number | undefined = undefined;
  readonly #lookup: Lookup;

  constructor(lookup: Lookup) {
    this.#lookup = lookup;
    makeObservable<RunningRecipeLookup, 'take'>(this, {
      recipe: observableRef,
      follow: action,
      take: action,
    });
  }

  /** The oven runs recipe `number` (0: none). */
  follow(number: number): void {
    this.#number = number;
    if (number === 0) {
      this.recipe = undefined;
      this.#failed = undefined;
      return;
    }
    const shown = this.recipe as {id?: RecipeDetail['id']} | undefined;
    if (sameRecipeId(shown?.id, number)) return;
    if (this.#asking === number || this.#failed === number) return;
    this.#failed = undefined;
    this.#asking = number;
    void this.#lookup(number).then(
      answer => this.take(number, answer),
      () => this.take(number, {}),
    );
  }

  private take(number: number, answer: RecipeDetail | EmptyRecord): void {
    if (this.#asking === number) this.#asking = undefined;
    if (number !== this.#number) return;
    if (!sameRecipeId((answer as {id?: RecipeDetail['id']}).id, number)) this.#failed = number;
    this.recipe = answer;
  }
}
