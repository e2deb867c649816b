// The weather pictures, composed from a few drawn elements on a 64 × 64 grid: sun, moon, cloud,
// rain, snow, hail, lightning, wind, fog, haze, sand, thermometer and a question mark.
import type {Air, CloudShade, Fall, Sky, WeatherPictureSpec} from './weatherPictures';

/** One SVG shape: its element name and attributes. */
export type Shape =
  | {tag: 'circle'; cx: number; cy: number; r: number; fill?: string; stroke?: string; sw?: number}
  | {tag: 'rect'; x: number; y: number; w: number; h: number; rx: number; fill: string}
  | {tag: 'path'; d: string; fill?: string; stroke?: string; sw?: number; opacity?: number};

const SUN = '#FFB020';
const SUN_GLOW = '#FFD262';
const MOON = '#F6C945';
const RAIN = '#3E98F5';
const SNOW = '#74B6F2';
const BOLT = '#FFC12E';
const WIND = '#5FA2DA';
const FOG = '#A5AFBA';
const HAZE = '#C69A5C';
const SAND = '#D08A3C';
const HOT = '#F0533F';
const COLD = '#3E98F5';

const CLOUDS: {[shade in CloudShade]: {fill: string; shadow: string}} = {
  light: {fill: '#FFFFFF', shadow: '#D3DCE7'},
  grey: {fill: '#C5CED9', shadow: '#A7B2BF'},
  dark: {fill: '#8B97A7', shadow: '#6F7B8C'},
};

/**
 * Two decimals keep the path texts short; on a 64-unit grid the loss can't be seen.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * Eight rays, 45° apart, run from 3.5 to 8 outside the disc. With centre (32, 32) and r = 12 the
 * first goes from x = 47.5 to 52 at y = 32.
 */
function sun(cx: number, cy: number, r: number): Shape[] {
  const rays: Shape[] = Array.from({length: 8}, (_, index) => {
    const angle = (index * Math.PI) / 4;
    const [x1, y1] = [cx + Math.cos(angle) * (r + 3.5), cy + Math.sin(angle) * (r + 3.5)];
    const [x2, y2] = [cx + Math.cos(angle) * (r + 8), cy + Math.sin(angle) * (r + 8)];
    return {
      tag: 'path',
      d: `M${round(x1)} ${round(y1)}L${round(x2)} ${round(y2)}`,
      stroke: SUN,
      sw: 3,
    };
  });
  // Back to front: the glow is 1.5 wider than the disc and shows as a rim around it.
  return [
    ...rays,
    {tag: 'circle', cx, cy, r: r + 1.5, fill: SUN_GLOW},
    {tag: 'circle', cx, cy, r, fill: SUN},
  ];
}

/** A crescent whose outer circle has centre (cx, cy) and radius r. */
function moon(cx: number, cy: number, r: number): Shape[] {
  // The tips lie on the outer circle, since 0.35² + 0.94² is about 1. For cx = 30, cy = 32, r = 17
  // they are (35.95, 16.02) and (35.95, 47.98).
  const top = `${round(cx + r * 0.35)} ${round(cy - r * 0.94)}`;
  const bottom = `${round(cx + r * 0.35)} ${round(cy + r * 0.94)}`;
  // The outer arc runs round the left side and the inner one returns on the same side, which
  // leaves the crescent. Half the distance between the tips, 0.94 r, is more than the inner radius
  // of 0.78 r, so SVG enlarges that arc to a half circle that just spans them.
  return [
    {
      tag: 'path',
      d: `M${top}A${r} ${r} 0 1 0 ${bottom}A${round(r * 0.78)} ${round(r * 0.78)} 0 1 1 ${top}Z`,
      fill: MOON,
    },
  ];
}

/** A cloud of width 40 × `scale`, its flat base at y = `base`, centred on `cx`. */
function cloud(cx: number, base: number, scale: number, shade: CloudShade): Shape[] {
  const {fill, shadow} = CLOUDS[shade];
  // Three puffs and two bars in one colour. The square bar fills the gaps between the puffs, the
  // rounded one makes the flat base.
  const body = (dy: number, color: string): Shape[] => {
    // Offsets are in unscaled cloud units from the middle of the base, with negative y upwards.
    const at = (x: number, y: number) => ({cx: cx + x * scale, cy: base + dy + y * scale});
    return [
      {tag: 'circle', ...at(-11, -8), r: 8 * scale, fill: color},
      {tag: 'circle', ...at(-1, -13), r: 11 * scale, fill: color},
      {tag: 'circle', ...at(10, -8.5), r: 8.5 * scale, fill: color},
      {
        tag: 'rect',
        x: cx - 11 * scale,
        y: base + dy - 12 * scale,
        w: 21.5 * scale,
        h: 12 * scale,
        rx: 0,
        fill: color,
      },
      {
        tag: 'rect',
        x: cx - 19 * scale,
        y: base + dy - 8 * scale,
        w: 37.5 * scale,
        h: 8 * scale,
        rx: 4 * scale,
        fill: color,
      },
    ];
  };
  // The same outline is drawn first in the shadow colour, 1.8 lower at any scale, so only a rim
  // along the underside stays visible.
  return [...body(1.8, shadow), ...body(0, fill)];
}

