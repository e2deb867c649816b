// The touch, in a loop: the phone comes up to the appliance's touch mark, the mark answers with
// rings, a tick shows on the phone, and the phone goes back.
export const width = 300;
export const height = 300;
export const frameCount = 30;
export const delayMs = 90;

const TINT = 'rgb(249, 132, 57)';
const MARK = {x: 204, y: 206};
/**
 * Below the 300-high picture: even turned by -28 degrees, the phone's highest corner stays near y
 * 322, so the loop starts with it out of sight.
 */
const AWAY = {x: 40, y: 330, turn: -28};
const TOUCH = {x: MARK.x - 30, y: MARK.y - 14, turn: -8};

/**
 * Two parabolas that meet at 0.5, slow at both ends: 0.25 gives 0.125 and 0.75 gives 0.875.
 */
const ease = t => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const mix = (a, b, t) => a + (b - a) * t;
const clamp = t => Math.min(1, Math.max(0, t));

/** Where the phone is at time t of the loop: coming, touching, going. */
function phoneAt(t) {
  // The phone arrives over the first 30% of the loop, rests until 0.8 and leaves in the last
  // fifth. At frame 27, t is 0.9, so it is halfway back; move nears 0 at the end, where the next
  // loop begins.
  const move = t < 0.3 ? ease(t / 0.3) : t < 0.8 ? 1 : 1 - ease((t - 0.8) / 0.2);
  return {
    x: mix(AWAY.x, TOUCH.x, move),
    y: mix(AWAY.y, TOUCH.y, move),
    turn: mix(AWAY.turn, TOUCH.turn, move),
  };
}

function appliance() {
  return `
  <rect x="128" y="34" width="152" height="236" rx="20" fill="#f4f5f7" stroke="#dcdfe4" stroke-width="2"/>
  <rect x="146" y="54" width="116" height="50" rx="9" fill="#2d3642"/>
  <rect x="160" y="68" width="30" height="22" rx="3" fill="none" stroke="${TINT}" stroke-width="4"/>
  <rect x="198" y="68" width="30" height="22" rx="3" fill="none" stroke="${TINT}" stroke-width="4"/>
  <circle cx="244" cy="72" r="4" fill="none" stroke="${TINT}" stroke-width="2.5"/>
  <circle cx="170" cy="140" r="13" fill="#ffffff" stroke="#d3d7dd" stroke-width="2"/>
  <circle cx="238" cy="140" r="13" fill="#ffffff" stroke="#d3d7dd" stroke-width="2"/>
  <path d="M164 140 H176 M232 140 H244 M238 134 V146" stroke="#9aa1ab" stroke-width="2.5" stroke-linecap="round"/>
  <circle cx="${MARK.x}" cy="${MARK.y}" r="27" fill="#fde6d7"/>
  <circle cx="${MARK.x}" cy="${MARK.y}" r="19" fill="${TINT}"/>
  <path d="M${MARK.x - 7} ${MARK.y + 7} V${MARK.y - 7} L${MARK.x + 7} ${MARK.y + 7} V${MARK.y - 7}"
        fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Rings spreading from the mark while the phone touches it. */
function rings(t) {
  // The window lies inside the phone's rest from 0.3 to 0.8, so no ring shows while it moves. With
  // 30 frames, rings appear on frames 10 to 21.
  if (t < 0.32 || t > 0.72) return '';
  const local = (t - 0.32) / 0.4;
  return [0, 1 / 3, 2 / 3]
    .map(offset => {
      // The wrap restarts a ring at radius 30, just outside the mark's pale disc of 27, once it
      // has faded out near 76.
      const phase = (local + offset) % 1;
      const r = 30 + phase * 46;
      return `<circle cx="${MARK.x}" cy="${MARK.y}" r="${r.toFixed(1)}" fill="none" stroke="${TINT}"
        stroke-width="3" stroke-opacity="${(0.75 * (1 - phase)).toFixed(2)}"/>`;
    })
    .join('');
}

function phone(t) {
  const {x, y, turn} = phoneAt(t);
  // 0 up to t 0.56 and 1 from 0.64, so the tick fades in over frames 17 to 20 with opacities 0.08,
  // 0.50, 0.92 and 1.00. The screen's colour has no fade: it switches as soon as this exceeds 0.
  const done = clamp((t - 0.56) / 0.08);
  const screen = done > 0 ? TINT : '#e8edf4';
  const tick =
    done > 0
      ? `<path d="M20 62 L29 72 L46 52" fill="none" stroke="#ffffff" stroke-width="5"
           stroke-linecap="round" stroke-linejoin="round" opacity="${done.toFixed(2)}"/>`
      : `<rect x="14" y="40" width="38" height="6" rx="3" fill="#c9d2de"/>
         <rect x="14" y="54" width="28" height="6" rx="3" fill="#c9d2de"/>
         <rect x="14" y="68" width="34" height="6" rx="3" fill="#c9d2de"/>`;
  // The turn pivots on 33 66, the middle of the 66 by 132 body, so x and y place the unturned top
  // left corner.
  return `
  <g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${turn.toFixed(1)} 33 66)">
    <rect x="0" y="0" width="66" height="132" rx="12" fill="#2f3137"/>
    <rect x="5" y="14" width="56" height="104" rx="4" fill="${screen}"/>
    <rect x="25" y="6" width="16" height="3" rx="1.5" fill="#5b5e66"/>
    ${tick}
  </g>`;
}

export function frame(index) {
  const t = index / frameCount;
  // Later shapes cover earlier ones: the phone passes in front of the appliance, and the rings are
  // drawn over both.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#ffffff"/>
  <ellipse cx="204" cy="284" rx="92" ry="8" fill="#eef0f3"/>
  ${appliance()}
  ${phone(t)}
  ${rings(t)}
</svg>`;
}
