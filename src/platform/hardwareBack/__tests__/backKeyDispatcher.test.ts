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
    asked.length = 0;
    expect(keys.press()).toBe(false);
    expect(asked).toEqual(['older', 'root']);
  });

  it('asks nobody while any hold is in place, and a release counts once', () => {
    const keys = createBackKeyDispatcher();
    const listener = jest.fn(() => true);
    keys.addListener(listener);
    const releaseDialog = keys.block();
    const releaseMenu = keys.block();

    releaseDialog();
    releaseDialog();
    expect(keys.press()).toBe(true);
    expect(listener).not.toHaveBeenCalled();

    releaseMenu();
    keys.press();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
