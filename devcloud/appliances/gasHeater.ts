import {allOf, anyFault, isOn, names, numberOf} from './dataPoints';
import {advanceDraws} from './hotWaterDraws';
import type {ApplianceKind, ApplianceModel, ApplianceState, PointSpec} from './types';

/** The set temperatures the heater takes, in °C. */
const TEMPERATURES = [35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 50, 55, 60, 65];
const CYCLE_SECONDS = 1800;
const DRAWS = {everySeconds: 900, drawSeconds: 120};
/** Litres per minute while hot water is drawn. */
const DRAW_FLOW = 6;
const INLET_TEMP = 15;
/** Tenths of a cubic metre of gas per litre heated by one kelvin. */
const GAS_PER_LITRE_KELVIN = 0.0000116 * 10;
const ECO_UP_TO = 42;
/** The hours a new heater preheats: a morning and an evening run. */
const FACTORY_PREHEAT_HOURS = [6, 7, 8, 18, 19, 20, 21];

const WORK_STATUS = {off: 0, standby: 1, preheating: 3, inUse: 5, fault: 6, pressurised: 7};

const preheatPoint = (hour: number) => `Preheat_${hour}`;

/**
 * Gas water heater. While on it heats the water that is drawn (`WorkStatus` 5, burner lit), runs
 * the 30-minute zero-cold-water cycle that `InstantHeat` starts and the preheating hours of its
 * schedule (3, pump on), and counts the water and gas used. Any fault puts the burner out (6).
 * Model .2 adds the pressurise switch (7 while pressurising), the water switch and the
 * appointment lamp.
 */
function gasHeater(kind: ApplianceKind, model2: boolean): ApplianceModel {
  const points: {[name: string]: PointSpec} = {
    Power: {kind: 'bool', writable: true},
    Set_Temp: {kind: 'int', min: 35, max: 65, writable: true, values: TEMPERATURES},
    Room_Temp: {kind: 'int', min: -40, max: 60},
    FireIcon: {kind: 'bool'},
    WorkStatus: {kind: 'int', min: 0, max: 7},
    WaterFlow: {kind: 'int', min: 0, max: 30},
    WaterPump: {kind: 'bool'},
    EcoStatus: {kind: 'bool'},
    InstantHeat: {kind: 'bool', writable: true},
    TotalWater: {kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER},
    TotalGas: {kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER},
    TotalNum: {kind: 'int', min: 0, max: Number.MAX_SAFE_INTEGER},
    ...Object.fromEntries(
      Array.from({length: 24}, (_, hour) => [preheatPoint(hour), {kind: 'bool', writable: true}]),
    ),
  };
  if (model2) {
    points.Reserve_OnOff = {kind: 'switch', writable: true};
    points.Pressure_OnOff = {kind: 'bool', writable: true};
    points.Water_OnOff = {kind: 'bool', writable: true};
  }
  const faultNames = names('Error_', 0, 12);

  function run(state: ApplianceState, seconds: number, now: number): void {
    const {data, hidden} = state;
    const powered = isOn(data.Power) && !anyFault(state);
    if (!powered) {
      hidden.cycleLeft = 0;
      data.InstantHeat = false;
    } else if (isOn(data.InstantHeat)) {
      hidden.cycleLeft = numberOf(hidden.cycleLeft) - seconds;
      if (hidden.cycleLeft <= 0) data.InstantHeat = false;
    }
    const draw = advanceDraws(state, seconds, DRAWS);
    const drawing = powered && draw.drawing;
    if (drawing) {
      const litres = (DRAW_FLOW / 60) * seconds;
      const kelvin = numberOf(data.Set_Temp) - INLET_TEMP;
      hidden.water = numberOf(hidden.water) + litres;
      hidden.gas = numberOf(hidden.gas) + litres * kelvin * GAS_PER_LITRE_KELVIN;
      if (draw.began) data.TotalNum = numberOf(data.TotalNum) + 1;
    }
    const preheating =
      powered && (isOn(data.InstantHeat) || isOn(data[preheatPoint(new Date(now).getHours())]));
    data.WaterFlow = drawing ? DRAW_FLOW : 0;
    data.FireIcon = drawing || preheating;
    data.WaterPump = preheating;
    data.EcoStatus = isOn(data.Power) && numberOf(data.Set_Temp) <= ECO_UP_TO;
    data.TotalWater = Math.floor(numberOf(hidden.water));
    data.TotalGas = Math.floor(numberOf(hidden.gas));
    data.WorkStatus = !isOn(data.Power)
      ? WORK_STATUS.off
      : anyFault(state)
        ? WORK_STATUS.fault
        : model2 && isOn(data.Pressure_OnOff)
          ? WORK_STATUS.pressurised
          : drawing
            ? WORK_STATUS.inUse
            : preheating
              ? WORK_STATUS.preheating
              : WORK_STATUS.standby;
  }

  return {
    kind,
    points,
    alertNames: [],
    faultNames,
    totals: {TotalWater: 'water', TotalGas: 'gas'},
    create(now) {
      const state: ApplianceState = {
        data: {
          Power: true,
          Set_Temp: 42,
          Room_Temp: 22,
          InstantHeat: false,
          TotalNum: 0,
          ...(model2 && {Reserve_OnOff: 0, Pressure_OnOff: false, Water_OnOff: false}),
          ...Object.fromEntries(
            Array.from({length: 24}, (_, hour) => [
              preheatPoint(hour),
              FACTORY_PREHEAT_HOURS.includes(hour),
            ]),
          ),
        },
        alerts: {},
        faults: allOf(faultNames, false),
        hidden: {cycleLeft: 0, water: 0, gas: 0, drawLeft: 0, nextDraw: DRAWS.everySeconds},
      };
      run(state, 0, now);
      return state;
    },
    refuse(state, dataPoint, value) {
      if (dataPoint !== 'InstantHeat' || value !== true) return undefined;
      if (!isOn(state.data.Power)) return 'starts only while the heater is on';
      return anyFault(state) ? 'cannot start while the heater has a fault' : undefined;
    },
    apply(state, dataPoint, value) {
      state.data[dataPoint] = value;
      if (dataPoint === 'InstantHeat' && value === true) state.hidden.cycleLeft = CYCLE_SECONDS;
    },
    step: run,
  };
}

export const gasHeater1 = gasHeater('gasHeater1', false);
export const gasHeater2 = gasHeater('gasHeater2', true);
