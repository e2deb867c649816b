/*
 * Drives a fresh dispatcher in each test by calling press directly, with no platform key source.
 * The boolean a handler returns decides whether the press goes on to the next one.
 */
import {createBackKeyDispatcher} from '../backKeyDispatcher';

describe('the back key', () => {
  it('asks the newest listener first, then the older ones, then the root back', () => {
    const keys = createBackKeyDispatcher();
    const asked: string[] = [];
    const listener = (name: string, consumes: boolean) => () => {
      asked.push(name);
      return consumes;
    };
    keys.setRootBack(listener('root', false));
    keys.addListener(listener('older', false));
    const removeNewer = keys.addListener(listener('newer', true));

    expect(keys.press()).toBe(true);
    expect(asked).toEqual(['newer']);

    removeNewer();
    // Emptied in place because the listeners push into this same array; otherwise 'newer' would
    // still head the second list.
    asked.length = 0;
    expect(keys.press()).toBe(false);
    expect(asked).toEqual(['older', 'root']);
  });

  it('asks the overlays before every listener, and the listeners once no overlay takes it', () => {
    const keys = createBackKeyDispatcher();
    const listener = jest.fn(() => true);
    let overlayOpen = true;
    keys.addListener(listener);
    keys.setOverlayBack(() => overlayOpen);

    expect(keys.press()).toBe(true);
    expect(listener).not.toHaveBeenCalled();

    // The overlay handler reads this variable at each press, so it declines from now on while
    // still registered.
    overlayOpen = false;
    keys.press();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
