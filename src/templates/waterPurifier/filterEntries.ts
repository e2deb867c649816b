import type {FilterDate, ProductConfig} from '../shell/contract';
import type {LifeValue} from '../shell/FilterLifeParts';

/** One filter of the product as the filter detail shows it. */
export type FilterDetailEntry = {
  /** The tab title. */
  filter: string;
  /** The filter's kind, in the ring. */
  name: string;
  /** Its life data point and its reset data point. */
  dp: string;
  resetDp: string;
  /** Its shop page; empty for none. */
  linker: string;
};

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The product's filters in ascending order of their keys (k, from 1 for a list), each with its
 * fallbacks: a title or a name the catalogue has no text for is "FILTER_" + k or
 * "FILTER_NAME_" + k as it stands, the data points those of lx k.
 */
export function filterEntriesOf(
  filterList: ProductConfig['filterList'],
  lookupText: (key: string) => string,
): FilterDetailEntry[] {
  const keyed = Array.isArray(filterList)
    ? filterList.map((entry, index) => [String(index + 1), entry] as const)
    : Object.entries(filterList ?? {});
  const catalogueText = (key: string | undefined, fallback: string) => {
    const text = key === undefined ? undefined : lookupText(key);
    // The catalogue gives a key it has no text for as it stands.
    return text === undefined || text === key ? fallback : text;
  };
  return keyed.map(([k, entry]) => {
    const fields = (entry ?? {}) as {[field: string]: unknown};
    return {
      filter: catalogueText(textOf(fields.filter), `FILTER_${k}`),
      name: catalogueText(textOf(fields.name), `FILTER_NAME_${k}`),
      dp: textOf(fields.dp) ?? `lx${k}_life_percent`,
      resetDp: textOf(fields.resetDp) ?? `lx${k}_reset`,
      linker: textOf(fields.linker) ?? '',
    };
  });
}

/** A reported life as the ring shows it: "--" when the point is absent or holds no number. */
export function lifeValueOf(reported: unknown): LifeValue {
  if (reported === undefined || reported === null || reported === '') return '--';
  const value = Number(reported);
  return Number.isFinite(value) ? value : '--';
}

/** The first row of the filter at `position` (from 1); a `filterNum` given as text matches none. */
export function filterDateRow(rows: readonly unknown[], position: number): FilterDate | undefined {
  return rows.find(
    (row): row is FilterDate =>
      typeof row === 'object' && row !== null && (row as FilterDate).filterNum === position,
  );
}
