/*
 * Builds recipe pictures as SVG text and turns SVG text into PNG bytes. `drawDish` and
 * `drawBanner` fill in a dish's colours through `paletteOf`, look up its motif by name and join
 * string fragments from small shape helpers; whatever comes later in the string paints over what
 * came before. Motifs work from a centre and a scale, so one drawing serves both a full dish view
 * and a small banner plate. Drawing keeps no state: the only thing shared between calls is the map
 * of finished PNGs, and `pngOf` asks for the SVG text only when its key is not there yet.
 */
import {Resvg} from '@resvg/resvg-js';

/** A dish drawing: its motif and five colours (ground, plate, main, second, accent). */
export type DishArt = {motif: string; colors: string[]};

export type PictureSize = {width: number; height: number};

/** A finished dish on its plate, or the dish at step `step` of `of` (board, tray, plate). */
export type DishView = {kind: 'dish'} | {kind: 'step'; step: number; of: number};

type Palette = {ground: string; plate: string; main: string; second: string; accent: string};

/**
 * Returns an SVG fragment centred on (x, y), with its measures given as multiples of `s`. The
 * plate reaches 2.05 s sideways and 1.45 s up and down, which is roughly the room a motif has.
 */
type Motif = (x: number, y: number, s: number, p: Palette) => string;

/**
 * Rounding to a tenth keeps the SVG text short: 12.345 becomes 12.3. A length below 0.05 becomes
 * 0, which matters for the finest strokes at a very small scale.
 */
const n = (value: number) => Math.round(value * 10) / 10;

/**
 * `fill` and `extra` go into the tag as they stand, so `extra` has to hold complete attributes,
 * such as an opacity or the result of `rotate`. The same goes for `circle` and `rect`.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${extra}/>`;
}

function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}" ${extra}/>`;
}

/**
 * The round caps reach half the stroke width beyond both end points, so a line looks slightly
 * longer than its coordinates.
 */
function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number) {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round"/>`;
}

/**
 * Degrees, turning clockwise on screen for positive values because y grows downwards. The pivot is
 * a point of the picture, so several shapes given the same pivot turn as one group.
 */
const rotate = (deg: number, x: number, y: number) => `transform="rotate(${deg} ${n(x)} ${n(y)})"`;

/** Points around a centre, evenly spread on an ellipse. */
function around(count: number, x: number, y: number, rx: number, ry: number, turn = 0) {
  return Array.from({length: count}, (_, index) => {
    // Angle 0 points right and grows clockwise on screen. Four points with a turn of π/4 land on
    // the diagonals, about 0.71 rx and 0.71 ry from the centre.
    const angle = turn + (index / count) * 2 * Math.PI;
    return {x: x + rx * Math.cos(angle), y: y + ry * Math.sin(angle), angle};
  });
}

/**
 * The keys are the names that `DishArt.motif` may use. `cookies` must stay, because both drawing
 * functions fall back to it for an unknown name.
 */
