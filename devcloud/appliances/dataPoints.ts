import type {
  ApplianceModel,
  ApplianceState,
  DataPoints,
  DataPointValue,
  PointSpec,
  WriteResult,
} from './types';

/** Why a value does not fit its data point, or nothing when it fits. */
export function checkValue(spec: PointSpec, value: unknown): string | undefined {
  switch (spec.kind) {
    case 'bool':
      return typeof value === 'boolean' ? undefined : 'must be true or false';
    case 'switch':
      return typeof value === 'boolean' || value === 0 || value === 1
        ? undefined
        : 'must be true, false, 0 or 1';
    case 'int':
    case 'number': {
      if (typeof value !== 'number' || !Number.isFinite(value)) return 'must be a number';
      if (spec.kind === 'int' && !Number.isInteger(value)) return 'must be a whole number';
      if (value < spec.min || value > spec.max) return `must be from ${spec.min} to ${spec.max}`;
      if (spec.kind === 'int' && spec.values && !spec.values.includes(value)) {
        return `must be one of ${spec.values.join(', ')}`;
      }
      return undefined;
    }
    case 'bytes':
      return Array.isArray(value) &&
        value.length === spec.length &&
        value.every(byte => Number.isInteger(byte) && byte >= 0 && byte <= 255)
        ? undefined
        : `must be a list of ${spec.length} bytes`;
  }
}

/**
 * Why a value cannot stand for its data point in a report, or nothing: its type and range, but
 * not the values the appliance's controls take (an oven reports modes it cannot be set to).
 */
export function checkReportedValue(spec: PointSpec, value: unknown): string | undefined {
  return checkValue(spec.kind === 'int' ? {...spec, values: undefined} : spec, value);
}

const isWritable = (spec: PointSpec) => spec.kind !== 'number' && spec.writable === true;

/**
 * Applies the data points of a command that the model takes, one after another, and says which
 * it refused and why. `source` (the command's origin) is not a data point and is skipped.
 */
export function applyWrite(
  model: ApplianceModel,
  state: ApplianceState,
  data: DataPoints,
  now: number,
): WriteResult {
  const result: WriteResult = {accepted: [], refused: []};
  for (const [dataPoint, value] of Object.entries(data)) {
    if (dataPoint === 'source') continue;
    const spec = model.points[dataPoint];
    const reason = !spec
      ? 'is not a data point of this appliance'
      : !isWritable(spec)
        ? 'is read-only'
        : (checkValue(spec, value) ?? model.refuse?.(state, dataPoint, value));
    if (reason) {
      result.refused.push({dataPoint, reason});
      continue;
    }
    if (model.apply) model.apply(state, dataPoint, value, now);
    else state.data[dataPoint] = value;
    result.accepted.push(dataPoint);
  }
  return result;
}

/** A flag of a data point or switch: true, or a number other than 0. */
export function isOn(value: DataPointValue | undefined): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

/** A number data point, or `fallback` when it is not a number. */
export function numberOf(value: DataPointValue | undefined, fallback = 0): number {
  return typeof value === 'number' ? value : fallback;
}

/** Moves `value` towards `target` by at most `step`. */
export function approach(value: number, target: number, step: number): number {
  if (value < target) return Math.min(target, value + step);
  return Math.max(target, value - step);
}

/** Rounds to one decimal place, as the appliances report temperatures. */
export const tenth = (value: number) => Math.round(value * 10) / 10;

export const anyFault = (state: ApplianceState) => Object.values(state.faults).some(Boolean);

/** Names numbered from `first` to `last`: `names('Error_', 0, 2)` gives Error_0 to Error_2. */
export function names(prefix: string, first: number, last: number, suffix = ''): string[] {
  return Array.from({length: last - first + 1}, (_, index) => `${prefix}${first + index}${suffix}`);
}

/** A record of every name set to `value`. */
export function allOf<T>(list: readonly string[], value: T): {[name: string]: T} {
  return Object.fromEntries(list.map(name => [name, value]));
}
