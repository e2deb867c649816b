import {allOf, anyFault, approach, isOn, numberOf} from './dataPoints';
import {advanceDraws} from './hotWaterDraws';
import type {ApplianceModel, ApplianceState, PointSpec} from './types';

const TANK_LITRES = 60;
/** °C gained per second per kW of heating in a full tank. */
const KELVIN_PER_KW_SECOND = 1 / (4.186 * TANK_LITRES);
const COOLING_PER_SECOND = 0.001;
const ROOM_TEMP = 20;
const INLET_TEMP = 15;
const REHEAT_BELOW = 3;
const STERILISE_TEMP = 75;
const DRAWS = {everySeconds: 1800, drawSeconds: 300};
/** Litres per minute while hot water is drawn. */
const DRAW_FLOW = 5;
/** 0.1 kW·h, the unit of `Energy_consumption`, in kW·s. */
const ENERGY_UNIT_KW_SECONDS = 360;
const NO_MODE = 10;
const RESERVE_MODES = [3, 4, 5];
const STERILISE_MODE = 6;
const ECO_MODE = 7;
/** The mode a reservation heats in once its time has come. */
const STANDARD_MODE = 1;

type Variant = {
  modes: readonly number[];
  /** kW of each heating mode. */
  power: {[mode: number]: number};
  status: {heating: number; keepWarm: number; waiting: number; sterilising: number; eco?: number};
};

const VARIANTS: {[Kind in 'electricHeater1' | 'electricHeater2']: Variant} = {
  electricHeater1: {
    modes: [0, 1, 2, 3, 4, 5, 6],
    power: {0: 1.2, 1: 2, 2: 3, 6: 3},
    status: {heating: 1, keepWarm: 3, waiting: 4, sterilising: 6},
  },
  electricHeater2: {
    modes: [1, 3, 4, 5, 6, 7],
    power: {1: 2, 6: 3, 7: 1.2},
    status: {heating: 1, keepWarm: 2, waiting: 3, sterilising: 5, eco: 7},
  },
};

/** The reserved times of the mode, as minutes of the day; 00:00 counts as unset. */
function reservedMinutes(data: ApplianceState['data']): number[] {
  const mode = numberOf(data.Mode);
  const times = [
    numberOf(data.Time1_Reserve_Hour) * 60 + numberOf(data.Time1_Reserve_Minute),
    numberOf(data.Time2_Reserve_Hour) * 60 + numberOf(data.Time2_Reserve_Minute),
  ];
  const chosen = mode === 3 ? [times[0]!] : mode === 4 ? [times[1]!] : times;
  return chosen.filter(minutes => minutes > 0);
}

/**
 * Electric water heater with a 60 l tank. While on it heats to `Set_Temp` (`Status` heating,
 * with the minutes left in `CountDown_HeatTime`), then keeps warm and reheats once the water has
 * cooled 3 °C. A reservation mode waits until its reserved time, then heats in the standard mode;
 * the sterilising mode heats to 75 °C, then goes back to the last heating mode. Drawn water cools
 * the tank, and with the cut-off switch on the heating pauses while water runs. Any fault stops
 * the heating. The energy used goes to the history only (`Energy_consumption`, in 0.1 kW·h).
 */
