import {getOs} from '../../platform/os';
import {pictureData, type CanvasTarget} from '../../platform/pictureData';

export type RgbColor = {r: number; g: number; b: number};
export type RgbaColor = RgbColor & {a?: number};
export type HsbColor = {H: number; S: number; B: number};

/** The props that mark a view for automated tests. */
export type TestIdProps = {accessible?: boolean; accessibilityLabel?: string; testID?: string};

export function testID(name: string): TestIdProps {
  return getOs().os === 'android' ? {accessible: true, accessibilityLabel: name} : {testID: name};
}

export function isPdf(url: string): boolean {
  return url.toLowerCase().endsWith('.pdf');
}

/** Two digits: 5 gives "05", 123 gives "23". */
export function formattingNum(value: number | string): string {
  return `0${value}`.slice(-2);
}

export function rgbaIsTransparent({r, g, b, a}: RgbaColor): boolean {
  return r === 0 && g === 0 && b === 0 && a === 0;
}

function hexByte(channel: number): string {
  const byte = Math.min(255, Math.max(0, Math.trunc(channel)));
  return byte.toString(16).padStart(2, '0');
}

export function RGBtoHex(color: RgbaColor): string {
  if (rgbaIsTransparent(color)) return 'transparent';
  return `#${hexByte(color.r)}${hexByte(color.g)}${hexByte(color.b)}`;
}

/** {r, g, b} of "#rgb" or "#rrggbb" in any case; any other text comes back lower-cased. */
export function HEXtoRGB(color: unknown): RgbColor | string {
  const text = typeof color === 'string' ? color.toLowerCase() : '#fff';
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(text);
  const digits = short ? short.slice(1).map(digit => digit + digit) : long?.slice(1);
  if (!digits) return text;
  const [r, g, b] = digits.map(pair => parseInt(pair, 16)) as [number, number, number];
  return {r, g, b};
}

/** "rgb(r, g, b)" of a hexadecimal colour; a text that is no such colour comes back lower-cased. */
export function HEXtoRGBString(color: unknown): string {
  const rgb = HEXtoRGB(color);
  return typeof rgb === 'string' ? rgb : `rgb(${rgb.r}, ${rgb.g}, ${rgb.b})`;
}

export function dataPointToHexColor(value = 255): string {
  return value.toString(16).padStart(6, '0');
}

/** Hue in degrees, saturation and brightness from 0 to 1. */
export function hsb2rgb(hue: number, saturation: number, brightness: number): RgbColor {
  const h = ((hue % 360) + 360) % 360;
  const sector = Math.floor(h / 60) % 6;
  const f = h / 60 - sector;
  const v = brightness;
  const p = v * (1 - saturation);
  const q = v * (1 - f * saturation);
  const t = v * (1 - (1 - f) * saturation);
  const sectors: [number, number, number][] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ];
  const [r, g, b] = (sectors[sector] as [number, number, number]).map(channel =>
    Math.round(channel * 255),
  ) as [number, number, number];
  return {r, g, b};
}

/** A grey has the hue 0. */
export function rgb2hsb(r: number, g: number, b: number): HsbColor {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const range = max - min;
  let H = 0;
  if (range > 0) {
    if (max === r) H = (60 * (g - b)) / range + (g >= b ? 0 : 360);
    else if (max === g) H = (60 * (b - r)) / range + 120;
    else H = (60 * (r - g)) / range + 240;
  }
  return {H, S: max === 0 ? 0 : range / max, B: max / 255};
}

/** The bytes of a Base64 data address, tagged with its media type; browser build only. */
export function dataURLtoBlob(dataURL: string): Blob {
  return pictureData.dataURLtoBlob(dataURL);
}

export type {CanvasTarget};

/**
 * Draws the picture at `width` (height scaled alike) and hands the drawing surface to a
 * container, or its JPEG data address (quality = the scale factor) to a function.
 * Works only in a browser page.
 */
export function canvasDataURL(path: string, width: number, target: CanvasTarget): void {
  pictureData.canvasDataURL(path, width, target);
}

/** True when every element of `first` has a match in `second`, lengths being equal. */
export function compareArrayIsSame<A, B>(
  first: readonly A[],
  second: readonly B[],
  equals: (a: A, b: B) => boolean,
): boolean {
  if (first.length !== second.length) return false;
  return first.every(a => second.some(b => equals(a, b)));
}

/** True when every own key of `first` is an own key of `second` with a loosely equal value. */
export function compareObject(first: object, second: object): boolean {
  const other = second as {[key: string]: unknown};
  return Object.entries(first).every(
    ([key, value]) => Object.prototype.hasOwnProperty.call(second, key) && value == other[key],
  );
}

function lastOfEach<T, V>(list: readonly T[], valueOf: (item: T) => V): T[] {
  const seen = new Set<V>();
  const kept: T[] = [];
  for (const item of [...list].reverse()) {
    const value = valueOf(item);
    if (!seen.has(value)) {
      seen.add(value);
      kept.push(item);
    }
  }
  return kept.reverse();
}

/** The list without repeats, each value at its last place: [1, 2, 1, 3, 2] gives [1, 3, 2]. */
export function unique<T>(list: readonly T[]): T[] {
  return lastOfEach(list, item => item);
}

/** As `unique`, comparing the records' values under `key`; the last record of each value stays. */
export function uniqueByKey<T, K extends keyof T>(list: readonly T[], key: K): T[] {
  return lastOfEach(list, item => item[key]);
}

/** Settles to [value, undefined] on success and [undefined, error] on failure. */
export function promieWapper<T>(
  promise: Promise<T>,
): Promise<[T, undefined] | [undefined, unknown]> {
  return promise.then(
    value => [value, undefined],
    (error: unknown) => [undefined, error],
  );
}
