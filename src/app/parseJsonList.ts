/** The list a stored JSON text holds; `undefined` for no text, bad JSON or anything but a list. */
export function parseJsonList(text: string | null | undefined): unknown[] | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
