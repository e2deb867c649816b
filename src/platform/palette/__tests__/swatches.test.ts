/*
 * Checks colour counting and swatch naming on hand-built RGBA bytes, so no picture has to be
 * loaded or drawn.
 */
import {allSwatches, namedSwatches} from '../swatches';

/** RGBA bytes of `count` pixels of each colour, in turn. */
function pixels(...runs: [rgba: [number, number, number, number], count: number][]) {
  return Uint8ClampedArray.from(
    runs.flatMap(([rgba, count]) => Array.from({length: count}, () => rgba).flat()),
  );
}

describe('the browser palette', () => {
  it('counts each colour and names the swatches by saturation and lightness', () => {
    const picture = pixels(
      [[255, 255, 255, 255], 9],
      [[220, 30, 30, 255], 3],
      [[20, 30, 40, 255], 2],
      [[0, 0, 255, 0], 50],
    );
    expect(allSwatches(picture)).toEqual([
      {color: '#ffffff', population: 9},
      {color: '#dc1e1e', population: 3},
      {color: '#141e28', population: 2},
    ]);
    // The dark colour has saturation 0.33 and lightness 0.12: just under the 0.35 that DarkVibrant
    // needs, so it falls to DarkMuted. Red (0.76, 0.49) fits Vibrant, the first target tried.
    expect(namedSwatches(picture)).toEqual({
      Vibrant: {color: '#dc1e1e', population: 3},
      LightMuted: {color: '#ffffff', population: 9},
      DarkMuted: {color: '#141e28', population: 2},
    });
  });

  // Alpha 10 is below the cut-off of 125.
  it('names nothing in a transparent picture', () => {
    expect(namedSwatches(pixels([[255, 255, 255, 10], 4]))).toEqual({});
  });
});
