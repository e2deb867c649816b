import type {ApplianceFleet} from '../appliances/fleet';
import {recipeNumberBytes} from '../appliances/oven';
import type {DataPoints} from '../appliances/types';
import type {CookingRequestRecord} from '../sections/cookbook';

/** The mode with heating-tube sub-modes: 0 upper, 1 lower, 2 both. */
const BAKE_MODE = 2;

/**
 * The start command of a cooking call's first step, as the oven panel sends it: the mode and
 * sub-mode of a step count from 1, the data points from 0; a recipe also sets its number.
 */
export function cookingCommand(request: CookingRequestRecord): DataPoints | undefined {
  const [step] = [...request.steps].sort((a, b) => a.sort - b.sort);
  if (!step) return undefined;
  const mode = step.needModelId - 1;
  const subMode = step.extendType - 1;
  return {
    mode,
    ...(mode === BAKE_MODE && {
      up_heater: subMode === 0 || subMode === 2,
      down_heater: subMode === 1 || subMode === 2,
    }),
    set_temp: step.defaultTemperature,
    set_time: step.defaultTime,
    ...(request.source === 'recipe' && {net_recipe_num: recipeNumberBytes(request.id)}),
    on_off_cancel: 1,
  };
}

/** Starts the oven on a cooking call; an oven that is off or offline does not start. */
export function startCooking(fleet: ApplianceFleet, request: CookingRequestRecord): void {
  const command = cookingCommand(request);
  if (command && fleet.get(request.did)?.kind === 'oven') fleet.write(request.did, command);
}