const motifs: {[name: string]: Motif} = {
  // The tail's tip sits at x + 1.45 s, exactly where the body ends (-0.1 s + 1.55 s), so moving
  // one means moving the other.
  fish: (x, y, s, p) =>
    `<path d="M${n(x + 1.45 * s)} ${n(y)} l${n(0.55 * s)} ${n(-0.45 * s)} v${n(0.9 * s)} z" fill="${p.main}"/>` +
    ellipse(x - 0.1 * s, y, 1.55 * s, 0.55 * s, p.main) +
    ellipse(x - 0.2 * s, y + 0.12 * s, 1.2 * s, 0.3 * s, p.second, 'opacity="0.55"') +
    circle(x - 1.2 * s, y - 0.12 * s, 0.09 * s, '#333') +
    [-0.5, 0, 0.5]
      .map(dx =>
        line(x + dx * s, y - 0.4 * s, x + (dx - 0.15) * s, y + 0.4 * s, '#ffffff', 0.05 * s),
      )
      .join('') +
    [-0.8, -0.2, 0.4, 0.9]
      .map((dx, i) =>
        line(
          x + dx * s,
          y - 0.2 * s,
          x + (dx + 0.5) * s,
          y - (0.35 + 0.1 * i) * s,
          p.accent,
          0.07 * s,
        ),
      )
      .join(''),
  custard: (x, y, s, p) =>
    ellipse(x, y, 1.25 * s, 0.95 * s, '#ffffff', 'stroke="#e6e1d6" stroke-width="4"') +
    ellipse(x, y, 1.02 * s, 0.76 * s, p.second) +
    ellipse(x - 0.3 * s, y - 0.25 * s, 0.35 * s, 0.12 * s, '#fff3b0', 'opacity="0.8"') +
    around(9, x, y, 0.5 * s, 0.35 * s)
      .map(pt => circle(pt.x, pt.y, 0.06 * s, p.accent))
      .join(''),
  // The arc spans a chord of 1 s with a horizontal radius of 0.52 s. Below 0.5 s the radii could
  // not reach both ends and SVG would scale them up.
  shell: (x, y, s, p) =>
    around(4, x, y, 0.75 * s, 0.5 * s, Math.PI / 4)
      .map(
        pt =>
          `<path d="M${n(pt.x)} ${n(pt.y + 0.45 * s)} l${n(-0.5 * s)} ${n(-0.55 * s)} a${n(0.52 * s)} ${n(0.42 * s)} 0 0 1 ${n(s)} 0 z" fill="${p.second}" stroke="${p.main}" stroke-width="3"/>` +
          circle(pt.x, pt.y - 0.05 * s, 0.22 * s, '#f4e2a0') +
          circle(pt.x + 0.05 * s, pt.y - 0.12 * s, 0.05 * s, p.accent),
      )
      .join(''),
  sweetpotato: (x, y, s, p) =>
    [-0.55, 0, 0.55]
      .map((dy, i) =>
        ellipse(
          x + (i - 1) * 0.2 * s,
          y + dy * s,
          1.2 * s,
          0.32 * s,
          p.second,
          rotate(-12, x, y + dy * s),
        ),
      )
      .join('') + ellipse(x + 0.6 * s, y + 0.55 * s, 0.32 * s, 0.3 * s, p.accent),
  leafparcel: (x, y, s, p) =>
    ellipse(x, y, 1.5 * s, 1.0 * s, p.main) +
    line(x - 1.4 * s, y, x + 1.4 * s, y, '#4f7a33', 0.05 * s) +
    ellipse(x, y, 0.95 * s, 0.62 * s, p.second) +
    around(7, x, y, 0.5 * s, 0.3 * s)
      .map(pt => rect(pt.x - 0.1 * s, pt.y - 0.08 * s, 0.2 * s, 0.16 * s, 0.04 * s, p.accent))
      .join(''),
  // The side, 0.9 s high, is closed by two ellipses as wide as itself: one at its lower edge in
  // the same colour, one at its upper edge as the top. Their offsets follow from the rectangle's.
  cake: (x, y, s, p) =>
    rect(x - 1.2 * s, y - 0.3 * s, 2.4 * s, 0.9 * s, 0.15 * s, p.main) +
    ellipse(x, y + 0.6 * s, 1.2 * s, 0.3 * s, p.main) +
    ellipse(x, y - 0.3 * s, 1.2 * s, 0.36 * s, p.second) +
    around(5, x, y - 0.3 * s, 0.75 * s, 0.2 * s)
      .map(pt => circle(pt.x, pt.y - 0.06 * s, 0.13 * s, p.accent))
      .join(''),
  cookies: (x, y, s, p) =>
    [{x, y}, ...around(6, x, y, 0.95 * s, 0.62 * s)]
      .map(
        pt =>
          circle(pt.x, pt.y, 0.34 * s, p.main) +
          circle(
            pt.x,
            pt.y,
            0.2 * s,
            'none',
            `stroke="${p.second}" stroke-width="${n(0.07 * s)}"`,
          ) +
          circle(pt.x + 0.08 * s, pt.y - 0.05 * s, 0.05 * s, p.accent),
      )
      .join(''),
  tart: (x, y, s, p) =>
    [{x, y}, ...around(4, x, y, 0.85 * s, 0.55 * s, Math.PI / 4)]
      .map(
        pt =>
          circle(pt.x, pt.y, 0.4 * s, p.main) +
          circle(pt.x, pt.y, 0.3 * s, p.second) +
          circle(pt.x - 0.08 * s, pt.y - 0.05 * s, 0.08 * s, p.accent, 'opacity="0.8"') +
          circle(pt.x + 0.1 * s, pt.y + 0.08 * s, 0.05 * s, p.accent, 'opacity="0.7"'),
      )
      .join(''),
  // Two arcs of 1.1 s each, with a radius of half that, make the two humps; together they span the
  // 2.2 s between the sides.
  bread: (x, y, s, p) =>
    `<path d="M${n(x - 1.1 * s)} ${n(y + 0.55 * s)} v${n(-0.55 * s)} a${n(0.55 * s)} ${n(0.5 * s)} 0 0 1 ${n(1.1 * s)} 0 a${n(0.55 * s)} ${n(0.5 * s)} 0 0 1 ${n(1.1 * s)} 0 v${n(0.55 * s)} z" fill="${p.main}"/>` +
    rect(x - 0.95 * s, y - 0.1 * s, 1.9 * s, 0.55 * s, 0.1 * s, p.second, 'opacity="0.6"') +
    [-0.45, 0.1, 0.65]
      .map(dx =>
        line(
          x + (dx - 0.1) * s,
          y - 0.35 * s,
          x + (dx + 0.1) * s,
          y - 0.05 * s,
          p.accent,
          0.06 * s,
        ),
      )
      .join(''),
  // The three curves of the sauce advance 0.2, 0.3 and 0.5 s, which adds up to the 1 s from its
  // left end to its right end.
  pudding: (x, y, s, p) =>
    `<path d="M${n(x - 0.8 * s)} ${n(y + 0.6 * s)} L${n(x - 0.55 * s)} ${n(y - 0.45 * s)} H${n(x + 0.55 * s)} L${n(x + 0.8 * s)} ${n(y + 0.6 * s)} z" fill="${p.main}"/>` +
    ellipse(x, y - 0.45 * s, 0.55 * s, 0.14 * s, p.second) +
    `<path d="M${n(x - 0.5 * s)} ${n(y - 0.42 * s)} q${n(0.1 * s)} ${n(0.35 * s)} ${n(0.2 * s)} 0 q${n(0.15 * s)} ${n(0.45 * s)} ${n(0.3 * s)} 0 q${n(0.15 * s)} ${n(0.3 * s)} ${n(0.5 * s)} 0" fill="${p.second}"/>` +
    ellipse(x, y + 0.6 * s, 0.8 * s, 0.14 * s, p.main),
  // Adding 90 degrees lays each wing along the ring: the one at angle 0, on the right, stands
  // upright. The highlight turns about the wing's centre instead of its own, so its small offset
  // turns with the wing.
  wings: (x, y, s, p) =>
    around(6, x, y, 0.8 * s, 0.5 * s)
      .map(
        pt =>
          ellipse(
            pt.x,
            pt.y,
            0.42 * s,
            0.22 * s,
            p.main,
            rotate((pt.angle * 180) / Math.PI + 90, pt.x, pt.y),
          ) +
          ellipse(
            pt.x - 0.05 * s,
            pt.y - 0.05 * s,
            0.2 * s,
            0.08 * s,
            p.second,
            `opacity="0.7" ${rotate((pt.angle * 180) / Math.PI + 90, pt.x, pt.y)}`,
          ),
      )
      .join('') +
    around(8, x, y, 0.3 * s, 0.2 * s)
      .map(pt => circle(pt.x, pt.y, 0.035 * s, '#fff6e0'))
      .join(''),
  steak: (x, y, s, p) =>
    rect(x - 1.2 * s, y - 0.55 * s, 1.15 * s, 1.0 * s, 0.35 * s, p.main) +
    rect(x + 0.05 * s, y - 0.35 * s, 1.1 * s, 0.95 * s, 0.35 * s, p.second) +
    [-0.9, -0.6, -0.3, 0.35, 0.65, 0.95]
      .map(dx =>
        line(x + dx * s, y - 0.35 * s, x + (dx + 0.2) * s, y + 0.3 * s, '#3a1a10', 0.06 * s),
      )
      .join('') +
    line(x - 0.2 * s, y + 0.7 * s, x + 0.6 * s, y + 0.55 * s, p.accent, 0.06 * s) +
    around(5, x + 0.2 * s, y + 0.62 * s, 0.35 * s, 0.06 * s)
      .map(pt => ellipse(pt.x, pt.y, 0.08 * s, 0.03 * s, p.accent))
      .join(''),
  // Indexes 0, 2 and 4 become blocks, with 2 in the second colour; 1 and 3 become round slices.
  vegetables: (x, y, s, p) =>
    around(5, x, y, 0.8 * s, 0.5 * s)
      .map((pt, i) =>
        i % 2 === 0
          ? rect(
              pt.x - 0.3 * s,
              pt.y - 0.2 * s,
              0.6 * s,
              0.4 * s,
              0.15 * s,
              i === 2 ? p.second : p.main,
            )
          : circle(pt.x, pt.y, 0.26 * s, p.accent) + circle(pt.x, pt.y, 0.15 * s, '#cfe8b8'),
      )
      .join('') + circle(x, y, 0.28 * s, p.second),
  // Bars and bone ends share the motif's centre as pivot, so the rack tilts as a whole. Each bone
  // starts 0.05 s inside its bar and leaves no gap.
  ribs: (x, y, s, p) =>
    [-0.6, -0.2, 0.2, 0.6]
      .map(
        dy =>
          rect(
            x - 1.1 * s,
            y + (dy - 0.14) * s,
            2.0 * s,
            0.3 * s,
            0.15 * s,
            p.main,
            rotate(-8, x, y),
          ) +
          rect(
            x + 0.85 * s,
            y + (dy - 0.07) * s,
            0.35 * s,
            0.14 * s,
            0.07 * s,
            '#f5ede0',
            rotate(-8, x, y),
          ),
      )
      .join('') +
    around(10, x - 0.2 * s, y, 0.7 * s, 0.45 * s)
      .map(pt => circle(pt.x, pt.y, 0.04 * s, p.accent))
      .join(''),
  shrimp: (x, y, s, p) =>
    around(5, x, y, 0.75 * s, 0.45 * s)
      .map(
        pt =>
          `<path d="M${n(pt.x - 0.3 * s)} ${n(pt.y)} a${n(0.3 * s)} ${n(0.3 * s)} 0 1 1 ${n(0.6 * s)} 0" fill="none" stroke="${p.main}" stroke-width="${n(0.2 * s)}" stroke-linecap="round"/>` +
          ellipse(pt.x, pt.y - 0.22 * s, 0.2 * s, 0.1 * s, p.second),
      )
      .join('') +
    around(7, x, y, 0.5 * s, 0.3 * s)
      .map(pt => circle(pt.x, pt.y, 0.04 * s, p.accent))
      .join(''),
  // Equal radii keep the outer buns on a true circle: 0.62 s plus a bun's 0.36 s stays within the
  // basket's inner ring at 1.12 s.
  buns: (x, y, s, p) =>
    circle(x, y, 1.25 * s, p.main) +
    circle(x, y, 1.12 * s, 'none', 'stroke="#a58d66" stroke-width="3"') +
    [{x, y}, ...around(4, x, y, 0.62 * s, 0.62 * s, Math.PI / 4)]
      .map(
        pt =>
          circle(pt.x, pt.y, 0.36 * s, p.second, 'stroke="#e2dccd" stroke-width="2"') +
          around(5, pt.x, pt.y, 0.14 * s, 0.14 * s)
            .map(q => line(pt.x, pt.y, q.x, q.y, p.accent, 0.03 * s))
            .join(''),
      )
      .join(''),
  corn: (x, y, s, p) =>
    [-0.5, 0, 0.5]
      .map(dy => {
        const cy = y + dy * s;
        // Seven columns centred on the cob: k - 3 runs from -3 to 3, so they lie between -0.75 s
        // and 0.75 s, with one kernel above and one below the middle line.
        const kernels = Array.from({length: 7}, (_, k) =>
          [-1, 1]
            .map(side => circle(x + (k - 3) * 0.25 * s, cy + side * 0.07 * s, 0.07 * s, p.main))
            .join(''),
        ).join('');
        return (
          ellipse(x - 1.05 * s, cy, 0.35 * s, 0.1 * s, p.accent) +
          ellipse(x, cy, 0.95 * s, 0.2 * s, p.second) +
          kernels
        );
      })
      .join(''),
};

