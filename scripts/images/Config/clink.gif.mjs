// The ready pop-up's animation: the touch mark, with rings spreading from it.
export const width = 80;
export const height = 80;
export const frameCount = 20;
export const delayMs = 80;

const TINT = 'rgb(249, 132, 57)';

export function frame(index) {
  const t = index / frameCount;
  // The two rings run half a cycle apart, so one is halfway out as the other starts. At index 0
  // their phases are 0 and 0.5, giving radii 18.0 and 28.0 and opacities 0.80 and 0.40.
  const rings = [0, 0.5]
    .map(offset => {
      const phase = (t + offset) % 1;
      return `<circle cx="40" cy="40" r="${(18 + phase * 20).toFixed(1)}" fill="none" stroke="${TINT}"
        stroke-width="2.5" stroke-opacity="${(0.8 * (1 - phase)).toFixed(2)}"/>`;
    })
    .join('');
  // One whole sine period spans the loop, so the last frame leads back into the first without a
  // jump.
  const pulse = 1 + 0.06 * Math.sin(t * 2 * Math.PI);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 80 80">
  <rect width="80" height="80" fill="#ffffff"/>
  ${rings}
  <g transform="translate(40 40) scale(${pulse.toFixed(3)})">
    <circle r="17" fill="${TINT}"/>
    <path d="M-6 7 V-7 L6 7 V-7" fill="none" stroke="#ffffff" stroke-width="3"
          stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;
}
