/*
 * Follows the update step from the check, through the prompt and the download, to either a reload
 * or the root tree. `startWithUpdate` brings up the prompt and hands back the pending fetch, which
 * a test settles when it wants. Fake timers drive the progress ticks and the closing delay, so
 * each test moves time on itself with `advance`.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {otaUpdate} from '../update/otaUpdate';
import {splashScreen} from '../../platform/splashScreen';
import AppRoot from '../AppRoot';

jest.mock('../update/otaUpdate', () => ({
  otaUpdate: {checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn()},
}));
jest.mock('../../platform/splashScreen', () => ({splashScreen: {hide: jest.fn()}}));
// The consent gates wait for the privacy version meanwhile: the root tree shows, its router slot empty.
jest.mock('../../cloud/brandApi', () => ({
  ...jest.requireActual('../../cloud/brandApi'),
  checkPrivacyVersion: () => new Promise(() => undefined),
}));

const ota = jest.mocked(otaUpdate);

type Deferred<T> = {promise: Promise<T>; resolve(value: T): void; reject(error: Error): void};
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

const progress = () => screen.getByTestId('update-progress-bar').props.accessibilityValue.now;
const progressText = () => screen.getByTestId('update-progress-text').props.children;

async function startWithUpdate(): Promise<Deferred<{isNew: boolean}>> {
  const fetch = deferred<{isNew: boolean}>();
  ota.checkForUpdate.mockResolvedValue(true);
  ota.fetchUpdate.mockReturnValue(fetch.promise);
  render(<AppRoot />);
  // Lets the answered check reach the view, so the prompt is up when this returns; the fetch stays
  // pending.
  await act(async () => undefined);
  return fetch;
}

async function advance(ms: number): Promise<void> {
  // The async act also runs promise callbacks and renders set off by the timers, so assertions see
  // the settled view.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the update step', () => {
  it.each([
    ['no update exists', () => ota.checkForUpdate.mockResolvedValue(false)],
    ['the check fails', () => ota.checkForUpdate.mockRejectedValue(new Error('offline'))],
  ])('goes on to the root tree when %s', async (_case, arrange) => {
    arrange();
    render(<AppRoot />);
    await act(async () => undefined);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash up behind the prompt, and the close control goes on without fetching', async () => {
    await startWithUpdate();
    expect(screen.getByText('更新提示')).toBeOnTheScreen();
    expect(screen.getByText('应用现在有新的版本可供更新')).toBeOnTheScreen();
    // AppRoot hides the splash only once the state ending the update step is applied, and the
    // prompt comes before that.
    expect(splashScreen.hide).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    expect(ota.fetchUpdate).not.toHaveBeenCalled();
  });

  it('ticks 10 to 90, then 99, and stops there', async () => {
    await startWithUpdate();
    // Counted before the press, so that timers already running do not blur the comparison at the
    // end.
    const timersBefore = jest.getTimerCount();
    fireEvent.press(screen.getByText('立即更新'));
    expect(progress()).toBe(0);
    expect(progressText()).toBe('版本正在努力更新中，请等候');
    const seen: number[] = [];
    for (let tick = 0; tick < 12; tick++) {
      await advance(1500);
      seen.push(progress());
    }
    // One tick comes every 1500 ms: the ninth, at 13500 ms, gives 90 and the tenth 99. The fetch
    // is still pending, so the bar never reaches 100 by itself.
    expect(seen).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 99, 99, 99]);
    // An equal count shows that the ticking timer was removed at 99 and does not run on unseen.
    expect(jest.getTimerCount()).toBe(timersBefore);
  });

  it('reloads 1000 ms after finishing a new package', async () => {
    const fetch = await startWithUpdate();
    fireEvent.press(screen.getByText('立即更新'));
    await act(async () => fetch.resolve({isNew: true}));
    expect(progress()).toBe(100);
    expect(progressText()).toBe('更新完成');
    expect(screen.getByTestId('update-icon-ok')).toBeOnTheScreen();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await advance(999);
    expect(ota.reload).not.toHaveBeenCalled();
    await advance(1);
    expect(ota.reload).toHaveBeenCalledTimes(1);
    // A reload replaces the running app, so the step does not also go on to the root tree.
    expect(screen.queryByTestId('app-root')).toBeNull();
  });

  it('goes on 1000 ms after a package that is not new, without reloading', async () => {
    const fetch = await startWithUpdate();
    fireEvent.press(screen.getByText('立即更新'));
    await act(async () => fetch.resolve({isNew: false}));
    expect(progressText()).toBe('更新完成');
    await advance(1000);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    expect(ota.reload).not.toHaveBeenCalled();
  });

  it('keeps the bar where it was when the fetch fails, and goes on 1000 ms later', async () => {
    const fetch = await startWithUpdate();
    fireEvent.press(screen.getByText('立即更新'));
    // Four ticks of 1500 ms bring the bar to 40, the value it must keep after the failure instead
    // of jumping to 100.
    for (let tick = 0; tick < 4; tick++) await advance(1500);
    await act(async () => fetch.reject(new Error('503')));
    expect(progress()).toBe(40);
    expect(progressText()).toBe('更新失败，请检查网络或稍后再试');
    await advance(999);
    expect(progress()).toBe(40);
    expect(screen.queryByTestId('app-root')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    expect(ota.reload).not.toHaveBeenCalled();
  });
});