/**
 * Colours are taken by position. A default fills in only for a missing entry, so a list of two
 * sets ground and plate and leaves the other three at their defaults; entries after the fifth are
 * ignored.
 */
function paletteOf(art: DishArt): Palette {
  const [
    ground = '#f5f0e8',
    plate = '#ffffff',
    main = '#c8652b',
    second = '#e59a46',
    accent = '#5ea84a',
  ] = art.colors;
  return {ground, plate, main, second, accent};
}

function groundOf(size: PictureSize, p: Palette, id: string): string {
  const {width: w, height: h} = size;
  // The gradient's id and the `url(#…)` that fills the ground must match. The faint circles sit on
  // an ellipse wider and taller than the picture, so several are cut off by its edges.
  return (
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${p.ground}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    rect(0, 0, w, h, 0, `url(#g${id})`) +
    around(7, w / 2, h / 2, w * 0.55, h * 0.6, 0.3)
      .map((pt, i) => circle(pt.x, pt.y, h * (0.05 + 0.02 * (i % 3)), p.accent, 'opacity="0.08"'))
      .join('')
  );
}

function plate(x: number, y: number, s: number, p: Palette): string {
  return (
    ellipse(x + 0.08 * s, y + 0.18 * s, 2.05 * s, 1.45 * s, '#000000', 'opacity="0.07"') +
    ellipse(x, y, 2.05 * s, 1.45 * s, p.plate, 'stroke="#e9e4da" stroke-width="3"') +
    ellipse(x, y, 1.6 * s, 1.12 * s, 'none', 'stroke="#efeae2" stroke-width="3"')
  );
}

