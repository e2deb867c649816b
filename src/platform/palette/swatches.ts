import type {NamedSwatches, Swatch} from './types';

// Counting a picture's colours: pixels are put in buckets of similar colour (four bits a
// channel), each bucket's colour is the mean of its pixels, and each named swatch is the
// fullest bucket whose saturation and lightness suit the name.

/** Pixels more transparent than this are not counted. */
const MIN_ALPHA = 125;

type Bucket = {red: number; green: number; blue: number; population: number};

function buckets(pixels: Uint8ClampedArray): Bucket[] {
  const byKey = new Map<number, Bucket>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const [red, green, blue, alpha] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
    if (alpha < MIN_ALPHA) continue;
    const key = ((red >> 4) << 8) | ((green >> 4) << 4) | (blue >> 4);
    const bucket = byKey.get(key) ?? {red: 0, green: 0, blue: 0, population: 0};
    bucket.red += red;
    bucket.green += green;
    bucket.blue += blue;
    bucket.population += 1;
    byKey.set(key, bucket);
  }
  return [...byKey.values()]
    .map(({red, green, blue, population}) => ({
      red: Math.round(red / population),
      green: Math.round(green / population),
      blue: Math.round(blue / population),
      population,
    }))
    .sort((a, b) => b.population - a.population);
}

const hexByte = (value: number) => value.toString(16).padStart(2, '0');

const asSwatch = ({red, green, blue, population}: Bucket): Swatch => ({
  color: `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}`,
  population,
});

/** Saturation and lightness, each from 0 to 1. */
function saturationAndLightness({red, green, blue}: Bucket): {s: number; l: number} {
  const max = Math.max(red, green, blue) / 255;
  const min = Math.min(red, green, blue) / 255;
  const l = (max + min) / 2;
  const s = max === min ? 0 : (max - min) / (1 - Math.abs(2 * l - 1));
  return {s, l};
}

type Target = {name: string; minS: number; maxS: number; minL: number; maxL: number};

const TARGETS: readonly Target[] = [
  {name: 'Vibrant', minS: 0.35, maxS: 1, minL: 0.3, maxL: 0.7},
  {name: 'LightVibrant', minS: 0.35, maxS: 1, minL: 0.55, maxL: 1},
  {name: 'DarkVibrant', minS: 0.35, maxS: 1, minL: 0, maxL: 0.45},
  {name: 'Muted', minS: 0, maxS: 0.4, minL: 0.3, maxL: 0.7},
  {name: 'LightMuted', minS: 0, maxS: 0.4, minL: 0.55, maxL: 1},
  {name: 'DarkMuted', minS: 0, maxS: 0.4, minL: 0, maxL: 0.45},
];

/** Every colour of the picture, the most common first. */
export function allSwatches(pixels: Uint8ClampedArray): Swatch[] {
  return buckets(pixels).map(asSwatch);
}

/** The named swatches of the picture; a bucket serves one name at most. */
export function namedSwatches(pixels: Uint8ClampedArray): NamedSwatches {
  const candidates = buckets(pixels);
  const used = new Set<Bucket>();
  const named: NamedSwatches = {};
  for (const target of TARGETS) {
    const bucket = candidates.find(candidate => {
      const {s, l} = saturationAndLightness(candidate);
      return (
        !used.has(candidate) &&
        s >= target.minS &&
        s <= target.maxS &&
        l >= target.minL &&
        l <= target.maxL
      );
    });
    if (!bucket) continue;
    used.add(bucket);
    named[target.name] = asSwatch(bucket);
  }
  return named;
}
