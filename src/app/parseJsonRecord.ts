import {isPlainRecord} from './config/deepMerge';
import type {PlainRecord} from './config/types';

/** The record a stored JSON text holds; `undefined` for no text, bad JSON or anything but a record. */
export function parseJsonRecord(text: string | null | undefined): PlainRecord | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
