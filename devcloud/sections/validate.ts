/*
 * Checks unknown values at run time against a small table of field names and kinds. An absent
 * field fails, because undefined matches no kind, while extra fields are ignored. The list check
 * applies the same table to each item, so an empty array passes.
 */
import {isRecord} from '../http';

/** Field checks for the sections' validators: each names a field and its expected kind. */
type FieldKind = 'string' | 'number' | 'boolean' | 'array' | 'record' | 'string|number';

export function hasFields(value: unknown, fields: Record<string, FieldKind>): boolean {
  if (!isRecord(value)) return false;
  return Object.entries(fields).every(([name, kind]) => {
    const field = value[name];
    switch (kind) {
      case 'array':
        return Array.isArray(field);
      case 'record':
        return isRecord(field);
      case 'string|number':
        return typeof field === 'string' || typeof field === 'number';
      default:
        return typeof field === kind;
    }
  });
}

export function isListOf(value: unknown, fields: Record<string, FieldKind>): boolean {
  return Array.isArray(value) && value.every(item => hasFields(item, fields));
}
