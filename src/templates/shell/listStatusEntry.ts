import type {DataPoints, StatusEntry} from './contract';

type ListEntry = StatusEntry & {dataPoint?: unknown; value?: unknown};

const isEntry = (entry: unknown): entry is ListEntry =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/**
 * The status line of a `statusDisplay` given as a list of entries {dataPoint, value, icon, text,
 * style}: the first whose data point holds exactly its value, equal in type too (0 is not "0").
 * An entry without a data point or a value never applies; a `statusDisplay` that is no list (a
 * keyed record) gives none.
 */
export function listStatusEntry(statusDisplay: unknown, data: DataPoints): StatusEntry | undefined {
  if (!Array.isArray(statusDisplay)) return undefined;
  return statusDisplay.find(
    (entry): entry is ListEntry =>
      isEntry(entry) &&
      typeof entry.dataPoint === 'string' &&
      entry.value !== undefined &&
      entry.value !== null &&
      Object.hasOwn(data, entry.dataPoint) &&
      data[entry.dataPoint] === entry.value,
  );
}
