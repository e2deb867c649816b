import {allOf, anyFault, approach, isOn, names, numberOf} from './dataPoints';
import type {ApplianceModel, ApplianceState, DataPoints, DataPointValue} from './types';

export type Range = {min: number; max: number};
export type ModeLimits = {time: Range; temp: Range};

const fixed = (temp: number): Range => ({min: temp, max: temp});

/** Time (minutes) and temperature (°C) the oven takes in each mode. */
export const MODE_LIMITS: readonly ModeLimits[] = [
  {time: {min: 1, max: 60}, temp: {min: 80, max: 100}},
  {time: {min: 1, max: 60}, temp: {min: 100, max: 120}},
  {time: {min: 1, max: 90}, temp: {min: 40, max: 220}},
  {time: {min: 1, max: 60}, temp: {min: 160, max: 220}},
  {time: {min: 1, max: 60}, temp: fixed(80)},
  {time: {min: 1, max: 30}, temp: fixed(60)},
  {time: {min: 1, max: 60}, temp: {min: 30, max: 40}},
  {time: {min: 1, max: 20}, temp: fixed(100)},
];
/** The mode with heating-tube sub-modes: 0 upper, 1 lower, 2 both. */
export const BAKE_MODE = 2;
/** Baking with the lower tube alone. */
export const LOWER_TUBE_LIMITS: ModeLimits = {time: {min: 1, max: 60}, temp: {min: 40, max: 180}};

/** `work_state`: off, idle, paused, preheating, cooking, finished, fault. */
export const WORK_STATE = {
  off: 0,
  idle: 1,
  paused: 2,
  preheating: 3,
  cooking: 4,
  finished: 5,
  fault: 6,
};
const RUN = {cancel: 0, start: 1, pause: 2};
const HEATING_PER_SECOND = 2;
const COOLING_PER_SECOND = 0.5;
const ROOM_TEMP = 25;
const READY_WITHIN = 1;

/** The limits of a mode and baking sub-mode (indexes from 0); none outside the table. */
export function modeLimits(mode: number, subMode = 0): ModeLimits | undefined {
  return mode === BAKE_MODE && subMode === 1 ? LOWER_TUBE_LIMITS : MODE_LIMITS[mode];
}

/** The baking tubes of a sub-mode: 0 upper, 1 lower, 2 both. */
export function heatersOf(subMode: number): {up_heater: boolean; down_heater: boolean} {
  return {up_heater: subMode === 0 || subMode === 2, down_heater: subMode === 1 || subMode === 2};
}

function limitsOf(data: DataPoints): ModeLimits | undefined {
  const mode = numberOf(data.mode, -1);
  const lowerTube = data.down_heater === true && data.up_heater !== true;
  return modeLimits(mode, mode === BAKE_MODE && lowerTube ? 1 : 0);
}

/** Preheating or cooking: the oven heats. */
const isRunning = (workState: number) =>
  workState === WORK_STATE.preheating || workState === WORK_STATE.cooking;

const within = (value: number, range: Range) => value >= range.min && value <= range.max;

/** Whether the oven can run its mode at its set temperature and time. */
function settable(data: DataPoints): boolean {
  const limits = limitsOf(data);
  return (
    !!limits &&
    within(numberOf(data.set_temp), limits.temp) &&
    within(numberOf(data.set_time), limits.time)
  );
}

/** The four bytes of a recipe number, most significant first, as `net_recipe_num` carries it. */
export function recipeNumberBytes(id: number): number[] {
  return [24, 16, 8, 0].map(shift => Math.floor(id / 2 ** shift) % 256);
}

/** One step of a programme: the mode's data points (`mode`, `set_temp`, `set_time`, tubes). */
export type ProgrammeStep = DataPoints;

/**
 * The bookkeeping that makes the oven run `steps` one after the other once its current step is
 * done; for `ApplianceFleet.keep`, after the command that starts the first step.
 */
export function queuedSteps(steps: readonly ProgrammeStep[]): {programme: string} {
  return {programme: steps.length > 0 ? JSON.stringify(steps) : ''};
}

function takeQueuedStep(hidden: ApplianceState['hidden']): ProgrammeStep | undefined {
  const queued =
    typeof hidden.programme === 'string' && hidden.programme !== ''
      ? (JSON.parse(hidden.programme) as ProgrammeStep[])
      : [];
  const [next, ...rest] = queued;
  hidden.programme = rest.length > 0 ? JSON.stringify(rest) : '';
  return next;
}

/**
 * Steam oven. A start (`on_off_cancel` 1 with a mode, temperature and time the mode allows)
 * preheats (`work_state` 3) until the cavity is within a degree of `set_temp`, then cooks (4)
 * while `current_time` counts the minutes down, and ends finished (5), unless a programme has
 * further steps queued: the next then preheats at once. A pause (2) holds the time, and a new
 * `set_time` then keeps the minutes cooked; a start resumes; a cancel or finish (0) goes back to
 * idle (1), forgetting the programme and the recipe number. A fault stops a preheat or a cook
 * (6), which waits paused once every fault has cleared; otherwise the oven only reports it.
 */
