import type {RingDefinition} from './ColorRingData';

/** A sector of the picker: its colour, its outline (SVG path data) and whether it is the disc's. */
export type SectorRecord = {fill: string; path: string; type: 'inner' | 'outer'};

/** The picker's circle: `R` its diameter, the centre in touch coordinates, `r` the touch radius. */
export type PickerCircle = {R: number; centerX: number; centerY: number; r: number};

/** The sectors and the lists the hit test reads, built once the circle is known. */
export type RingLayout = {
  sectors: SectorRecord[];
  /** [inner, outer] of each ring, in ring order. */
  ringRadii: Array<[number, number]>;
  /** [from, to] of each sector of the disc, clockwise from 12 o'clock. */
  sectorAngles: Array<[number, number]>;
  /** A sector's outline by its colour; of several sectors of one colour, the last one's. */
  outlineByColor: Map<string, string>;
};

/** The ring and sector of the last hit, kept for a point that finds none of its own. */
export type HitMemory = {ring?: number; sector?: number};

const TWO_PI = 2 * Math.PI;

/** The shortest decimal form of a number, without the noise of the arithmetic that made it. */
const clean = (value: number) => Number(value.toPrecision(12));
const twoPlaces = (value: number) => Math.round(value * 100) / 100;

/** Point `i` of `n` on the circle of radius `rho` round (c, c), clockwise from 12 o'clock. */
export function ringPoint(c: number, rho: number, i: number, n: number): [number, number] {
  if (i % n === 0) return [c, clean(c - rho)];
  const theta = (TWO_PI * i) / n;
  return [clean(c + twoPlaces(Math.sin(theta) * rho)), clean(c - twoPlaces(Math.cos(theta) * rho))];
}

const pathOf = (tokens: ReadonlyArray<string | number>) => tokens.join(' ');

/** Slice `i` of the disc: clockwise along the edge, then to the centre. */
export function discSectorPath(c: number, outer: number, i: number, n: number): string {
  return pathOf([
    'M',
    ...ringPoint(c, outer, i, n),
    'A',
    outer,
    outer,
    0,
    0,
    1,
    ...ringPoint(c, outer, i + 1, n),
    'L',
    c,
    c,
    'Z',
  ]);
}

/** Sector `i` of a ring: clockwise along the inner circle, back along the outer one. */
export function ringSectorPath(
  c: number,
  inner: number,
  outer: number,
  i: number,
  n: number,
): string {
  return pathOf([
    'M',
    ...ringPoint(c, inner, i, n),
    'A',
    inner,
    inner,
    0,
    0,
    1,
    ...ringPoint(c, inner, i + 1, n),
    'L',
    ...ringPoint(c, outer, i + 1, n),
    'A',
    outer,
    outer,
    0,
    0,
    0,
    ...ringPoint(c, outer, i, n),
    'Z',
  ]);
}

/** Every sector of the rings for a drawing `R` wide, with the lists the hit test reads. */
export function buildRingLayout(rings: readonly RingDefinition[], R: number): RingLayout {
  const c = R / 2;
  const layout: RingLayout = {
    sectors: [],
    ringRadii: [],
    sectorAngles: [],
    outlineByColor: new Map(),
  };
  for (const ring of rings) {
    const inner = clean((c * ring.radius[0]) / 100);
    const outer = clean((c * ring.radius[1]) / 100);
    layout.ringRadii.push([inner, outer]);
    const n = ring.arr.length;
    ring.arr.forEach((colourNumber, i) => {
      const isDisc = ring.radius[0] === 0;
      const path = isDisc ? discSectorPath(c, outer, i, n) : ringSectorPath(c, inner, outer, i, n);
      if (isDisc) layout.sectorAngles.push([(i / n) * TWO_PI, ((i + 1) / n) * TWO_PI]);
      const fill = ring.colorObj[colourNumber] ?? '';
      layout.outlineByColor.set(fill, path);
      layout.sectors.push({fill, path, type: isDisc ? 'inner' : 'outer'});
    });
  }
  return layout;
}

/** The angle of an offset from the centre, clockwise from 12 o'clock; none on an axis. */
export function touchAngle(dx: number, dy: number): number | undefined {
  if (dx > 0 && dy < 0) return Math.atan(Math.abs(dx / dy));
  if (dx > 0 && dy > 0) return Math.atan(Math.abs(dy / dx)) + Math.PI / 2;
  if (dx < 0 && dy > 0) return Math.atan(Math.abs(dx / dy)) + Math.PI;
  if (dx < 0 && dy < 0) return Math.atan(Math.abs(dy / dx)) + (3 * Math.PI) / 2;
  return undefined;
}

function lastIndex<T>(list: readonly T[], test: (item: T) => boolean): number | undefined {
  for (let index = list.length - 1; index >= 0; index--) {
    if (test(list[index] as T)) return index;
  }
  return undefined;
}

/**
 * The hit of a touch at (x, y): undefined outside the touch radius (the point is ignored);
 * otherwise the ring and sector it falls in, each kept from the last hit where it finds none,
 * and the chosen sector when both are known.
 */
export function hitTest(
  rings: readonly RingDefinition[],
  layout: RingLayout,
  circle: PickerCircle,
  point: {x: number; y: number},
  last: HitMemory,
): {memory: HitMemory; choice?: SectorRecord} | undefined {
  const dx = point.x - circle.centerX;
  const dy = point.y - circle.centerY;
  const d = Math.hypot(dx, dy);
  if (d > circle.r) return undefined;
  const ring =
    lastIndex(layout.ringRadii, ([inner, outer]) => inner < d && d <= outer) ?? last.ring;
  const angle = touchAngle(dx, dy);
  const sector =
    (angle === undefined
      ? undefined
      : lastIndex(layout.sectorAngles, ([from, to]) => from < angle && angle <= to)) ?? last.sector;
  const memory = {ring, sector};
  const colourNumber =
    ring === undefined || sector === undefined ? undefined : rings[ring]?.arr[sector];
  if (ring === undefined || colourNumber === undefined) return {memory};
  const fill = rings[ring]?.colorObj[colourNumber] ?? '';
  return {
    memory,
    choice: {fill, path: layout.outlineByColor.get(fill) ?? '', type: ring > 0 ? 'outer' : 'inner'},
  };
}
