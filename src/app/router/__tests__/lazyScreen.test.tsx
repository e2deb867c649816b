/*
 * Checks which component a lazy screen's getter hands out, depending on whether the load finished
 * before the first call, and that a failed load can be repeated.
 */
import {lazyScreen} from '../lazyScreen';

const Screen = () => null;

test('a preloaded screen is handed out itself, so the first draw needs no fallback', async () => {
  const getComponent = lazyScreen(async () => ({default: Screen}));
  await getComponent.preload();
  expect(getComponent()).toBe(Screen);
});

test('a screen handed out before it loaded stays the same component after it loads', async () => {
  const getComponent = lazyScreen(async () => ({default: Screen}));
  const first = getComponent();
  expect(first).not.toBe(Screen);
  await getComponent.preload();
  // A different component type here would make React unmount the screen already drawn and lose its
  // state.
  expect(getComponent()).toBe(first);
});

test('a failed load is tried again on the next preload', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({default: Screen});
  const getComponent = lazyScreen(load);
  await expect(getComponent.preload()).rejects.toThrow('offline');
  await getComponent.preload();
  expect(getComponent()).toBe(Screen);
  expect(load).toHaveBeenCalledTimes(2);
});
