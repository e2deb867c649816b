/** A field shown as text: a text as it stands, anything else (missing, a number, a record) empty. */
export function plainText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