export const oven: ApplianceModel = {
  kind: 'oven',
  points: {
    power: {kind: 'bool', writable: true},
    on_off_cancel: {kind: 'int', min: 0, max: 2, writable: true},
    mode: {kind: 'int', min: 0, max: 8, writable: true, values: [0, 1, 2, 3, 4, 5, 6, 7]},
    work_state: {kind: 'int', min: 0, max: 6},
    food_button: {kind: 'int', min: 0, max: 255},
    set_temp: {kind: 'int', min: 0, max: 230, writable: true},
    current_temp: {kind: 'int', min: 0, max: 300},
    set_time: {kind: 'int', min: 0, max: 90, writable: true},
    current_time: {kind: 'int', min: 0, max: 90},
    up_heater: {kind: 'bool', writable: true},
    down_heater: {kind: 'bool', writable: true},
    net_recipe_num: {kind: 'bytes', length: 4, writable: true},
    water_box_onoff: {kind: 'bool'},
  },
  alertNames: [],
  faultNames: names('error_', 1, 8),
  create(now) {
    const state: ApplianceState = {
      data: {
        power: true,
        on_off_cancel: RUN.cancel,
        mode: 0,
        work_state: WORK_STATE.idle,
        food_button: 0,
        set_temp: 100,
        set_time: 30,
        current_time: 0,
        up_heater: false,
        down_heater: false,
        net_recipe_num: [0, 0, 0, 0],
        water_box_onoff: false,
      },
      alerts: {},
      faults: allOf(names('error_', 1, 8), false),
      hidden: {temp: ROOM_TEMP, remaining: 0, command: -1, programme: ''},
    };
    this.step(state, 0, now);
    return state;
  },
  refuse(state, dataPoint, value) {
    if (dataPoint === 'power') return undefined;
    if (!isOn(state.data.power)) return 'is taken only while the oven is on';
    if (dataPoint === 'on_off_cancel') {
      if (value === RUN.start && anyFault(state)) return 'cannot start while the oven has a fault';
      if (value === RUN.pause && !isRunning(numberOf(state.data.work_state)))
        return 'pauses only a running oven';
      return undefined;
    }
    const limits = limitsOf(state.data);
    if (dataPoint === 'set_temp' && limits && !within(value as number, limits.temp)) {
      return `must be from ${limits.temp.min} to ${limits.temp.max} in this mode`;
    }
    if (dataPoint === 'set_time' && limits && !within(value as number, limits.time)) {
      return `must be from ${limits.time.min} to ${limits.time.max} in this mode`;
    }
    return undefined;
  },
  apply(state, dataPoint, value: DataPointValue) {
    const {data, hidden} = state;
    if (dataPoint === 'set_time' && data.work_state === WORK_STATE.paused) {
      const cooked = numberOf(data.set_time) * 60 - numberOf(hidden.remaining);
      hidden.remaining = Math.max(0, (value as number) * 60 - cooked);
    }
    data[dataPoint] = value;
    if (dataPoint === 'on_off_cancel') hidden.command = value as number;
  },
  step(state, seconds) {
    const {data, hidden} = state;
    const command = numberOf(hidden.command, -1);
    hidden.command = -1;
    let workState = numberOf(data.work_state);
    if (!isOn(data.power)) {
      workState = WORK_STATE.off;
      hidden.programme = '';
    } else {
      if (workState === WORK_STATE.off) workState = WORK_STATE.idle;
      if (workState === WORK_STATE.fault && !anyFault(state)) workState = WORK_STATE.paused;
      if (command === RUN.start && workState === WORK_STATE.paused) {
        workState = WORK_STATE.preheating;
      } else if (command === RUN.start && !isRunning(workState) && settable(data)) {
        workState = WORK_STATE.preheating;
        hidden.remaining = numberOf(data.set_time) * 60;
        hidden.programme = '';
      } else if (command === RUN.pause) {
        workState = WORK_STATE.paused;
      } else if (command === RUN.cancel) {
        workState = WORK_STATE.idle;
        hidden.remaining = 0;
        hidden.programme = '';
        data.net_recipe_num = [0, 0, 0, 0];
      }
      if (isRunning(workState) && anyFault(state)) workState = WORK_STATE.fault;
    }
    let temp = numberOf(hidden.temp);
    const heating = isRunning(workState);
    const target = heating ? numberOf(data.set_temp) : ROOM_TEMP;
    temp = approach(temp, target, (heating ? HEATING_PER_SECOND : COOLING_PER_SECOND) * seconds);
    if (workState === WORK_STATE.preheating && temp >= numberOf(data.set_temp) - READY_WITHIN) {
      workState = WORK_STATE.cooking;
    } else if (workState === WORK_STATE.cooking) {
      hidden.remaining = Math.max(0, numberOf(hidden.remaining) - seconds);
      if (hidden.remaining === 0) workState = startQueuedStep(data, hidden);
    }
    hidden.temp = temp;
    data.work_state = workState;
    data.current_temp = Math.round(temp);
    const timed = heating || workState === WORK_STATE.paused || workState === WORK_STATE.fault;
    data.current_time = timed ? Math.ceil(numberOf(hidden.remaining) / 60) : 0;
  },
};

/** A step is done: the programme's next step preheats, or the cook is finished. */
function startQueuedStep(data: DataPoints, hidden: ApplianceState['hidden']): number {
  const next = takeQueuedStep(hidden);
  if (!next) return WORK_STATE.finished;
  if (!settable({...data, ...next})) {
    hidden.programme = '';
    return WORK_STATE.finished;
  }
  Object.assign(data, next);
  hidden.remaining = numberOf(data.set_time) * 60;
  return WORK_STATE.preheating;
}
