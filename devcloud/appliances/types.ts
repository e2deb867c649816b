import type {DataPoints, DataPointValue, NetStatus} from '../../src/platform/deviceSdk/types';

export type {DataPoints, DataPointValue, NetStatus};

/**
 * The appliance kinds the local cloud simulates, one model each; `waterPurifier2` is the purifier
 * with a water tap, `waterPurifierCrossed` one whose filters 2 and 3 report on lx3 and lx2.
 */
export type ApplianceKind =
  | 'waterPurifier1'
  | 'waterPurifier2'
  | 'waterPurifierCrossed'
  | 'ultrafiltration'
  | 'gasHeater1'
  | 'gasHeater2'
  | 'electricHeater1'
  | 'electricHeater2'
  | 'oven';

/** What a data point holds and whether the app may write it. */
export type PointSpec =
  | {kind: 'bool'; writable?: boolean}
  | {kind: 'int'; min: number; max: number; writable?: boolean; values?: readonly number[]}
  | {kind: 'number'; min: number; max: number}
  | {kind: 'bytes'; length: number; writable?: boolean}
  /** A switch written as a flag or as 0/1. */
  | {kind: 'switch'; writable?: boolean};

/**
 * The live state of one appliance. `data`, `alerts` and `faults` are what its reports carry;
 * `hidden` is the model's own bookkeeping (tank level, timers), kept with the state so that a
 * saved state resumes where it stopped. Everything is plain JSON.
 */
export type ApplianceState = {
  data: DataPoints;
  alerts: {[alert: string]: boolean};
  faults: {[fault: string]: boolean};
  hidden: {[field: string]: number | string | boolean};
};

export type Refusal = {dataPoint: string; reason: string};

export type WriteResult = {accepted: string[]; refused: Refusal[]};

export interface ApplianceModel {
  readonly kind: ApplianceKind;
  readonly points: Readonly<{[dataPoint: string]: PointSpec}>;
  readonly alertNames: readonly string[];
  readonly faultNames: readonly string[];
  /** A new appliance as it leaves the factory, switched on where the appliance would be. */
  create(now: number): ApplianceState;
  /**
   * Why the appliance refuses a value that passed its point's type and range in its current
   * state, or nothing when it takes it. Values are checked in the order of the command, each
   * against the state the earlier ones left.
   */
  refuse?(state: ApplianceState, dataPoint: string, value: DataPointValue): string | undefined;
  /** Applies a value the appliance took; the default stores it. */
  apply?(state: ApplianceState, dataPoint: string, value: DataPointValue, now: number): void;
  /** Runs the appliance for `seconds` (0 after a command: only the states that follow at once). */
  step(state: ApplianceState, seconds: number, now: number): void;
  /**
   * The running-total data points and the `hidden` field each counts in, so that a state can
   * be set to continue a history's totals.
   */
  readonly totals?: Readonly<{[dataPoint: string]: string}>;
  /** Values recorded for the history beside the numeric data points (such as energy used). */
  historyExtras?(state: ApplianceState, seconds: number): {[name: string]: number};
}

/** Receives each tick's values of each online appliance, for the aggregated device data. */
export interface HistoryAppender {
  append(did: string, time: number, values: Readonly<{[dataPoint: string]: number}>): void;
}
