import {isPlainRecord} from '../../app/config/deepMerge';
import {palette, type NamedSwatches} from '../../platform/palette';

export type Rgb = {red: number; green: number; blue: number};

const BLACK: Rgb = {red: 0, green: 0, blue: 0};

/** Dark text on a light picture, white text on any other. */
const DARK_TEXT = '#333';
const LIGHT_TEXT = '#fff';
const BRIGHTNESS_LIMIT = 200;

/** The red, green and blue of "#rgb", "#rrggbb" (each with an optional alpha) or "rgb(r, g, b)". */
export function parseColour(text: string): Rgb | undefined {
  const value = text.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])[0-9a-f]?$/.exec(value);
  if (short) {
    const [red, green, blue] = short.slice(1, 4).map(digit => parseInt(digit + digit, 16));
    return {red: red!, green: green!, blue: blue!};
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/.exec(value);
  if (long) {
    const [red, green, blue] = long.slice(1, 4).map(pair => parseInt(pair, 16));
    return {red: red!, green: green!, blue: blue!};
  }
  const functional =
    /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(value);
  if (functional) {
    const [red, green, blue] = functional.slice(1, 4).map(Number);
    if ([red, green, blue].every(channel => channel! <= 255)) {
      return {red: red!, green: green!, blue: blue!};
    }
  }
  return undefined;
}

/** Perceived brightness from 0 to 255. */
export function perceivedBrightness({red, green, blue}: Rgb): number {
  return (299 * red + 587 * green + 114 * blue) / 1000;
}

const population = (swatch: unknown) =>
  isPlainRecord(swatch) && typeof swatch.population === 'number' ? swatch.population : 0;

/**
 * The text colour over a picture of these swatches, from the colour of the most common one
 * (ties keep the palette's order): "#333" over a brightness above 200, else "#fff". No swatch,
 * or no colour that can be read, counts as black.
 */
export function textColourForSwatches(swatches: NamedSwatches | undefined): string {
  const [first] = Object.values(swatches ?? {}).sort((a, b) => population(b) - population(a));
  const colour = isPlainRecord(first) && typeof first.color === 'string' ? first.color : '';
  const rgb = parseColour(colour || '#000') ?? BLACK;
  return perceivedBrightness(rgb) > BRIGHTNESS_LIMIT ? DARK_TEXT : LIGHT_TEXT;
}

/** The text colour over the picture at `uri`; a palette that fails gives white text. */
export async function wallpaperTextColour(uri: string): Promise<string> {
  const swatches = await palette.getNamedSwatchesFromUrl(uri).catch(() => undefined);
  return textColourForSwatches(isPlainRecord(swatches) ? swatches : undefined);
}
