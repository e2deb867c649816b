/** Space above the first letter and below the last in the letter strip. */
export const STRIP_PADDING = 6;

/** The letter strip as measured: its height and the height of one letter. */
export type LetterStripMetrics = {height: number; letterHeight: number; count: number};

/**
 * The group under a finger `y` units below the strip's top: the first above the first letter,
 * the last below the last letter. Nothing before the strip has been measured.
 */
export function letterIndexAt(y: number, {height, letterHeight, count}: LetterStripMetrics) {
  if (letterHeight <= 0 || height <= 0 || count === 0) return undefined;
  if (y < STRIP_PADDING + letterHeight) return 0;
  if (y > height - letterHeight - STRIP_PADDING) return count - 1;
  const index = Math.ceil((y - STRIP_PADDING) / letterHeight) - 1;
  return Math.min(Math.max(index, 0), count - 1);
}