/**
 * The line leans left as it falls: a length of 8 moves it 2.8 to the left.
 */
function streak(x: number, y: number, length: number, color: string): Shape {
  return {
    tag: 'path',
    d: `M${x} ${y}l${round(-length * 0.35)} ${length}`,
    stroke: color,
    sw: 2.6,
  };
}

function flake(cx: number, cy: number, r: number): Shape {
  // Three lines through the centre make the six arms, joined into one path so that a flake is a
  // single shape.
  const arms = [0, 60, 120].map(degrees => {
    const angle = (degrees * Math.PI) / 180;
    const [dx, dy] = [round(Math.cos(angle) * r), round(Math.sin(angle) * r)];
    return `M${round(cx - dx)} ${round(cy - dy)}L${round(cx + dx)} ${round(cy + dy)}`;
  });
  return {tag: 'path', d: arms.join(''), stroke: SNOW, sw: 1.8};
}

/** What falls: drops from y = 46 down, spread under the cloud. */
function falling({kind, amount}: Fall): Shape[] {
  // An amount of 2 gives three drops, at x = 20, 33 and 46.
  const count = amount + 1;
  // The ends stay at 20 and 46 for two or more drops; Math.max avoids dividing by 0 when there is
  // just one.
  const xs = Array.from({length: count}, (_, index) => 20 + (index * 26) / Math.max(1, count - 1));
  return xs.flatMap((x, index): Shape[] => {
    // Every second drop sits 4 lower, so they don't form a straight row.
    const y = 47 + (index % 2) * 4;
    const length = 5 + amount * 1.5;
    switch (kind) {
      case 'drizzle':
        return [{tag: 'circle', cx: x, cy: y + 3, r: 2.2, fill: RAIN}];
      case 'rain':
        return [streak(x, y, length, RAIN)];
      case 'freezing':
        // Mixed kinds alternate by index, starting with a rain streak; here the others are
        // diamonds 6 wide and 8 tall.
        return index % 2 === 0
          ? [streak(x, y, length, RAIN)]
          : [{tag: 'path', d: `M${x} ${y}l3 4l-3 4l-3 -4z`, fill: SNOW}];
      case 'snow':
        return [flake(x, y + 4, 3.6)];
      case 'sleet':
        return index % 2 === 0 ? [streak(x, y, length, RAIN)] : [flake(x, y + 4, 3.4)];
      case 'hail':
        return [{tag: 'circle', cx: x, cy: y + 4, r: 3, fill: '#FFFFFF', stroke: SNOW, sw: 1.6}];
    }
  });
}

/**
 * Starts at y = 40, just above the cloud's base at 42, so that it seems to come out of the cloud.
 */
const BOLT_SHAPE: Shape = {tag: 'path', d: 'M33 40h8l-5 8h6l-12 13l3-9h-6z', fill: BOLT};

/**
 * `top` is the y of the first line; the others follow 9 and 18 below it. The first curls upwards
 * and needs 12 units of room above.
 */
function windLines(amount: number, top: number): Shape[] {
  const lines = [
    `M8 ${top}h30a6 6 0 1 0 -6 -6`,
    `M8 ${top + 9}h42a6 6 0 1 1 -6 6`,
    `M14 ${top + 18}h22a5 5 0 1 1 -5 5`,
  ];
  // Amount 1 draws two lines, higher amounts three; amount 3 differs from 2 only by its thicker
  // stroke.
  return lines
    .slice(0, amount === 1 ? 2 : 3)
    .map(d => ({tag: 'path', d, stroke: WIND, sw: amount === 3 ? 3.6 : 3}));
}

function bands(color: string, amount: number, dotted: boolean): Shape[] {
  // More bands share the same 36 units: amount 1 gives y = 20, 32 and 44, amount 2 gives 20, 29,
  // 38 and 47.
  const count = amount + 2;
  const shapes: Shape[] = Array.from({length: count}, (_, index) => {
    const y = 16 + index * (36 / count) + 4;
    // Bands start at 8 and 14 in turn but all end at x = 50, because the longer ones are cut by a
    // further 6.
    const inset = index % 2 === 0 ? 8 : 14;
    return {
      tag: 'path',
      d: `M${inset} ${round(y)}H${64 - inset - (index % 2 === 0 ? 6 : 0)}`,
      stroke: color,
      sw: 3.4,
      opacity: 0.55 + amount * 0.15,
    };
  });
  if (!dotted) return shapes;
  const dots: Shape[] = [
    [14, 14],
    [48, 22],
    [24, 52],
    [52, 48],
    [36, 10],
  ].map(([cx, cy]) => ({tag: 'circle', cx: cx!, cy: cy!, r: 2, fill: color}));
  return [...shapes, ...dots];
}

