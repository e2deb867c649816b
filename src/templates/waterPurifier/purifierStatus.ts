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
 * The purifier's status line: the `statusDisplay` entry of `dev_state`. With `readsTap` (the .2
 * template), while `dev_state` is neither 4 nor 5, the tap table's entry of the value its data
 * point holds comes first; 0, and a value the table has no entry for (a filter life, say), leave
 * the work state.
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
    // The tap table's line of 0 is never shown: a closed tap shows the work state.
    const tapEntry = String(tap) === '0' ? undefined : entryOf(tapTable, tap);
    if (tapEntry) return tapEntry;
  }
  return entryOf(config.statusDisplay, state);
}
