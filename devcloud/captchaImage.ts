/*
 * Builds an SVG string from a code, taking letter heights, tilts, inks and noise lines from
 * `node:crypto`, so repeated pictures of one code can differ.
 */
import {randomInt} from 'node:crypto';

const WIDTH = 120;
const HEIGHT = 44;
const INKS = ['#c0392b', '#2c3e50', '#8e44ad', '#16a085', '#d35400'];

function pick<T>(items: readonly T[]): T {
  return items[randomInt(items.length)] as T;
}

/** Draws a captcha code as an SVG picture: tilted letters over noise lines. */
export function drawCaptcha(code: string): string {
  // One step more than there are letters leaves a margin at both ends: four letters give 24, with
  // centres at 24, 48, 72 and 96.
  const step = WIDTH / (code.length + 1);
  const letters = [...code].map((letter, index) => {
    const x = Math.round(step * (index + 1));
    // The upper bound is exclusive, so baselines run from 26 to 34.
    const y = 30 + randomInt(-4, 5);
    const angle = randomInt(-25, 26);
    return (
      `<text x="${x}" y="${y}" font-size="26" font-family="monospace" font-weight="bold" ` +
      `text-anchor="middle" fill="${pick(INKS)}" transform="rotate(${angle} ${x} ${y})">${letter}</text>`
    );
  });
  const noise = Array.from({length: 5}, () => {
    const [x1, y1, x2, y2] = [
      randomInt(WIDTH),
      randomInt(HEIGHT),
      randomInt(WIDTH),
      randomInt(HEIGHT),
    ];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${pick(INKS)}" stroke-width="1.5" opacity="0.6"/>`;
  });
  // SVG paints in document order: the background must come first, and letters after the noise stay
  // on top.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f1ea"/>`,
    ...noise,
    ...letters,
    '</svg>',
  ].join('');
}
