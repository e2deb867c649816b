/*
 * Checks the slider's arithmetic without drawing anything, by chaining the geometry functions as
 * the component does: a point becomes a touch angle, the angle a pressed value, and a move is
 * measured from that press. Touch angles count from the right of the centre but ring angles from
 * below it, so the two must not be mixed. The shapes are one default and variants of it, with the
 * range 30..75 where steps matter.
 */
import {
  hitsSlider,
  moveValue,
  pressValue,
  ringPoint,
  roundHalfUp,
  sliderSize,
  touchAngle,
  valueAngle,
  type SliderShape,
} from '../sliderGeometry';

const DEFAULT: SliderShape = {
  radius: 100,
  strokeWidth: 20,
  openingRadian: Math.PI / 4,
  buttonRadius: 12,
  buttonStrokeWidth: 1,
  min: 0,
  max: 100,
};

const pressAt = (x: number, y: number, shape = DEFAULT) =>
  pressValue(touchAngle({x, y}, shape), shape);

test('the default drawing is 226 square around (113, 113), min lower left, max lower right', () => {
  // The knob needs more room than the stroke, 2 * (12 + 1) = 26 against 20, so the side is 200 +
  // 26 and the centre 100 + 13.
  expect(sliderSize(DEFAULT)).toEqual({side: 226, centre: 113});
  expect(valueAngle(0, DEFAULT)).toBeCloseTo((7 * Math.PI) / 4);
  expect(valueAngle(100, DEFAULT)).toBeCloseTo(Math.PI / 4);
  const top = ringPoint(valueAngle(50, DEFAULT), DEFAULT);
  expect(top.x).toBeCloseTo(113);
  expect(top.y).toBeCloseTo(13);
  const minEnd = ringPoint(valueAngle(0, DEFAULT), DEFAULT);
  expect(minEnd.x).toBeLessThan(113);
  expect(minEnd.y).toBeGreaterThan(113);
});

test('rounding takes halves upward', () => {
  expect([2.5, -2.5, 2.49, -2.51].map(roundHalfUp)).toEqual([3, -2, 2, -3]);
});

describe('a press', () => {
  const maxEnd = ringPoint(valueAngle(100, DEFAULT), DEFAULT);
  const minEnd = ringPoint(valueAngle(0, DEFAULT), DEFAULT);
  // In the gap the fraction leaves 0..1 and the value is clamped; straight below counts as -90°,
  // past the max end, hence 100. Right of the centre is 225° of the 270° arc, or 83.3.
  test.each([
    ['exactly on the max end', maxEnd.x, maxEnd.y, 100],
    ['exactly on the min end', minEnd.x, minEnd.y, 0],
    ['straight above the centre', 113, 13, 50],
    ['right of the centre', 213, 113, 83],
    ['in the left half of the gap', 100, 213, 0],
    ['in the right half of the gap', 126, 213, 100],
    ['straight below the centre', 113, 213, 100],
  ])('%s gives its value', (_case, x, y, value) => {
    expect(pressAt(x, y)).toBe(value);
  });

  test('with a step lands on min plus whole steps', () => {
    // The press lies 22.5 above `min`, which is 4.5 steps, and the half goes up: 30 + 5 * 5 = 55.
    const shape = {...DEFAULT, min: 30, max: 75, step: 5};
    // Straight above the centre is 52.5 of 30..75: two and a half steps of 5 from 50.
    expect(pressAt(113, 13, shape)).toBe(55);
  });
});

describe('a move', () => {
  const shape = {...DEFAULT, min: 30, max: 75, step: 1};
  // `held` defaults to the press value; passing it stands for earlier moves of the same touch.
  const move = (from: [number, number], to: [number, number], held?: number) => {
    const startAngle = touchAngle({x: from[0], y: from[1]}, shape);
    const startValue = pressValue(startAngle, shape);
    const angle = touchAngle({x: to[0], y: to[1]}, shape);
    return moveValue({startAngle, startValue, angle, held: held ?? startValue}, shape);
  };

  // 30° of the 270° open arc is a ninth of 45: 5.
  const onRing = (degreesClockwiseFromTop: number): [number, number] => {
    const a = ((90 - degreesClockwiseFromTop) * Math.PI) / 180;
    return [113 + 100 * Math.cos(a), 113 - 100 * Math.sin(a)];
  };

  test('clockwise raises the value and anticlockwise lowers it', () => {
    expect(pressAt(...onRing(0), shape)).toBe(53);
    expect(move(onRing(0), onRing(30))).toBe(58);
    expect(move(onRing(0), onRing(-30))).toBe(48);
  });

  test('step 1 over 30..75 gives whole values in range all the way round', () => {
    const seen = new Set<number>();
    const startValue = pressAt(...onRing(0), shape);
    const startAngle = touchAngle({x: 113, y: 13}, shape);
    let held = startValue;
    // Past the bottom the candidate restarts at 30 and climbs to no more than 53, still over 11.25
    // short of the held 75, so the value stays there to the end.
    for (let degrees = 0; degrees <= 360; degrees += 3) {
      const [x, y] = onRing(degrees);
      held = moveValue({startAngle, startValue, angle: touchAngle({x, y}, shape), held}, shape);
      seen.add(held);
    }
    for (const value of seen) {
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(30);
      expect(value).toBeLessThanOrEqual(75);
    }
    expect(Math.max(...seen)).toBe(75);
  });

  test('a candidate more than a quarter of the range away leaves the held value', () => {
    // From near the max end, across the gap to just left of the bottom: the candidate is min.
    const maxEnd = ringPoint(valueAngle(74, shape), shape);
    expect(move([maxEnd.x, maxEnd.y], [100, 213])).toBe(74);
    // A quarter of the range is 11.25: a jump of 15 at once is refused, one of 5 is taken.
    expect(move(onRing(0), onRing(90))).toBe(53);
    // The candidate counts from the press, 53 + 15 = 68, while the jump is measured from `held`:
    // 68 - 57 = 11 passes.
    expect(move(onRing(0), onRing(90), 57)).toBe(68);
  });
});

describe('the hit test', () => {
  // The stroke covers distances 90 to 110 from the centre; these points lie 105, 91, 0, 112 and
  // 100 away, the last one within the gap's angle.
  test.each([
    ['the ring', 113, 8, true],
    ['the ring inside its width', 113, 22, true],
    ['the centre', 113, 113, false],
    ['outside the ring', 113, 1, false],
    ['the gap below the centre', 113, 213, false],
  ])('%s', (_case, x, y, hit) => {
    expect(hitsSlider({x, y}, 0, DEFAULT)).toBe(hit);
  });

  test('a ring of width 0 is touched only at the knob', () => {
    const bare = {...DEFAULT, strokeWidth: 0};
    const knob = ringPoint(valueAngle(20, bare), bare);
    expect(hitsSlider({x: 113, y: 13}, 20, bare)).toBe(false);
    expect(hitsSlider({x: knob.x + 8, y: knob.y}, 20, bare)).toBe(true);
  });
});
