import {allOf, anyFault, isOn, names, numberOf, tenth} from './dataPoints';
import type {ApplianceKind, ApplianceModel, ApplianceState, PointSpec} from './types';

/** Litres of purified water made per second, and of inlet water used for it. */
const MAKE_RATE = 0.02;
const INLET_PER_LITRE = 2;
const TANK_LITRES = 6;
const FULL_SECONDS = 120;
const DRAW_SECONDS = 30;
const RINSE_SECONDS = 20;
/** Litres each filter purifies before it is spent. */
const FILTER_LITRES = [1500, 3000, 2000, 4000, 4000];
const ALARM_LIFE = 10;

const FILTERS = [1, 2, 3, 4, 5];
const lifePoint = (n: number) => `lx${n}_life_percent`;
const resetPoint = (n: number) => `lx${n}_reset`;

type Phase = 'making' | 'full' | 'drawing';

const DEV_STATE = {making: 0, full: 1, rinsing: 2, shortOfWater: 3, fault: 5} as const;

/**
 * Water purifier. It makes water into its tank while on (`dev_state` 0), rests when the tank is
 * full (1), and the tank is drawn off now and then; the filters wear with the water made. A
 * rinse (2) takes 20 s. A leak shows as a fault (5), an empty inlet as short of water (3). With
 * a water tap (`waterPurifier2`, the products with a tap table) the data point
 * `lx5_life_percent` carries the tap state (0 closed, 1 drinking water, 2 household water), as
 * those products configure. The alarm `alarm_lx{n}_life` warns of the filter at position n,
 * whose life the product may read from another lx point (`alarmLife[n]`, n by default).
 */
