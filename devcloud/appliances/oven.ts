import {allOf, anyFault, approach, isOn, names, numberOf} from './dataPoints';
import type {ApplianceModel, ApplianceState, DataPointValue} from './types';

type Range = {min: number; max: number};
type ModeLimits = {time: Range; temp: Range};

const fixed = (temp: number): Range => ({min: temp, max: temp});

/** Time (minutes) and temperature (°C) the oven takes in each mode. */
const MODE_LIMITS: readonly ModeLimits[] = [
  {time: {min: 1, max: 60}, temp: {min: 80, max: 100}},
  {time: {min: 1, max: 60}, temp: {min: 100, max: 120}},
  {time: {min: 1, max: 90}, temp: {min: 40, max: 220}},
  {time: {min: 1, max: 60}, temp: {min: 160, max: 220}},
  {time: {min: 1, max: 60}, temp: fixed(80)},
  {time: {min: 1, max: 30}, temp: fixed(60)},
  {time: {min: 1, max: 60}, temp: {min: 30, max: 40}},
  {time: {min: 1, max: 20}, temp: fixed(100)},
];
const BAKE_MODE = 2;
/** Baking with the lower tube alone. */
const LOWER_TUBE_LIMITS: ModeLimits = {time: {min: 1, max: 60}, temp: {min: 40, max: 180}};

const WORK_STATE = {off: 0, idle: 1, paused: 2, preheating: 3, cooking: 4, finished: 5, fault: 6};
const RUN = {cancel: 0, start: 1, pause: 2};
const HEATING_PER_SECOND = 2;
const COOLING_PER_SECOND = 0.5;
const ROOM_TEMP = 25;
const READY_WITHIN = 1;

function limitsOf(data: ApplianceState['data']): ModeLimits | undefined {
  const mode = numberOf(data.mode, -1);
  if (mode === BAKE_MODE && data.down_heater === true && data.up_heater !== true) {
    return LOWER_TUBE_LIMITS;
  }
  return MODE_LIMITS[mode];
}

const within = (value: number, range: Range) => value >= range.min && value <= range.max;

/** The four bytes of a recipe number, most significant first, as `net_recipe_num` carries it. */
export function recipeNumberBytes(id: number): number[] {
  return [24, 16, 8, 0].map(shift => Math.floor(id / 2 ** shift) % 256);
}

/**
 * Steam oven. A start (`on_off_cancel` 1 with a mode, temperature and time the mode allows)
 * preheats (`work_state` 3) until the cavity is within a degree of `set_temp`, then cooks (4)
 * while `current_time` counts the minutes down, and ends finished (5). A pause (2) holds the
 * time; a start resumes; a cancel or finish (0) goes back to idle (1) and clears the recipe
 * number. Any fault stops the oven (6).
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
      hidden: {temp: ROOM_TEMP, remaining: 0, command: -1},
    };
    this.step(state, 0, now);
    return state;
  },
  refuse(state, dataPoint, value) {
    if (dataPoint === 'power') return undefined;
    if (!isOn(state.data.power)) return 'is taken only while the oven is on';
    const running = [WORK_STATE.preheating, WORK_STATE.cooking].includes(
      numberOf(state.data.work_state),
    );
    if (dataPoint === 'on_off_cancel') {
      if (value === RUN.start && anyFault(state)) return 'cannot start while the oven has a fault';
      if (value === RUN.pause && !running) return 'pauses only a running oven';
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
    state.data[dataPoint] = value;
    if (dataPoint === 'on_off_cancel') state.hidden.command = value as number;
    if (dataPoint === 'set_time' && state.data.work_state === WORK_STATE.paused) {
      state.hidden.remaining = (value as number) * 60;
    }
  },
  step(state, seconds) {
    const {data, hidden} = state;
    const command = numberOf(hidden.command, -1);
    hidden.command = -1;
    let workState = numberOf(data.work_state);
    if (!isOn(data.power)) {
      workState = WORK_STATE.off;
    } else if (anyFault(state)) {
      workState = WORK_STATE.fault;
    } else {
      if (workState === WORK_STATE.off || workState === WORK_STATE.fault)
        workState = WORK_STATE.idle;
      const limits = limitsOf(data);
      const settable =
        limits &&
        within(numberOf(data.set_temp), limits.temp) &&
        within(numberOf(data.set_time), limits.time);
      if (command === RUN.start && workState === WORK_STATE.paused) {
        workState = WORK_STATE.preheating;
      } else if (
        command === RUN.start &&
        workState !== WORK_STATE.preheating &&
        workState !== WORK_STATE.cooking &&
        settable
      ) {
        workState = WORK_STATE.preheating;
        hidden.remaining = numberOf(data.set_time) * 60;
      } else if (command === RUN.pause) {
        workState = WORK_STATE.paused;
      } else if (command === RUN.cancel) {
        workState = WORK_STATE.idle;
        hidden.remaining = 0;
        data.net_recipe_num = [0, 0, 0, 0];
      }
    }
    let temp = numberOf(hidden.temp);
    const heating = workState === WORK_STATE.preheating || workState === WORK_STATE.cooking;
    const target = heating ? numberOf(data.set_temp) : ROOM_TEMP;
    temp = approach(temp, target, (heating ? HEATING_PER_SECOND : COOLING_PER_SECOND) * seconds);
    if (workState === WORK_STATE.preheating && temp >= numberOf(data.set_temp) - READY_WITHIN) {
      workState = WORK_STATE.cooking;
    } else if (workState === WORK_STATE.cooking) {
      hidden.remaining = Math.max(0, numberOf(hidden.remaining) - seconds);
      if (hidden.remaining === 0) workState = WORK_STATE.finished;
    }
    hidden.temp = temp;
    data.work_state = workState;
    data.current_temp = Math.round(temp);
    data.current_time =
      heating || workState === WORK_STATE.paused ? Math.ceil(numberOf(hidden.remaining) / 60) : 0;
  },
};
