/*
 * Mounts the pop-up, loading and toast hosts together and drives them through `Toast` or the
 * global handles, as code outside the screen tree does. Fake timers make the display times exact
 * to the millisecond. Each test unmounts its own tree, and the check after it requires all three
 * global handles to be empty again, so no host leaks into the next test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from '../../../components/Text';
import popIconError from '../../../assets/images/Alert/pop_icon_error.png';
import popIconOk from '../../../assets/images/Alert/pop_icon_ok.png';
import popIconTips from '../../../assets/images/Alert/pop_icon_tips.png';
import {bindPopHandle, PopHost} from '../PopHost';
import {Toast} from '../Toast';
import {bindToastHandle, ToastHost} from '../ToastHost';
import {ToastLoading} from '../ToastLoading';

/**
 * The pop-up and toast hosts are bound through their refs, whereas the loading host registers
 * itself when it mounts and so needs no ref.
 */
function mountHosts() {
  return render(
    <>
      <PopHost ref={bindPopHandle} />
      <ToastLoading />
      <ToastHost ref={bindToastHandle} />
    </>,
  );
}

function toastShown(): boolean {
  return screen.queryByTestId('icon-alert-modal') !== null;
}

/** Runs timers for `ms` and lets React apply what they set. */
function wait(ms: number) {
  // A toast's hide timer sets state, so the clock has to move inside `act` for the next query to
  // see the result.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // React calls the ref functions with null on unmount, which empties these two handles; the
  // loading host clears its own. A test that forgets to unmount fails here.
  expect(globalThis.toastHandle).toBeUndefined();
  expect(globalThis.popHandle).toBeUndefined();
  expect(globalThis.toastLoading).toBeUndefined();
});