function waterPurifier(
  kind: ApplianceKind,
  tapOnLx5: boolean,
  alarmLife: {readonly [position: number]: number} = {},
): ApplianceModel {
  const lifeFilters = tapOnLx5 ? FILTERS.slice(0, 4) : FILTERS;
  const points: {[name: string]: PointSpec} = {
    power: {kind: 'bool', writable: true},
    rinse: {kind: 'bool', writable: true},
    dev_state: {kind: 'int', min: 0, max: 5},
    tds_in: {kind: 'int', min: 0, max: 2000},
    tds_out: {kind: 'int', min: 0, max: 2000},
    water_yield_in: {kind: 'number', min: 0, max: Number.MAX_SAFE_INTEGER},
    water_yield_out: {kind: 'number', min: 0, max: Number.MAX_SAFE_INTEGER},
    water_production: {kind: 'bool'},
    alarm_water_empty: {kind: 'int', min: 0, max: 1},
  };
  for (const n of FILTERS) {
    points[lifePoint(n)] = {kind: 'int', min: 0, max: tapOnLx5 && n === 5 ? 2 : 100};
    points[resetPoint(n)] = {kind: 'bool', writable: true};
  }
  const alertNames = ['UV_life_alarm', ...names('alarm_lx', 1, 5, '_life')];
  const faultNames = [
    'alarm_water_leakage',
    'alarm_water_empty',
    'reserve_error',
    'reserve_error2',
  ];

  function derive(state: ApplianceState, now: number): void {
    const {data, hidden, faults} = state;
    for (const n of lifeFilters) {
      const life = Math.max(0, 100 - (numberOf(hidden[`used${n}`]) / FILTER_LITRES[n - 1]!) * 100);
      data[lifePoint(n)] = Math.ceil(life);
    }
    for (const n of lifeFilters) {
      const life = data[lifePoint(alarmLife[n] ?? n)] as number;
      state.alerts[`alarm_lx${n}_life`] = life <= ALARM_LIFE;
    }
    // The inlet varies slowly over the day; the membrane lets more through as it wears.
    const tdsIn = Math.round(200 + 30 * Math.sin((2 * Math.PI * now) / 3_600_000));
    const membraneWear = 1 - numberOf(data[lifePoint(2)]) / 100;
    data.tds_in = tdsIn;
    data.tds_out = Math.round(tdsIn * (0.03 + 0.5 * membraneWear ** 3));
    data.water_yield_in = tenth(numberOf(hidden.yieldIn));
    data.water_yield_out = tenth(numberOf(hidden.yieldOut));
    data.alarm_water_empty = faults.alarm_water_empty ? 1 : 0;
    const making = isOn(data.power) && !anyFault(state) && !isOn(data.rinse);
    data.water_production = making && hidden.phase !== 'full';
    if (tapOnLx5) {
      data[lifePoint(5)] =
        isOn(data.power) && hidden.phase === 'drawing' ? numberOf(hidden.tap) : 0;
    }
    if (!isOn(data.power)) return;
    if (faults.alarm_water_leakage) data.dev_state = DEV_STATE.fault;
    else if (faults.alarm_water_empty) data.dev_state = DEV_STATE.shortOfWater;
    else if (isOn(data.rinse)) data.dev_state = DEV_STATE.rinsing;
    else data.dev_state = hidden.phase === 'full' ? DEV_STATE.full : DEV_STATE.making;
  }

  function run(state: ApplianceState, seconds: number): void {
    const {data, hidden} = state;
    if (!isOn(data.power) || anyFault(state)) return;
    if (isOn(data.rinse)) {
      hidden.rinseLeft = numberOf(hidden.rinseLeft) - seconds;
      if (hidden.rinseLeft <= 0) data.rinse = false;
      return;
    }
    const phase = hidden.phase as Phase;
    hidden.phaseLeft = numberOf(hidden.phaseLeft) - seconds;
    let tank = numberOf(hidden.tank);
    if (phase !== 'full') {
      const made = Math.min(MAKE_RATE * seconds, TANK_LITRES - tank);
      tank += made;
      hidden.yieldOut = numberOf(hidden.yieldOut) + made;
      hidden.yieldIn = numberOf(hidden.yieldIn) + made * INLET_PER_LITRE;
      for (const n of lifeFilters) hidden[`used${n}`] = numberOf(hidden[`used${n}`]) + made;
    }
    if (phase === 'making' && tank >= TANK_LITRES - 1e-9) {
      hidden.phase = 'full';
      hidden.phaseLeft = FULL_SECONDS;
    } else if (phase === 'full' && hidden.phaseLeft <= 0) {
      hidden.phase = 'drawing';
      hidden.phaseLeft = DRAW_SECONDS;
      hidden.draws = numberOf(hidden.draws) + 1;
      hidden.tap = hidden.draws % 2 === 1 ? 1 : 2;
    } else if (phase === 'drawing') {
      tank = Math.max(0, tank - (TANK_LITRES / DRAW_SECONDS) * seconds);
      if (hidden.phaseLeft <= 0) hidden.phase = 'making';
    }
    hidden.tank = tank;
  }

  return {
    kind,
    points,
    alertNames,
    faultNames,
    totals: {water_yield_out: 'yieldOut', water_yield_in: 'yieldIn'},
    create(now) {
      const state: ApplianceState = {
        data: {power: true, rinse: false, ...allOf(FILTERS.map(resetPoint), false)},
        alerts: allOf(alertNames, false),
        faults: allOf(faultNames, false),
        hidden: {phase: 'making', phaseLeft: 0, tank: 0, yieldIn: 0, yieldOut: 0, draws: 0, tap: 0},
      };
      for (const n of lifeFilters) state.hidden[`used${n}`] = 0;
      derive(state, now);
      return state;
    },
    refuse(state, dataPoint, value) {
      if (dataPoint === 'rinse' && value === true && !isOn(state.data.power)) {
        return 'can start only while the purifier is on';
      }
      return undefined;
    },
    apply(state, dataPoint, value) {
      const filter = /^lx(\d)_reset$/.exec(dataPoint)?.[1];
      if (filter) {
        if (value === true && lifeFilters.includes(Number(filter)))
          state.hidden[`used${filter}`] = 0;
        return;
      }
      state.data[dataPoint] = value;
      if (dataPoint === 'rinse' && value === true) state.hidden.rinseLeft = RINSE_SECONDS;
    },
    step(state, seconds, now) {
      run(state, seconds);
      derive(state, now);
    },
  };
}

export const waterPurifier1 = waterPurifier('waterPurifier1', false);
export const waterPurifier2 = waterPurifier('waterPurifier2', true);
/** The tap purifier whose filters 2 and 3 read lx3 and lx2: their alarms follow those lives. */
export const waterPurifierCrossed = waterPurifier('waterPurifierCrossed', true, {2: 3, 3: 2});
