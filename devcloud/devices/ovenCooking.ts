import {isOn} from '../appliances/dataPoints';
import type {ApplianceFleet} from '../appliances/fleet';
import {
  BAKE_MODE,
  heatersOf,
  queuedSteps,
  recipeNumberBytes,
  WORK_STATE,
  type ProgrammeStep,
} from '../appliances/oven';
import type {DataPoints} from '../appliances/types';
import type {CookingRequestRecord, ModelInfoRecord} from '../sections/cookbook';

/** A step's data points: its mode and sub-mode count from 1, the data points from 0. */
function stepOf(step: ModelInfoRecord): ProgrammeStep {
  const mode = step.needModelId - 1;
  return {
    mode,
    ...(mode === BAKE_MODE && heatersOf(step.extendType - 1)),
    set_temp: step.defaultTemperature,
    set_time: step.defaultTime,
  };
}

/** The steps of a cooking call in `sort` order, as the oven runs them. */
export function programmeOf(request: CookingRequestRecord): ProgrammeStep[] {
  return [...request.steps].sort((a, b) => a.sort - b.sort).map(stepOf);
}

/** The command that starts the first step; a recipe also sets its number. */
export function cookingCommand(request: CookingRequestRecord): DataPoints | undefined {
  const [first] = programmeOf(request);
  if (!first) return undefined;
  return {
    ...first,
    ...(request.source === 'recipe' && {net_recipe_num: recipeNumberBytes(request.id)}),
    on_off_cancel: 1,
  };
}

/**
 * Runs a cooking call's programme on the oven, step after step: an oven that is off is switched
 * on first, and a paused cook ends before the new programme starts. An oven offline does not
 * start (the cooking calls refuse it before).
 */
export function startCooking(fleet: ApplianceFleet, request: CookingRequestRecord): void {
  const oven = fleet.get(request.did);
  const command = cookingCommand(request);
  if (!command || oven?.kind !== 'oven' || oven.netStatus !== 2) return;
  if (!isOn(oven.state.data.power)) fleet.write(request.did, {power: true});
  if (oven.state.data.work_state === WORK_STATE.paused)
    fleet.write(request.did, {on_off_cancel: 0});
  fleet.write(request.did, command);
  fleet.keep(request.did, queuedSteps(programmeOf(request).slice(1)));
}
