/** The parts of the slider's properties that place its ring, knob and values. */
export type SliderShape = {
  radius: number;
  strokeWidth: number;
  /** Half the angle of the gap at the bottom. */
  openingRadian: number;
  buttonRadius: number;
  buttonStrokeWidth: number;
  min: number;
  max: number;
  /** None: continuous values. */
  step?: number;
};

export type Point = {x: number; y: number};

const FULL_TURN = 2 * Math.PI;

/** Nearest whole number, halves going up: 2.5 gives 3, -2.5 gives -2. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function clamp(value: number, shape: SliderShape): number {
  return Math.min(shape.max, Math.max(shape.min, value));
}

/** The side of the square drawing and the centre's coordinate on both axes. */
export function sliderSize(shape: SliderShape): {side: number; centre: number} {
  const margin = Math.max(shape.strokeWidth, 2 * (shape.buttonRadius + shape.buttonStrokeWidth));
  return {side: 2 * shape.radius + margin, centre: shape.radius + margin / 2};
}

/** The ring angle of a value: 0 below the centre, growing towards the right; `max` at the gap's right end. */
export function valueAngle(value: number, shape: SliderShape): number {
  const range = shape.max - shape.min;
  const fromMax = range > 0 ? (shape.max - value) / range : 1;
  return 2 * (Math.PI - shape.openingRadian) * fromMax + shape.openingRadian;
}

/** The point of the ring at a ring angle. */
export function ringPoint(angle: number, shape: SliderShape): Point {
  const {centre} = sliderSize(shape);
  return {
    x: centre + shape.radius * Math.sin(angle),
    y: centre + shape.radius * Math.cos(angle),
  };
}

/**
 * The touch angle of a point: 0 to the right of the centre, π/2 above it, within (−π/2, 3π/2];
 * straight below the centre is −π/2 and points just left of it are close to 3π/2.
 */
export function touchAngle({x, y}: Point, shape: SliderShape): number {
  const {centre} = sliderSize(shape);
  const angle = Math.atan2(centre - y, x - centre);
  return x < centre && angle < 0 ? angle + FULL_TURN : angle;
}

/** `fraction` of the range from `base`, in whole steps when a step is set. */
function offsetValue(base: number, fraction: number, shape: SliderShape): number {
  const range = shape.max - shape.min;
  const {step} = shape;
  return step ? base + roundHalfUp((fraction * range) / step) * step : base + fraction * range;
}

/** The value a press at touch angle `angle` gives: clamped and whole. */
export function pressValue(angle: number, shape: SliderShape): number {
  const fraction = (1.5 * Math.PI - shape.openingRadian - angle) / openArc(shape);
  return roundHalfUp(clamp(offsetValue(shape.min, fraction, shape), shape));
}

/**
 * The held value after a move from the press (`startAngle`, `startValue`) to `angle`. A candidate
 * more than a quarter of the range away from `held` (a finger crossing the gap) leaves it.
 */
export function moveValue(
  move: {startAngle: number; startValue: number; angle: number; held: number},
  shape: SliderShape,
): number {
  const fraction = (move.startAngle - move.angle) / openArc(shape);
  const candidate = clamp(offsetValue(move.startValue, fraction, shape), shape);
  const quarter = (shape.max - shape.min) / 4;
  return Math.abs(candidate - move.held) > quarter ? move.held : roundHalfUp(candidate);
}

function openArc(shape: SliderShape): number {
  return 2 * (Math.PI - shape.openingRadian);
}

/** The ring's start (the `min` end), clockwise over the top. */
export function ringStartAngle(shape: SliderShape): number {
  return FULL_TURN - shape.openingRadian;
}

/** A path along the ring, clockwise on screen from one ring angle down to a smaller one. */
export function arcPath(fromAngle: number, toAngle: number, shape: SliderShape): string {
  const from = ringPoint(fromAngle, shape);
  const to = ringPoint(toAngle, shape);
  const largeArc = fromAngle - toAngle >= Math.PI ? 1 : 0;
  const r = shape.radius;
  return `M ${from.x} ${from.y} A ${r} ${r} 0 ${largeArc} 1 ${to.x} ${to.y}`;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Whether a point lies on the drawn ring (round ends included) or on the knob of `held`. */
export function hitsSlider(point: Point, held: number, shape: SliderShape): boolean {
  const knob = ringPoint(valueAngle(held, shape), shape);
  if (distance(point, knob) <= shape.buttonRadius + shape.buttonStrokeWidth / 2) return true;
  const halfWidth = shape.strokeWidth / 2;
  if (halfWidth <= 0) return false;
  const {centre} = sliderSize(shape);
  const fromCentre = distance(point, {x: centre, y: centre});
  if (Math.abs(fromCentre - shape.radius) > halfWidth) return false;
  // The ring angle of the point, from below the centre towards the right, in [0, 2π).
  const angle = (Math.atan2(point.x - centre, point.y - centre) + FULL_TURN) % FULL_TURN;
  const o = shape.openingRadian;
  if (angle >= o && angle <= FULL_TURN - o) return true;
  const ends = [ringPoint(o, shape), ringPoint(FULL_TURN - o, shape)];
  return ends.some(end => distance(point, end) <= halfWidth);
}
