/*
 * Covers what AppRoot shows once the update check says there is nothing to fetch. The first test
 * follows the host handles from before the root tree mounts until after it unmounts. The others
 * switch logging on or off and send raw touch events to the gesture area, so the finger count and
 * distance set on `MultiTouchPan` are tested together with AppRoot's own direction check.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {keyValueStore} from '../../platform/keyValueStore';
import {otaUpdate} from '../update/otaUpdate';
import AppRoot from '../AppRoot';
import {Toast} from '../hosts/Toast';

jest.mock('../update/otaUpdate', () => ({
  otaUpdate: {checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn()},
}));
jest.mock('../../platform/splashScreen', () => ({splashScreen: {hide: jest.fn()}}));
// The consent gates wait for the privacy version meanwhile: the root tree shows, its router slot empty.
jest.mock('../../cloud/brandApi', () => ({
  ...jest.requireActual('../../cloud/brandApi'),
  checkPrivacyVersion: () => new Promise(() => undefined),
}));

test('the hosts answer the global handles once the root tree is up, and not before', async () => {
  let answer!: (available: boolean) => void;
  // Keeping `answer` for later lets the test look at the time before the root tree, while AppRoot
  // still shows the update step.
  jest.mocked(otaUpdate.checkForUpdate).mockReturnValue(new Promise(res => (answer = res)));
  const {unmount} = render(<AppRoot />);
  act(() => Toast.success('早了'));
  expect(globalThis.toastHandle).toBeUndefined();

  await act(async () => answer(false));
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(screen.queryByText('早了')).toBeNull();
  act(() => Toast.success('保存成功'));
  expect(screen.getByText('保存成功')).toBeOnTheScreen();
  act(() => globalThis.popHandle?.setAndShow(undefined, undefined, undefined, '选择'));
  // `findByText` retries, so the pop may appear some time after the handle call.
  expect(await screen.findByText('选择')).toBeOnTheScreen();
  act(() => Toast.loading());
  expect(screen.getByTestId('toast-loading')).toBeOnTheScreen();

  unmount();
  expect(globalThis.toastHandle).toBeUndefined();
  expect(globalThis.popHandle).toBeUndefined();
  expect(globalThis.toastLoading).toBeUndefined();
});

async function showRootTree(): Promise<void> {
  jest.mocked(otaUpdate.checkForUpdate).mockResolvedValue(false);
  render(<AppRoot />);
  await act(async () => undefined);
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
}

const overlayOpen = () =>
  StyleSheet.flatten(screen.getByTestId('debug-log-overlay').props.style).pointerEvents === 'auto';

/** Puts `fingers` touches down side by side and moves them all by `dy`. */
function drag(dy: number, fingers = 3): void {
  // Three fingers land at x 100, 140 and 180 on one shared y. With a `dy` of 200 they all go from
  // 300 to 500, so the group travels exactly `dy` and nothing sideways.
  const touches = (y: number) =>
    Array.from({length: fingers}, (_, finger) => ({pageX: 100 + finger * 40, pageY: y}));
  const area = screen.getByTestId('log-gesture');
  fireEvent(area, 'touchStart', {nativeEvent: {touches: touches(300)}});
  fireEvent(area, 'touchMove', {nativeEvent: {touches: touches(300 + dy)}});
  fireEvent(area, 'touchEnd', {nativeEvent: {touches: []}});
}

test('a stored developer mode alone mounts no log overlay', async () => {
  // Stored before rendering, so the value is already there for anything that reads it at start.
  await keyValueStore.setItem('devMode', 'true');
  await showRootTree();
  drag(250);
  expect(screen.queryByTestId('debug-log-overlay')).toBeNull();
});

// A drag of 200 equals `minDistance` and must still open the overlay, while 150 falls short. The
// upward 250 is long enough but fails AppRoot's `translationY > 0`, and two fingers miss
// `pointers={3}`.
test.each([
  ['three fingers down 200', 200, 3, true],
  ['three fingers up 250', -250, 3, false],
  ['three fingers down 150', 150, 3, false],
  ['two fingers down 250', 250, 2, false],
])('with logging on, %s: the overlay opens %s', async (_case, dy, fingers, opens) => {
  await showRootTree();
  // The overlay is a lazy component: the async act gives its import time to settle, and until then
  // Suspense renders null and `overlayOpen` would throw.
  await act(async () => globalThis.initLog?.(true));
  expect(overlayOpen()).toBe(false);
  drag(dy, fingers);
  expect(overlayOpen()).toBe(opens);
});

test('initLog(false) takes the overlay away again', async () => {
  await showRootTree();
  await act(async () => globalThis.initLog?.(true));
  drag(250);
  // The overlay is open at this point; `enableLog` alone decides whether it is mounted, so it goes
  // without being closed first.
  act(() => globalThis.initLog?.(false));
  expect(screen.queryByTestId('debug-log-overlay')).toBeNull();
});