function board(x: number, y: number, s: number): string {
  return (
    rect(x - 2.1 * s, y - 1.2 * s, 4.2 * s, 2.4 * s, 0.3 * s, '#d9b48a') +
    [-0.6, 0, 0.6]
      .map(dy => line(x - 1.9 * s, y + dy * s, x + 1.9 * s, y + dy * s, '#c99e72', 0.03 * s))
      .join('')
  );
}

function tray(x: number, y: number, s: number): string {
  return (
    rect(x - 2.1 * s, y - 1.25 * s, 4.2 * s, 2.5 * s, 0.25 * s, '#5d6166') +
    rect(x - 1.9 * s, y - 1.05 * s, 3.8 * s, 2.1 * s, 0.18 * s, '#7b8087')
  );
}

/**
 * Draws one dot per step reached, not per step in total. Centres are three radii apart: at 400 by
 * 300 the radius is 7.5 and the dots start at x 24, 46.5 and 69.
 */
function stepDots(step: number, size: PictureSize): string {
  const r = size.height * 0.025;
  return Array.from({length: step}, (_, index) =>
    circle(size.width * 0.06 + index * r * 3, size.height * 0.09, r, '#ff8439'),
  ).join('');
}

/** The SVG text of a dish picture. */
export function drawDish(art: DishArt, size: PictureSize, view: DishView = {kind: 'dish'}): string {
  const p = paletteOf(art);
  const motif = motifs[art.motif] ?? motifs.cookies!;
  const {width: w, height: h} = size;
  const x = w / 2;
  const y = h * 0.54;
  // The smaller quotient wins, so the 4.1 s by 2.9 s plate fits either way: 460 by 330 gives a
  // scale of 100 and a plate 410 wide.
  const s = Math.min(w / 4.6, h / 3.3);
  let scene: string;
  // The test for the last step comes first, so a recipe with a single step shows the plate and not
  // the board. With four steps, 1 is on the board, 2 and 3 on the tray, 4 on the plate.
  if (view.kind === 'dish' || view.step >= view.of) scene = plate(x, y, s, p) + motif(x, y, s, p);
  else if (view.step === 1) scene = board(x, y, s) + motif(x, y, s * 0.9, p);
  else scene = tray(x, y, s) + motif(x, y, s * 0.9, p);
  const dots = view.kind === 'step' ? stepDots(view.step, size) : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `${groundOf(size, p, art.motif)}${scene}${dots}</svg>`
  );
}

