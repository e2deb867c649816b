import {createHash} from 'node:crypto';
import type {ApplianceKind} from '../appliances/types';
import {cloudHourOfDay, DAY_MS, hourStart, HOUR_MS} from './buckets';
import type {HourRow, Summary} from './historyStore';

/** Seeded rows, and where each running total stands at their end. */
export type SeededHistory = {rows: HourRow[]; totals: {[dataPoint: string]: number}};

/** Samples a seeded hour stands for (one a minute). */
const SAMPLES = 60;

/** A pseudo-random sequence from 0 to 1, the same for the same seed. */
function randomFrom(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A level held through the hour, spread a little. */
function level(value: number, spread: number): Summary {
  return [SAMPLES, value * SAMPLES, value - spread, value + spread];
}

/** A running total that rises from `from` to `to` within the hour. */
function rising(from: number, to: number): Summary {
  return [SAMPLES, ((from + to) / 2) * SAMPLES, from, to];
}

/** Something used within the hour, summed (energy, for instance). */
function used(amount: number): Summary {
  return [SAMPLES, amount, amount / SAMPLES, amount / SAMPLES];
}

/** How much of a day's use falls into each hour (0-23, at UTC+8), for drinking water. */
const DRINKING_HOURS = [
  0, 0, 0, 0, 0, 0.2, 0.8, 1.6, 1.2, 0.5, 0.4, 0.9, 1.3, 0.6, 0.3, 0.3, 0.4, 0.7, 1.4, 1.5, 0.9,
  0.6, 0.3, 0.1,
];
/** The same for hot water: a short morning peak and a long evening one. */
const HOT_WATER_HOURS = [
  0.1, 0, 0, 0, 0, 0.1, 0.9, 1.4, 0.8, 0.2, 0.1, 0.2, 0.3, 0.2, 0.1, 0.1, 0.1, 0.3, 0.6, 1.5, 2.2,
  2.4, 1.6, 0.6,
];
const weightOf = (table: readonly number[], hour: number) =>
  table[hour]! / table.reduce((sum, weight) => sum + weight, 0);

type Profile = (random: () => number) => {
  start: {[total: string]: number};
  /** The rows of one hour, from the totals before it; adds the hour's use to `totals`. */
  hour: (hourOfDay: number, dayFactor: number, totals: {[total: string]: number}) => HourRow['v'];
};

function purifier(random: () => number) {
  const inletBase = 170 + random() * 60;
  return {
    start: {water_yield_out: Math.round(600 + random() * 600), water_yield_in: 0},
    hour(hourOfDay: number, dayFactor: number, totals: {[total: string]: number}) {
      const litres = 9 * dayFactor * weightOf(DRINKING_HOURS, hourOfDay) * (0.7 + 0.6 * random());
      const out = totals.water_yield_out!;
      const inlet = totals.water_yield_in! || out * 2;
      totals.water_yield_out = out + litres;
      totals.water_yield_in = inlet + litres * 2;
      const tdsIn = inletBase + 25 * Math.sin(((hourOfDay - 9) / 24) * 2 * Math.PI) + 8 * random();
      return {
        tds_in: level(Math.round(tdsIn), 4),
        tds_out: level(Math.round(tdsIn * 0.045 + random() * 2), 1),
        water_yield_out: rising(out, totals.water_yield_out),
        water_yield_in: rising(inlet, totals.water_yield_in),
      };
    },
  };
}

function gasHeater(random: () => number) {
  const setTemp = 40 + Math.round(random() * 4);
  const gasPerLitre = (setTemp - 15) * 0.0000116 * 10;
  return {
    start: {TotalWater: Math.round(9000 + random() * 6000), TotalGas: 0},
    hour(hourOfDay: number, dayFactor: number, totals: {[total: string]: number}) {
      const litres =
        240 * dayFactor * weightOf(HOT_WATER_HOURS, hourOfDay) * (0.6 + 0.8 * random());
      const water = totals.TotalWater!;
      const gas = totals.TotalGas! || water * gasPerLitre;
      totals.TotalWater = water + litres;
      totals.TotalGas = gas + litres * gasPerLitre;
      return {
        Set_Temp: level(setTemp, 0),
        TotalWater: rising(Math.floor(water), Math.floor(totals.TotalWater)),
        TotalGas: rising(Math.floor(gas), Math.floor(totals.TotalGas)),
      };
    },
  };
}

function electricHeater(random: () => number) {
  return {
    start: {},
    hour(hourOfDay: number, dayFactor: number) {
      const draw = weightOf(HOT_WATER_HOURS, hourOfDay);
      // Keeping warm costs a little every hour; drawn water is heated again.
      const energy = 0.4 + random() * 0.3 + 160 * dayFactor * draw * (0.6 + 0.8 * random());
      const temp = 60 - Math.min(18, 120 * draw * dayFactor) + random();
      return {
        Set_Temp: level(60, 0),
        Current_Temp: level(Math.round(temp), 2),
        Energy_consumption: used(Math.round(energy * 10) / 10),
      };
    },
  };
}

const PROFILES: Partial<{[Kind in ApplianceKind]: Profile}> = {
  waterPurifier1: purifier,
  waterPurifier2: purifier,
  waterPurifierCrossed: purifier,
  gasHeater1: gasHeater,
  gasHeater2: gasHeater,
  electricHeater1: electricHeater,
  electricHeater2: electricHeater,
};

/**
 * Plausible hourly history of a device for the `days` before `end`: daily rhythms of use, a
 * busier day now and then, the same every time for the same device. Kinds without statistics
 * get none.
 */
export function seedHistory(
  kind: ApplianceKind,
  did: string,
  end: number,
  days: number,
): SeededHistory | undefined {
  const profile = PROFILES[kind];
  if (!profile) return undefined;
  const random = randomFrom(`${kind}:${did}`);
  const {start, hour} = profile(random);
  const totals = {...start};
  const rows: HourRow[] = [];
  const dayFactors = new Map<number, number>();
  for (let time = hourStart(end - days * DAY_MS); time <= end; time += HOUR_MS) {
    const day = Math.floor(time / DAY_MS);
    if (!dayFactors.has(day))
      dayFactors.set(day, 0.75 + random() * 0.5 + (random() < 0.15 ? 0.4 : 0));
    rows.push({h: time, v: hour(cloudHourOfDay(time), dayFactors.get(day)!, totals)});
  }
  return {rows, totals};
}
