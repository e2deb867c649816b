import {spentShare} from './cookingProgress';
import {WORK_STATE} from './ovenStates';

/** What the oven's cook button shows and does for the recipe on the detail. */
export type RecipeCookState = {
  labelKey: 'ONE_KEY_COOK' | 'COOKING' | 'COOK_FINISH';
  /** The share done, 0 to 100. */
  progress: number;
  /** Minutes left. */
  time: number;
  /** A press: ask before running, finish the recipe, or nothing. */
  press: 'confirm' | 'finish' | 'none';
};

export type OvenCookReading = {
  recipeNumber: number;
  workState: number;
  setTime: number;
  currentTime: number;
};

/**
 * The button of a recipe's detail by the oven's state: running this recipe ("烹饪中"), finished
 * with it ("烹饪完成"), or anything else (one-key cooking). `recipeId` is the detail's, if loaded.
 */
export function recipeCookState(reading: OvenCookReading, recipeId: unknown): RecipeCookState {
  const {recipeNumber, workState, setTime, currentTime} = reading;
  const runsThis =
    recipeNumber !== 0 && recipeId !== undefined && Number(recipeId) === recipeNumber;
  if (!runsThis) return {labelKey: 'ONE_KEY_COOK', progress: 0, time: 0, press: 'confirm'};
  const finished = workState === WORK_STATE.finished;
  return {
    labelKey: finished ? 'COOK_FINISH' : 'COOKING',
    progress: 100 * spentShare(setTime, currentTime),
    time: currentTime,
    press: finished ? 'finish' : 'none',
  };
}
