/*
 * Checks the order of a start after the update step: licence, permissions, then one call to build
 * the app context. Each test puts consent values in the key-value store, renders AppRoot and sees
 * which screen comes up. The app context is a mock that never calls back with a router, so
 * `checkLoginComplete` stays false and the root tree is reached through the gates alone.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {checkPrivacyVersion} from '../../cloud/brandApi';
import {keyValueStore} from '../../platform/keyValueStore';
import AppRoot from '../AppRoot';
import {AppContext} from '../startup/AppContext';
import {otaUpdate} from '../update/otaUpdate';

jest.mock('../update/otaUpdate', () => ({
  otaUpdate: {checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn()},
}));
jest.mock('../../platform/splashScreen', () => ({splashScreen: {hide: jest.fn()}}));
jest.mock('../../cloud/brandApi', () => ({
  ...jest.requireActual('../../cloud/brandApi'),
  checkPrivacyVersion: jest.fn(),
}));
// The app context is counted here; its own steps have tests of their own.
jest.mock('../startup/AppContext', () => {
  // One object serves every construction: a constructor that returns an object makes `new` yield
  // it. The instance made by `appContext()` below is therefore the one AppRoot holds, with the
  // same call counts.
  const context = {initAppContext: jest.fn(), prefetch: jest.fn()};
  return {AppContext: jest.fn(() => context)};
});

const appContext = () => jest.mocked(new AppContext(() => undefined));
const initAppContext = () => appContext().initAppContext;

async function start(stored: {[key: string]: string}): Promise<void> {
  // The stored values must be in place before rendering, because AppRoot prefetches for the gates
  // as soon as it mounts.
  for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
  render(<AppRoot />);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(otaUpdate.checkForUpdate).mockResolvedValue(false);
  // This is the current privacy version: a stored `licenseDate` of '20210722' passes the licence
  // gate, while a missing one or 'latest' does not.
  jest.mocked(checkPrivacyVersion).mockResolvedValue('20210722');
});
afterEach(() => jest.useRealTimers());

test('both consents stored: the root tree, and the app context once', async () => {
  await start({licenseDate: '20210722', permissionCheck: 'true'});
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(initAppContext()).toHaveBeenCalledTimes(1);
});

test('both gates failing: the licence, then the permissions, then the app context once', async () => {
  await start({});
  expect(screen.getByTestId('app-license-screen')).toBeOnTheScreen();
  // The consent screens are drawn outside the root tree but mount their own `ToastLoading`, so the
  // loading handle works there too.
  expect(globalThis.toastLoading).toBeDefined();
  fireEvent.press(screen.getByTestId('license-agree'));
  // The permission screen is loaded lazily, so it may not be there right after the press.
  expect(await screen.findByTestId('permission-request-screen')).toBeOnTheScreen();
  expect(initAppContext()).not.toHaveBeenCalled();

  fireEvent.press(within(screen.getByTestId('consent-tick')).getByTestId('round-check-box'));
  await act(async () => fireEvent.press(screen.getByTestId('permission-agree')));
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(initAppContext()).toHaveBeenCalledTimes(1);
});

test('a licence agreement goes on at once when the permission gate has passed', async () => {
  await start({licenseDate: 'latest', permissionCheck: 'true'});
  fireEvent.press(screen.getByTestId('license-agree'));
  // Nothing is awaited after the press: with the permission gate already passed, the root tree
  // must follow in the same update.
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(initAppContext()).toHaveBeenCalledTimes(1);
});

test('a failed privacy call shows the licence screen even with a date stored', async () => {
  // The failure arrives as a resolved object in place of a version string, not as a rejection, so
  // the stored date has nothing to match.
  jest.mocked(checkPrivacyVersion).mockResolvedValue({code: 0, success: false, data: {}});
  await start({licenseDate: '20210722', permissionCheck: 'true'});
  expect(screen.getByTestId('app-license-screen')).toBeOnTheScreen();
  expect(initAppContext()).not.toHaveBeenCalled();
});

test('asks for what the later steps need at mount, while the update check is under way', async () => {
  // A check that never settles holds AppRoot on the update step, so the calls counted below can
  // only come from mounting.
  jest.mocked(otaUpdate.checkForUpdate).mockReturnValue(new Promise(() => undefined));
  await start({licenseDate: '20210722', permissionCheck: 'true'});
  expect(checkPrivacyVersion).toHaveBeenCalledTimes(1);
  expect(appContext().prefetch).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('app-root')).toBeNull();
  expect(initAppContext()).not.toHaveBeenCalled();
});
