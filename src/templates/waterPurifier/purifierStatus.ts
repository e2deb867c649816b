import type {DataPoints, ProductConfig, StatusEntry} from '../shell/contract';

/** Work states under which the .2 template shows the work state whatever the tap does. */
const STATES_OVER_TAP = [4, 5];

function entryOf(table: unknown, value: unknown): StatusEntry | undefined {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return undefined;
  if (value === undefined || value === null || value === '') return undefined;
  const key = String(value);
  if (!Object.hasOwn(table, key)) return undefined;
  const entry: unknown = (table as {[value: string]: unknown})[key];
  return typeof entry === 'object' && entry !== null ? (entry as StatusEntry) : undefined;
}

/**
 * The status line of the purifier's dial: the `statusDisplay` entry of `dev_state`. With
 * `readsTap` (the .2 template), while `dev_state` is neither 4 nor 5 and the tap table's data
 * point holds a value other than 0, the tap table's entry of that value instead (or none).
 */
export function purifierStatusEntry(
  config: ProductConfig,
  data: DataPoints,
  readsTap: boolean,
): StatusEntry | undefined {
  const state = data.dev_state;
  const tapTable = config.waterTapStatusDisplay;
  if (readsTap && tapTable && !STATES_OVER_TAP.includes(Number(state))) {
    const tap = data[tapTable.dataPoint];
    if (tap !== undefined && tap !== null && tap !== '' && tap !== 0) return entryOf(tapTable, tap);
  }
  return entryOf(config.statusDisplay, state);
}
