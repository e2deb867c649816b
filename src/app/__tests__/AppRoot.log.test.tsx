/*
 * Drives the developer log overlay through the two things that control it: `globalThis.initLog`,
 * which decides whether it is mounted, and a three-finger drag, which opens it. Each test first
 * passes the update step so that the gesture area exists.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {fireGestureHandler, getByGestureTestId} from 'react-native-gesture-handler/jest-utils';
import {keyValueStore} from '../../platform/keyValueStore';
import AppRoot from '../AppRoot';
import {otaUpdate} from '../update/otaUpdate';

jest.mock('../update/otaUpdate', () => ({
  otaUpdate: {checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn()},
}));
jest.mock('../../platform/splashScreen', () => ({splashScreen: {hide: jest.fn()}}));
// The consent gates wait for the privacy version meanwhile: the root tree shows, its router slot empty.
jest.mock('../../cloud/brandApi', () => ({
  ...jest.requireActual('../../cloud/brandApi'),
  checkPrivacyVersion: () => new Promise(() => undefined),
}));

async function showRootTree(): Promise<void> {
  jest.mocked(otaUpdate.checkForUpdate).mockResolvedValue(false);
  render(<AppRoot />);
  // The empty async act lets the resolved update check run through, so the update step has ended
  // before the query below.
  await act(async () => undefined);
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
}

/**
 * While logging is on the overlay stays mounted even when closed, so its presence proves nothing;
 * `pointerEvents` tells open from closed.
 */
const overlayOpen = () =>
  StyleSheet.flatten(screen.getByTestId('debug-log-overlay').props.style).pointerEvents === 'auto';

function drag(translationY: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('log-gesture'), [
      {translationY: 0, numberOfPointers: 3},
      {translationY, numberOfPointers: 3},
    ]),
  );
}

test('a stored developer mode alone mounts no log overlay', async () => {
  await keyValueStore.setItem('devMode', 'true');
  await showRootTree();
  drag(250);
  expect(screen.queryByTestId('debug-log-overlay')).toBeNull();
});

test('initLog mounts the overlay closed; only a downward drag opens it', async () => {
  await showRootTree();
  act(() => globalThis.initLog?.(true));
  expect(overlayOpen()).toBe(false);
  // An upward drag gives a negative `translationY`, which AppRoot's `translationY > 0` test turns
  // away.
  drag(-250);
  expect(overlayOpen()).toBe(false);
  drag(250);
  expect(overlayOpen()).toBe(true);

  act(() => globalThis.initLog?.(false));
  expect(screen.queryByTestId('debug-log-overlay')).toBeNull();
});