describe('toasts', () => {
  // Each row gives the call, the icon expected and the time in milliseconds the toast must stay.
  test.each([
    ['success with no seconds', () => Toast.success('Saved'), popIconOk, 2000],
    ['error with 3 s', () => Toast.error('Saved', 3), popIconError, 3000],
    [
      'fail, with seconds passed beyond its text',
      () => (Toast.fail as (text: string, seconds: number) => void)('Saved', 5),
      popIconError,
      2000,
    ],
    ['info with 1 s', () => Toast.info('Saved', 1), popIconTips, 1000],
  ])('%s shows its icon for its time', (_case, raise, icon, shownMs) => {
    const {unmount} = mountHosts();
    act(raise);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-alert-icon').props.source).toBe(icon);
    expect(screen.queryByTestId('icon-alert-button-row')).toBeNull();
    expect(screen.queryByTestId('icon-alert-close')).toBeNull();
    // Checks both sides of the limit: a 3 s toast is still there after 2999 ms and gone after
    // 3000.
    wait(shownMs - 1);
    expect(toastShown()).toBe(true);
    wait(1);
    expect(toastShown()).toBe(false);
    unmount();
  });

  test('a new toast cancels the hide timer of the one before and stays for its own time', () => {
    const {unmount} = mountHosts();
    act(() => Toast.info('first', 3));
    wait(1000);
    act(() => Toast.success('second', 2));
    // The second toast starts at 1000 ms and has 2 s, so it still shows at 2999 ms and is gone at
    // 3000.
    wait(1999);
    expect(toastShown()).toBe(true);
    expect(screen.getByText('second')).toBeOnTheScreen();
    wait(1);
    expect(toastShown()).toBe(false);
    unmount();
  });

  test('hide removes the toast and the loading layer at once, and the old timer does nothing', () => {
    const {unmount} = mountHosts();
    act(() => Toast.loading());
    act(() => Toast.error('Oops', 3));
    expect(screen.getByTestId('toast-loading')).toBeOnTheScreen();
    act(() => Toast.hide());
    expect(toastShown()).toBe(false);
    expect(screen.queryByText('Oops')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    // The cancelled toast's timer was due 3000 ms after it was raised, and no time has passed
    // since. Waiting 3000 ms therefore reaches that moment, when a surviving timer would hide this
    // 5 s toast too early.
    act(() => Toast.info('later', 5));
    wait(3000);
    expect(toastShown()).toBe(true);
    act(() => Toast.hidden());
    expect(toastShown()).toBe(false);
    unmount();
  });

  test('nothing is shown or queued while no host is mounted', () => {
    // With the handles empty, the optional calls in `Toast` drop the messages, so hosts mounted
    // later have nothing to replay.
    act(() => {
      Toast.success('early');
      Toast.loading('early');
      Toast.hide();
    });
    const {unmount} = mountHosts();
    expect(toastShown()).toBe(false);
    expect(screen.queryByText('early')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    unmount();
    expect(() => Toast.info('after')).not.toThrow();
  });
});

describe('the loading layer', () => {
  test('shows the turning picture alone, or with a text, until hidden', () => {
    const {unmount} = mountHosts();
    act(() => Toast.loading());
    expect(screen.getByTestId('toast-loading-image')).toBeOnTheScreen();
    // Without content the layer draws no text element at all, rather than an empty one.
    expect(screen.getByTestId('toast-loading').findAllByType(Text)).toHaveLength(0);
    // A second call while the layer is up only replaces its content; there is no count of open
    // calls, so a single hide is enough.
    act(() => Toast.loading('请稍候'));
    expect(screen.getByText('请稍候')).toBeOnTheScreen();
    act(() => Toast.hide());
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    unmount();
  });

  test('a loading host alone (as beside a consent screen) answers without a toast host', () => {
    const {unmount} = render(<ToastLoading />);
    act(() => Toast.loading());
    expect(screen.getByTestId('toast-loading')).toBeOnTheScreen();
    // `Toast.hide` also addresses the toast host, which is absent here; the optional call skips
    // it.
    act(() => Toast.hide());
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    unmount();
  });

  test('the most recently mounted host answers, and unmounting an older one keeps it bound', () => {
    // A false condition still occupies its place among the children, so removing the older host
    // does not remount the newer one.
    function Hosts({older, newer}: {older: boolean; newer: boolean}) {
      return (
        <>
          {older && <ToastLoading />}
          {newer && <ToastLoading />}
        </>
      );
    }
    const {rerender, unmount} = render(<Hosts older newer={false} />);
    const older = globalThis.toastLoading;
    rerender(<Hosts older newer />);
    const newer = globalThis.toastLoading;
    expect(newer).not.toBe(older);
    rerender(<Hosts older={false} newer />);
    // An unmounting host empties the global only if its own handle is still stored there, so the
    // older one leaves the newer binding alone.
    expect(globalThis.toastLoading).toBe(newer);
    act(() => Toast.loading());
    expect(screen.getByTestId('toast-loading')).toBeOnTheScreen();
    unmount();
  });
});

describe('the pop-up host', () => {
  const content = <Text>Sheet body</Text>;

  test('set then show; dismiss then show brings the same content back', async () => {
    const {unmount} = mountHosts();
    // `set` leaves the visibility as it was, so the host goes on drawing nothing until `show`.
    act(() => globalThis.popHandle?.set(undefined, content));
    expect(screen.queryByTestId('bottom-modal')).toBeNull();
    act(() => globalThis.popHandle?.show());
    // The sheet's code loads when it is first shown.
    expect(await screen.findByText('Sheet body')).toBeOnTheScreen();
    act(() => globalThis.popHandle?.dismiss());
    expect(screen.queryByText('Sheet body')).toBeNull();
    act(() => globalThis.popHandle?.show());
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    unmount();
  });

  test('setAndShow with a title draws the default header; its close icon hides the sheet', () => {
    const {unmount} = mountHosts();
    act(() => globalThis.popHandle?.setAndShow(undefined, content, undefined, 'Choose'));
    // Found without waiting because the test before has already loaded the sheet's code, and the
    // lazy component keeps it for later renders.
    expect(screen.getByText('Choose')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bottom-modal-close'));
    expect(screen.queryByTestId('bottom-modal')).toBeNull();
    unmount();
  });

  test('a given onDismiss is called in place of hiding', () => {
    const onDismiss = jest.fn();
    const {unmount} = mountHosts();
    act(() => globalThis.popHandle?.setAndShow(undefined, content, undefined, 'Choose', onDismiss));
    fireEvent.press(screen.getByTestId('bottom-modal-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The caller's function replaces the host's own `dismiss`, so the sheet stays up until the
    // caller hides it.
    expect(screen.getByText('Sheet body')).toBeOnTheScreen();
    unmount();
  });

  test('a later set replaces every field with its default', () => {
    const {unmount} = mountHosts();
    act(() =>
      globalThis.popHandle?.setAndShow(undefined, content, undefined, 'Choose', jest.fn(), true),
    );
    // Only two arguments are given, so title, handler and mask fall back to their defaults. The
    // sheet stays visible because `set` does not touch that flag.
    act(() => globalThis.popHandle?.set(undefined, <Text>Other</Text>));
    expect(screen.queryByText('Choose')).toBeNull();
    expect(screen.getByText('Other')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-modal')).not.toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    unmount();
  });
});
