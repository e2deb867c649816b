/*
 * Checks the colour ring at three levels: the SVG outlines, the hit test on plain numbers and the
 * rendered picker. The first two share one layout, 100 wide, built from the real colour data. A
 * hit test returns a memory that the next one takes in, which is how a drag is followed from point
 * to point. The picker needs a window measurement before it draws or reacts, and the test supplies
 * it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import {ColorRingData} from '../colorRing/ColorRingData';
import {
  buildRingLayout,
  discSectorPath,
  hitTest,
  ringSectorPath,
  type HitMemory,
  type SectorRecord,
} from '../colorRing/colorRingGeometry';
import {ColorRingPicker} from '../colorRing/ColorRingPicker';

// A picker 100 wide at the top left of the screen: c = 50, touches count within 49.
const R = 100;
const circle = {R, centerX: 50, centerY: 50, r: 49};
const layout = buildRingLayout(ColorRingData, R);

/** The colour number a sequence of touches ends on, or undefined when none chose. */
function touches(...points: Array<[number, number]>): string | undefined {
  // A point that hits nothing leaves both the memory and the earlier choice alone. A hit without a
  // choice updates the memory only.
  let memory: HitMemory = {};
  let chosen: SectorRecord | undefined;
  for (const [x, y] of points) {
    const hit = hitTest(ColorRingData, layout, circle, {x, y}, memory);
    if (!hit) continue;
    memory = hit.memory;
    if (hit.choice) chosen = hit.choice;
  }
  if (!chosen) return undefined;
  // Looking a number up by its fill works only because no two sectors share a colour, which a test
  // below guards.
  const ring = ColorRingData.find(entry => Object.values(entry.colorObj).includes(chosen!.fill));
  return Object.entries(ring!.colorObj).find(([, colour]) => colour === chosen!.fill)?.[0];
}

describe('sector outlines', () => {
  it('draws a disc sector and a ring sector as golden paths', () => {
    // The last two arguments are the sector's index and the number of sectors, so one sector spans
    // 360 / 20 = 18 degrees, clockwise from 12 o'clock. The arc therefore ends at x = 50 + 21 ·
    // sin 18° = 56.49 and y = 50 - 21 · cos 18° = 30.03.
    expect(discSectorPath(50, 21, 0, 20)).toBe('M 50 29 A 21 21 0 0 1 56.49 30.03 L 50 50 Z');
    expect(ringSectorPath(50, 25, 31, 0, 20)).toBe(
      'M 50 25 A 25 25 0 0 1 57.73 26.22 L 59.58 20.52 A 31 31 0 0 0 50 19 Z',
    );
    // The 100 sectors are five radius bands of 20, stored band by band, so index 20 is the first
    // one outside the disc.
    expect(layout.sectors).toHaveLength(100);
    expect(layout.sectors[0]).toEqual({
      fill: ColorRingData[0]!.colorObj['46'],
      path: 'M 50 29 A 21 21 0 0 1 56.49 30.03 L 50 50 Z',
      type: 'inner',
    });
    expect(layout.sectors[20]?.type).toBe('outer');
    // Nothing is drawn between 21 and 25, the gap between the disc and the first ring.
    expect(layout.ringRadii).toEqual([
      [0, 21],
      [25, 31],
      [31, 37],
      [37, 43],
      [43, 49],
    ]);
  });

  it('gives every sector a colour of its own, so each colour outlines its own sector', () => {
    const fills = layout.sectors.map(sector => sector.fill);
    expect(fills.every(fill => /^rgb\(\d+, \d+, \d+\)$/.test(fill))).toBe(true);
    expect(new Set(fills).size).toBe(fills.length);
  });
});

describe('the hit test', () => {
  // In the axis case, (70, 80) is about 146 degrees, index 8. (50, 40) then lies in the disc with
  // no horizontal offset, so index 8 is kept and gives '19'. In the drag, (51, 22) is 28 from the
  // centre, in the first ring. (47, 73) is 23.2 away, in the gap, so that ring is kept while the
  // angle of about 187 degrees moves to index 10, '108'.
  it.each([
    ['12 o’clock just right, outer ring', [[50.5, 4]], '248'],
    ['12 o’clock just left, outer ring', [[49.5, 4]], '200'],
    [
      'on the vertical axis, in the disc, after a ring’s 9th sector: the sector holds',
      [
        [70, 80],
        [50, 40],
      ],
      '19',
    ],
    [
      'a drag from the first ring across the band: the ring holds, at the new angle',
      [
        [51, 22],
        [47, 73],
      ],
      '108',
    ],
    ['the exact centre first', [[50, 50]], undefined],
    [
      'outside r after a hit: the hit stays',
      [
        [50.5, 4],
        [50.5, 0.5],
      ],
      '248',
    ],
    ['outside r only', [[99, 99]], undefined],
  ] as Array<[string, Array<[number, number]>, string | undefined]>)(
    '%s',
    (_case, points, number) => {
      // The exact centre offers no direction and, as a first touch, no remembered sector, so
      // nothing is chosen. (50.5, 0.5) is about 49.5 from the centre, just beyond 49, and leaves
      // the earlier hit standing.
      expect(touches(...points)).toBe(number);
    },
  );
});

describe('the picker', () => {
  function renderPicker(onChange = jest.fn()) {
    const picker = React.createRef<ColorRingPicker>();
    const view = render(
      <ColorRingPicker ref={picker} colors={ColorRingData} activeColor="red" onChange={onChange} />,
    );
    return {
      picker,
      onChange,
      // Only the active colour changes, so the same picker instance keeps the circle it has
      // measured.
      rerender: (activeColor: string) =>
        view.rerender(
          <ColorRingPicker
            ref={picker}
            colors={ColorRingData}
            activeColor={activeColor}
            onChange={onChange}
          />,
        ),
    };
  }

  const touch = (x: number, y: number) =>
    fireEvent(screen.getByTestId('color-ring'), 'responderGrant', {
      nativeEvent: {pageX: x, pageY: y},
    });

  it('draws 0 by 0 and ignores touches until it knows its circle', () => {
    const {onChange} = renderPicker();
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({width: 0, height: 0});
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    touch(50.5, 4);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('chooses by page coordinates once measured, and draws the active outline last in white', () => {
    const {picker, onChange, rerender} = renderPicker();
    // The test renderer lays nothing out, so the picker's private box is reached through a cast
    // and its measuring method replaced with one that reports x 20, y 100 and width 200.
    const box = (picker.current as unknown as {box: React.RefObject<{measureInWindow: unknown}>})
      .box.current!;
    box.measureInWindow = (report: (x: number, y: number, width: number) => void) =>
      report(20, 100, 200);
    // The layout event itself carries no size. It only prompts the picker to measure.
    act(() => fireEvent(screen.getByTestId('color-ring'), 'layout', {nativeEvent: {layout: {}}}));
    // Centre (120, 200), half-size 100: just right of 12 o'clock in the outer ring.
    touch(121, 108);
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({fill: ColorRingData[4]!.colorObj['248'], type: 'outer'}),
    );
    // Feeding the chosen fill back as the active colour adds one path to the 100 sectors. It has
    // to come last because SVG paints in order, and a later neighbour would cover part of its
    // outline.
    rerender(onChange.mock.lastCall[0].fill);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(101);
    expect(paths.at(-1)?.props).toMatchObject({
      testID: 'color-ring-active',
      fill: ColorRingData[4]!.colorObj['248'],
      stroke: '#fff',
      strokeWidth: 2,
    });
  });
});
