/*
 * Runs one `FrameHistory` through a sequence of page loads and steps, checking both ends of the
 * list.
 */
import {FrameHistory} from '../FrameHistory';

describe('FrameHistory', () => {
  it('moves back and forward through the loaded pages, and a new page drops those ahead', () => {
    const history = new FrameHistory();
    expect(history.step(-1)).toBeUndefined();
    history.loaded('/a');
    // Reloading the shown page adds no entry: after `/b`, one step back gives `/a`, the next
    // `undefined`.
    history.loaded('/a');
    history.loaded('/b');
    expect(history.step(1)).toBeUndefined();
    expect(history.step(-1)).toBe('/a');
    // The page the move asked for loads: not a new page.
    history.loaded('/a');
    expect(history.step(-1)).toBeUndefined();
    expect(history.step(1)).toBe('/b');
    history.loaded('/b');
    expect(history.step(-1)).toBe('/a');
    history.loaded('/a');
    history.loaded('/c');
    expect(history.step(1)).toBeUndefined();
    expect(history.step(-1)).toBe('/a');
  });
});
