// The discovery spinner: twelve strokes fading round the dial, a twelfth of a turn a frame.
export const width = 72;
export const height = 72;
export const frameCount = 12;
export const delayMs = 80;

/**
 * Clockwise from the top in 24-unit coordinates; the opacity depends on this order.
 */
const STROKES = [
  'M12 2.5v4',
  'M16.75 3.77l-2 3.46',
  'M20.23 7.25l-3.46 2',
  'M21.5 12h-4',
  'M20.23 16.75l-3.46-2',
  'M16.75 20.23l-2-3.46',
  'M12 21.5v-4',
  'M7.25 20.23l2-3.46',
  'M3.77 16.75l3.46-2',
  'M2.5 12h4',
  'M3.77 7.25l3.46 2',
  'M7.25 3.77l2 3.46',
];

/**
 * The head stroke is solid and the others brighten clockwise towards it, from 0.12 at position 1
 * to 0.92 at position 11.
 */
const opacity = position => (position === 0 ? 1 : 0.04 + 0.08 * position);

export function frame(index) {
  const strokes = STROKES.map(
    (d, position) => `<path d="${d}" stroke-opacity="${opacity(position).toFixed(2)}"/>`,
  ).join('');
  // Twelve frames give steps of 30 degrees, the spacing of the strokes, so each stroke lands on
  // its neighbour's place and frame 11, at 330 degrees, runs on into frame 0.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24">
  <rect width="24" height="24" fill="#ffffff"/>
  <g transform="rotate(${(360 / frameCount) * index} 12 12)" stroke="#f98439" stroke-width="2"
     stroke-linecap="round">${strokes}</g>
</svg>`;
}