/** The Recipe tab's banner: three dishes on a warm ground. */
export function drawBanner(size: PictureSize, dishes: readonly DishArt[]): string {
  const {width: w, height: h} = size;
  // Only the height sets the scale, while the dishes' positions follow the width. At 700 by 210
  // the centres are 112 apart and the plates 123 wide, so each later plate overlaps the one
  // before.
  const s = h / 4.2;
  const items = dishes.slice(0, 3).map((art, index) => {
    const p = paletteOf(art);
    const x = w * (0.58 + index * 0.16);
    const y = h * (index % 2 === 0 ? 0.55 : 0.45);
    return plate(x, y, s * 0.6, p) + (motifs[art.motif] ?? motifs.cookies!)(x, y, s * 0.6, p);
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="banner" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#ff9a52"/><stop offset="1" stop-color="#ffcf8a"/></linearGradient></defs>` +
    rect(0, 0, w, h, 0, 'url(#banner)') +
    circle(w * 0.12, h * 0.2, h * 0.5, '#ffffff', 'opacity="0.12"') +
    circle(w * 0.3, h * 1.05, h * 0.45, '#ffffff', 'opacity="0.1"') +
    `${items.join('')}</svg>`
  );
}

/**
 * Entries stay for the life of the process. A key has to cover everything that changes the
 * picture, such as art, size and view, or one picture is served for another.
 */
const rendered = new Map<string, Buffer>();

/** The PNG of an SVG text, rendered once and kept under `key`. */
export function pngOf(key: string, svg: () => string): Buffer {
  const held = rendered.get(key);
  if (held) return held;
  // If drawing or rendering throws, nothing is stored and the next call tries again. The SVG's own
  // width and height set the pixel size. System fonts can stay unloaded because the drawings here
  // contain no text.
  const png = new Resvg(svg(), {fitTo: {mode: 'original'}, font: {loadSystemFonts: false}})
    .render()
    .asPng();
  rendered.set(key, png);
  // Later calls with this key get the same Buffer, so callers must not change its bytes.
  return png;
}
