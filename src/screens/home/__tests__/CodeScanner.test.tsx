/*
 * Runs the scanner through the real router, with the camera, the album and the permission answers
 * replaced by fakes. Each test first sets what the fakes will answer, opens the scanner over About
 * with `startScan`, then drives the camera or presses a button and lets the transitions finish.
 * The outcome is checked twice: by which `ScanCode` callback ran, and by whether the route stack
 * is back at [Main, About]. Time is faked, so nothing moves on until `settle` advances it.
 */
import {CommonActions} from '@react-navigation/native';
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getData} from '../../../app/globalRegistry';
import {configAppNavigator} from '../../../app/router/configAppNavigator';
import {imagePicker} from '../../../platform/imagePicker';
import {fakeCamera} from '../../../test-support/fakeCodeReader';
import {scan} from '../scan';
import {ScanCode} from '../ScanCode';
import {askScannerPermission, type ScannerPermissionKey} from '../scannerPermission';

// The factory returns the same module that `fakeCamera` is imported from, so the tests and the
// scanner share one camera state.
jest.mock('../../../platform/codeReader', () =>
  jest.requireActual('../../../test-support/fakeCodeReader'),
);
jest.mock('../../../platform/imagePicker', () => ({imagePicker: {pickImage: jest.fn()}}));
jest.mock('../scannerPermission', () => ({askScannerPermission: jest.fn()}));
// The scanner opens over any screen: the tabs' own cloud calls and timers stay out of these tests.
jest.mock('../Main', () => ({__esModule: true, default: () => null}));

const pickImage = jest.mocked(imagePicker.pickImage);
const askPermission = jest.mocked(askScannerPermission);

/**
 * The mapped type demands an answer for every permission key, so a test can't leave one undecided.
 */
function grant(granted: {[Key in ScannerPermissionKey]: boolean}): void {
  askPermission.mockImplementation(async key => granted[key]);
}

/** Lets screens load and transitions run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    // The async form also runs promise callbacks between timers, which lazy screens and chained
    // awaits need. It works only while fake timers are on.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

function stackNames(): string[] {
  return (
    getData('navigation')
      ?.getRootState()
      ?.routes.map(route => route.name) ?? []
  );
}

/** The router on [Main, About], and a scan started there through `ScanCode`. */
async function startScan() {
  // The router is settled before navigating because `getData('navigation')?.` silently does
  // nothing while no navigation is registered. The stack check further down would catch a skipped
  // step.
  const AppNavigator = configAppNavigator(true);
  render(<AppNavigator />);
  await settle();
  act(() => getData('navigation')?.navigate('About'));
  await settle();
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  let done: Promise<void> = Promise.resolve();
  // The braces matter: returning the promise would make `act` wait for a scan that can't end yet.
  // `done` is kept so that a test can await it after ending the scan.
  act(() => {
    done = ScanCode(onSuccess, onFail);
  });
  await settle();
  expect(stackNames()).toEqual(['Main', 'About', 'CodeScanner']);
  return {onSuccess, onFail, done};
}

beforeEach(() => {
  jest.useFakeTimers();
  // Both permissions are granted by default; a test that refuses one calls `grant` again before
  // `startScan`. The pictures are cleared because `fakeCamera` is shared between tests.
  grant({CAMERA: true, CAMERA_ROLL: true});
  fakeCamera.pictures = {};
});
afterEach(() => jest.useRealTimers());

describe('the code scanner', () => {
  it('settles with the first of several reads and goes back once', async () => {
    const {onSuccess, onFail, done} = await startScan();
    // All three reads land in one `act`, before the scanner has had time to close. A second
    // settlement would show as an extra callback, and a second step back would also remove About.
    act(() => {
      fakeCamera.read('HALVO-SHARE-1');
      fakeCamera.read('HALVO-SHARE-1');
      fakeCamera.read('OTHER');
    });
    await settle();
    await done;
    expect(onSuccess.mock.calls).toEqual([['HALVO-SHARE-1']]);
    expect(onFail).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Main', 'About']);
  });

  it('hands an empty read to the failure callback as "fail"', async () => {
    const {onSuccess, onFail} = await startScan();
    // An empty string counts as a failed read, not as a code, yet the scanner still closes.
    act(() => fakeCamera.read(''));
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith(new Error('fail'));
    expect(stackNames()).toEqual(['Main', 'About']);
  });

  it('rejects with "cancel" when left without a read, and ScanCode stays silent', async () => {
    const {onSuccess, onFail, done} = await startScan();
    act(() => getData('navigation')?.dispatch(CommonActions.goBack()));
    await settle();
    await done;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();

    // The second half calls `scan` directly, since `ScanCode` swallows "cancel" and would hide the
    // rejection. The expectation is attached as the scan starts, so the rejection already has a
    // handler when going back causes it.
    let cancelled: Promise<void> = Promise.resolve();
    act(() => {
      cancelled = expect(scan()).rejects.toThrow('cancel');
    });
    await settle();
    act(() => getData('navigation')?.dispatch(CommonActions.goBack()));
    await settle();
    await cancelled;
  });

  it('reads an album picture with the camera refused; a picture without a code reports nothing', async () => {
    grant({CAMERA: false, CAMERA_ROLL: true});
    // Two codes in one picture: only the first, 'HALVO-SERIAL-7', may reach `onSuccess`.
    fakeCamera.pictures = {'file://qr.png': ['HALVO-SERIAL-7', 'SECOND']};
    const {onSuccess, done} = await startScan();
    expect(fakeCamera.isShown()).toBe(false);
    expect(screen.getByText('扫描二维码')).toBeOnTheScreen();

    // This uri has no entry in `fakeCamera.pictures`, so no code is found. Neither this nor the
    // cancelled pick after it may close the scanner, and the user can choose again.
    pickImage.mockResolvedValueOnce({cancelled: false, uri: 'file://plain.png'});
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    pickImage.mockResolvedValueOnce({cancelled: true});
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    expect(stackNames()).toEqual(['Main', 'About', 'CodeScanner']);
    expect(onSuccess).not.toHaveBeenCalled();

    pickImage.mockResolvedValueOnce({cancelled: false, uri: 'file://qr.png'});
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    await done;
    expect(onSuccess.mock.calls).toEqual([['HALVO-SERIAL-7']]);
    expect(stackNames()).toEqual(['Main', 'About']);
  });

  it('does not open the album without the photo permission', async () => {
    grant({CAMERA: true, CAMERA_ROLL: false});
    await startScan();
    fireEvent.press(screen.getByText('从相册选择'));
    await settle();
    // The press itself is accepted; the refusal has to stop the flow before the picker is called.
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('lights the torch on a tap and puts it out when the scanner is left', async () => {
    await startScan();
    expect(fakeCamera.isTorchOn()).toBe(false);
    fireEvent.press(screen.getByText('轻触点亮'));
    // Checked without settling: the torch must follow the tap at once.
    expect(fakeCamera.isTorchOn()).toBe(true);
    act(() => getData('navigation')?.dispatch(CommonActions.goBack()));
    await settle();
    expect(fakeCamera.isTorchOn()).toBe(false);
  });
});