/**
 * The colour also sets the level: HOT fills the tube from y = 18, any other colour from 32. Both
 * columns end at 46, inside the bulb, so they join it.
 */
function thermometer(color: string): Shape[] {
  return [
    {tag: 'rect', x: 27, y: 10, w: 10, h: 34, rx: 5, fill: '#FFFFFF'},
    {tag: 'circle', cx: 32, cy: 48, r: 8, fill: '#FFFFFF', stroke: '#C5CED9', sw: 2},
    {tag: 'path', d: 'M27 15a5 5 0 0 1 10 0v27', stroke: '#C5CED9', sw: 2},
    {tag: 'path', d: 'M27 15v27', stroke: '#C5CED9', sw: 2},
    {tag: 'circle', cx: 32, cy: 48, r: 5.5, fill: color},
    {
      tag: 'rect',
      x: 30,
      y: color === HOT ? 18 : 32,
      w: 4,
      h: color === HOT ? 28 : 14,
      rx: 2,
      fill: color,
    },
  ];
}

/**
 * Each kind is a full picture on the grid. The tornado's rows are start, y and end, narrowing
 * around x = 32 from 44 units wide to 4.
 */
function airShapes(spec: Air): Shape[] {
  switch (spec.kind) {
    case 'wind':
      return windLines(spec.amount, 20);
    case 'tornado':
      return [
        [10, 14, 54],
        [14, 22, 50],
        [19, 30, 45],
        [24, 38, 40],
        [27, 46, 37],
        [30, 54, 34],
      ].map(([from, y, to]) => ({
        tag: 'path',
        d: `M${from} ${y}H${to}`,
        stroke: '#8B97A7',
        sw: 4,
      }));
    case 'fog':
      return bands(FOG, spec.amount, false);
    case 'haze':
      return bands(HAZE, spec.amount, true);
    case 'sand':
      return [...bands(SAND, spec.amount, true)];
    case 'hot':
      return thermometer(HOT);
    case 'cold':
      return [...thermometer(COLD), flake(48, 18, 6)];
    case 'unknown':
      return [
        ...cloud(32, 46, 1.1, 'light'),
        {
          tag: 'path',
          d: 'M27 27a5 5 0 1 1 6.5 4.8c-1.2.5-1.5 1.2-1.5 2.6v1',
          stroke: '#8B97A7',
          sw: 3,
        },
        {tag: 'circle', cx: 32, cy: 40.5, r: 1.8, fill: '#8B97A7'},
      ];
  }
}

function skyShapes(sky: Sky, withCloud: boolean): Shape[] {
  // With no cloud to stand behind, the "behind" skies look like the plain ones: larger and near
  // the centre.
  if (!withCloud)
    return sky === 'moon' || sky === 'moonBehind' ? moon(30, 32, 17) : sun(32, 32, 12);
  // Beside a cloud the plain skies sit at the upper left, the "behind" ones at the upper right.
  switch (sky) {
    case 'sun':
      return sun(24, 24, 10);
    case 'moon':
      return moon(22, 24, 12);
    case 'sunBehind':
      return sun(40, 22, 9);
    case 'moonBehind':
      return moon(40, 22, 11);
  }
}

/** The shapes of one picture, back to front. */
export function drawWeather(spec: WeatherPictureSpec): Shape[] {
  const {sky, cloud: shade, fall, lightning, air} = spec;
  const shapes: Shape[] = [];
  // Lightning without rain needs the same room under the cloud as rain does.
  const falls = fall !== undefined || lightning === true;
  // Air other than wind makes the picture with at most a sky behind it; cloud, fall and lightning
  // in such a spec aren't drawn.
  if (air && air.kind !== 'wind') return [...(sky ? skyShapes(sky, false) : []), ...airShapes(air)];
  if (sky) shapes.push(...skyShapes(sky, shade !== undefined));
  // The cloud's place depends on what shares the grid, and the first match wins. Wind lifts it to
  // y = 30 for lines from 38 down, a fall puts its base at 42 above drops from 47, and a plain sun
  // gets a smaller cloud at the lower right. A cloud alone is the largest and centred.
  if (shade) {
    if (air) shapes.push(...cloud(32, 30, 0.85, shade), ...windLines(air.amount, 38));
    else if (falls) shapes.push(...cloud(32, 42, 1, shade));
    else if (sky === 'sun') shapes.push(...cloud(38, 52, 0.8, shade));
    else shapes.push(...cloud(sky ? 28 : 32, sky ? 52 : 48, sky ? 1 : 1.15, shade));
  } else if (air) {
    shapes.push(...windLines(air.amount, 20));
  }
  // Drops come after the cloud and the bolt after the drops, so the bolt is never covered.
  if (fall) shapes.push(...falling(fall));
  if (lightning) shapes.push(BOLT_SHAPE);
  return shapes;
}
