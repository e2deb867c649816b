import {numberOf} from './dataPoints';
import type {ApplianceState} from './types';

/**
 * The household's hot-water use: a draw of `drawSeconds` every `everySeconds`. Returns whether
 * water is being drawn after `seconds` more have passed, and whether a draw began just now.
 */
export function advanceDraws(
  state: ApplianceState,
  seconds: number,
  schedule: {everySeconds: number; drawSeconds: number},
): {drawing: boolean; began: boolean} {
  const {hidden} = state;
  const left = numberOf(hidden.drawLeft) - seconds;
  if (left > 0) {
    hidden.drawLeft = left;
    return {drawing: true, began: false};
  }
  hidden.drawLeft = 0;
  const untilNext = numberOf(hidden.nextDraw, schedule.everySeconds) - seconds;
  if (untilNext > 0) {
    hidden.nextDraw = untilNext;
    return {drawing: false, began: false};
  }
  hidden.nextDraw = schedule.everySeconds;
  hidden.drawLeft = schedule.drawSeconds;
  return {drawing: true, began: true};
}
