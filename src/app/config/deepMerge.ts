import type {PlainRecord} from './types';

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that would reach an object's prototype instead of its own entries. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges `source` into `target` in place and returns `target`. Records of the target are merged
 * key by key; any other value of the source (text, number, boolean, null, list, or a record the
 * target lacks) replaces what was there. A value that is not a record never clears a record.
 * `__proto__`, `constructor` and `prototype` are skipped, so no source can reach a prototype.
 */
export function deepMerge<T extends PlainRecord>(target: T, source: unknown): T {
  if (!isPlainRecord(source)) return target;
  const writable: PlainRecord = target;
  for (const key of Object.keys(source)) {
    if (PROTOTYPE_KEYS.has(key)) continue;
    const current = writable[key];
    if (isPlainRecord(current)) {
      deepMerge(current, source[key]);
    } else {
      writable[key] = source[key];
    }
  }
  return target;
}
