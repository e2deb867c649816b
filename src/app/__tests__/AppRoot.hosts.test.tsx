/*
 * Holds the update check open to show that a toast raised before the root tree exists is lost. It
 * then answers the check, drives the toast, pop and loading hosts through their global handles,
 * and unmounts to see those handles cleared.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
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
  // The check stays pending until `answer` is called, which keeps AppRoot on the update step with
  // no toast host mounted.
  jest.mocked(otaUpdate.checkForUpdate).mockReturnValue(new Promise(res => (answer = res)));
  const {unmount} = render(<AppRoot />);
  act(() => Toast.success('早了'));
  expect(globalThis.toastHandle).toBeUndefined();

  await act(async () => answer(false));
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  // The early toast was dropped, not queued: mounting the host afterwards does not bring it up.
  expect(screen.queryByText('早了')).toBeNull();
  act(() => Toast.success('保存成功'));
  expect(screen.getByText('保存成功')).toBeOnTheScreen();
  act(() => globalThis.popHandle?.setAndShow(undefined, undefined, undefined, '选择'));
  expect(screen.getByText('选择')).toBeOnTheScreen();
  act(() => Toast.loading());
  expect(screen.getByTestId('toast-loading')).toBeOnTheScreen();

  unmount();
  expect(globalThis.toastHandle).toBeUndefined();
  expect(globalThis.popHandle).toBeUndefined();
  expect(globalThis.toastLoading).toBeUndefined();
});