function electricHeater(kind: 'electricHeater1' | 'electricHeater2'): ApplianceModel {
  const variant = VARIANTS[kind];
  const minutePoint = (max: number): PointSpec => ({kind: 'int', min: 0, max, writable: true});
  const points: {[name: string]: PointSpec} = {
    Power: {kind: 'bool', writable: true},
    WaterCutOffElectric_Switch: {kind: 'bool', writable: true},
    Current_Flow: {kind: 'int', min: 0, max: 30},
    Set_Temp: {kind: 'int', min: 30, max: 75, writable: true},
    Current_Temp: {kind: 'int', min: 0, max: 100},
    Mode: {kind: 'int', min: 0, max: NO_MODE, writable: true, values: variant.modes},
    CountDown_HeatTime: {kind: 'int', min: 0, max: 1440},
    Status: {kind: 'int', min: 0, max: 7},
    Time1_Reserve_Minute: minutePoint(59),
    Time1_Reserve_Hour: minutePoint(23),
    Time2_Reserve_Minute: minutePoint(59),
    Time2_Reserve_Hour: minutePoint(23),
  };
  const faultNames = ['Fault_burning', 'Fault_SensorOpenShort', 'Fault_OverTemp'];
  /** A mode that heats to the set temperature: neither a reservation nor the sterilising one. */
  const isHeatingMode = (mode: number) =>
    variant.modes.includes(mode) && !RESERVE_MODES.includes(mode) && mode !== STERILISE_MODE;

  /** The kW the element draws this second, and the status shown. */
  function control(state: ApplianceState, drawing: boolean, now: number) {
    const {data, hidden} = state;
    if (!isOn(data.Power) || anyFault(state)) return {kw: 0, status: 0, target: 0};
    let mode = numberOf(data.Mode);
    if (RESERVE_MODES.includes(mode)) {
      const clock = new Date(now);
      const minute = clock.getHours() * 60 + clock.getMinutes();
      if (!reservedMinutes(data).includes(minute)) {
        return {kw: 0, status: variant.status.waiting, target: 0};
      }
      mode = STANDARD_MODE;
      data.Mode = mode;
    }
    const temp = numberOf(hidden.temp);
    if (mode === STERILISE_MODE && temp >= STERILISE_TEMP) {
      mode = numberOf(hidden.heatingMode, STANDARD_MODE);
      data.Mode = mode;
    }
    if (isHeatingMode(mode)) hidden.heatingMode = mode;
    const target = mode === STERILISE_MODE ? STERILISE_TEMP : numberOf(data.Set_Temp);
    // A new target is heated to at once; a reached one again once the water has cooled.
    if (target !== hidden.target) hidden.heating = temp < target;
    else if (temp >= target) hidden.heating = false;
    else if (temp < target - REHEAT_BELOW) hidden.heating = true;
    hidden.target = target;
    const paused = drawing && isOn(data.WaterCutOffElectric_Switch);
    const kw = hidden.heating && !paused ? (variant.power[mode] ?? 2) : 0;
    const status =
      mode === STERILISE_MODE
        ? variant.status.sterilising
        : mode === ECO_MODE && variant.status.eco !== undefined
          ? variant.status.eco
          : hidden.heating
            ? variant.status.heating
            : variant.status.keepWarm;
    return {kw, status, target};
  }

  function run(state: ApplianceState, seconds: number, now: number): void {
    const {data, hidden} = state;
    const drawing = isOn(data.Power) && advanceDraws(state, seconds, DRAWS).drawing;
    const {kw, status, target} = control(state, drawing, now);
    let temp = numberOf(hidden.temp);
    temp += kw * KELVIN_PER_KW_SECOND * seconds;
    if (drawing) temp -= ((DRAW_FLOW / 60) * seconds * (temp - INLET_TEMP)) / TANK_LITRES;
    temp = approach(temp, ROOM_TEMP, COOLING_PER_SECOND * seconds);
    hidden.temp = temp;
    hidden.kw = kw;
    data.Current_Temp = Math.round(temp);
    data.Current_Flow = drawing ? DRAW_FLOW : 0;
    data.Status = status;
    const rise = variant.power[numberOf(data.Mode)] ?? 2;
    data.CountDown_HeatTime =
      kw > 0 ? Math.ceil((target - temp) / (rise * KELVIN_PER_KW_SECOND) / 60) : 0;
  }

  return {
    kind,
    points,
    alertNames: [],
    faultNames,
    create(now) {
      const state: ApplianceState = {
        data: {
          Power: true,
          WaterCutOffElectric_Switch: true,
          Set_Temp: 60,
          Mode: STANDARD_MODE,
          Time1_Reserve_Minute: 30,
          Time1_Reserve_Hour: 7,
          Time2_Reserve_Minute: 0,
          Time2_Reserve_Hour: 6,
        },
        alerts: {},
        faults: allOf(faultNames, false),
        hidden: {
          temp: 45,
          kw: 0,
          drawLeft: 0,
          nextDraw: DRAWS.everySeconds,
          heatingMode: STANDARD_MODE,
        },
      };
      run(state, 0, now);
      return state;
    },
    step: run,
    historyExtras: (state, seconds) => ({
      Energy_consumption: (numberOf(state.hidden.kw) * seconds) / ENERGY_UNIT_KW_SECONDS,
    }),
  };
}

export const electricHeater1 = electricHeater('electricHeater1');
export const electricHeater2 = electricHeater('electricHeater2');
