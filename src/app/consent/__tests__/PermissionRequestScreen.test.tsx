/*
 * Drives the permission screen through presses and checks what reaches the permission service, the
 * store and `onClickAgree`. The helpers find cards by their index in `permissionItems`: 0
 * location, 1 device information, 2 camera, 3 storage. The permission explanations are the real
 * modal, so a test that ticks location or camera must answer it before the agreement can finish.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {appLifecycle} from '../../../platform/appLifecycle';
import {keyValueStore} from '../../../platform/keyValueStore';
import {simulateOs} from '../../../platform/os';
import {permissionService} from '../../../platform/permissions';
import {PermissionRequestScreen} from '../PermissionRequestScreen';

const AGREE_AND_ENABLE = '同意并开启以上权限';

function show() {
  const onClickAgree = jest.fn();
  render(<PermissionRequestScreen onClickAgree={onClickAgree} />);
  return onClickAgree;
}

const card = (index: number) => screen.getByTestId(`permission-card-${index}`);
/**
 * Every card and every consent row has a box with this test id, so the search has to stay within
 * one card.
 */
const cardTicked = (index: number) =>
  within(card(index)).getByTestId('round-check-box').props.accessibilityState.checked;
/**
 * With the confirmation open there are two agree buttons. Its own comes later in the tree, so the
 * last match is the one on top.
 */
const agreeButton = () => screen.getAllByTestId('permission-agree').at(-1)!;
/**
 * Works only while the confirmation is closed; with it open, two consent ticks exist and
 * `getByTestId` throws.
 */
const tickConsent = () =>
  fireEvent.press(within(screen.getByTestId('consent-tick')).getByTestId('round-check-box'));
/**
 * The async `act` runs the promises started by the press as far as they can go. If a permission
 * explanation is waiting for an answer, it returns with the agreement still pending.
 */
const agree = () => act(async () => fireEvent.press(agreeButton()));

test('agreement stays locked until the consent tick; its label follows the cards', () => {
  const onClickAgree = show();
  expect(screen.getByText('同意')).toBeOnTheScreen();
  fireEvent.press(card(0));
  // Pressed on the box rather than the card, to cover the other way of ticking; the box is
  // unticked through the card further down.
  fireEvent.press(within(card(2)).getByTestId('round-check-box'));
  expect(screen.getByText(AGREE_AND_ENABLE)).toBeOnTheScreen();
  // Cards are ticked but the consent is not, so this press must have no effect.
  fireEvent.press(agreeButton());
  expect(onClickAgree).not.toHaveBeenCalled();

  fireEvent.press(card(0));
  fireEvent.press(card(2));
  expect(screen.getByText('同意')).toBeOnTheScreen();
  tickConsent();
  expect(agreeButton()).toBeEnabled();
});

test('with nothing ticked, agreement asks for nothing, stores the consent and goes on', async () => {
  const check = jest.spyOn(permissionService, 'check');
  const requestAndroid = jest.spyOn(permissionService, 'requestAndroid');
  const onClickAgree = show();
  tickConsent();
  await agree();
  // `check` and `requestAndroid` stand for the two routes of `askFor`; neither may be taken.
  expect(check).not.toHaveBeenCalled();
  expect(requestAndroid).not.toHaveBeenCalled();
  expect(await keyValueStore.getItem('permissionCheck')).toBe('true');
  expect(onClickAgree).toHaveBeenCalledTimes(1);
});

test('location and camera ticked: one explanation each, location first, then on', async () => {
  const request = jest.spyOn(permissionService, 'request');
  const onClickAgree = show();
  // Camera is ticked before location on purpose: the requests must follow the list, not the order
  // of the presses.
  fireEvent.press(card(2));
  fireEvent.press(card(0));
  tickConsent();
  await agree();
  // A function, because the modal has to be looked up afresh for each explanation.
  const modal = () => screen.getByTestId('permission-modal');

  expect(within(modal()).getByText('位置权限')).toBeOnTheScreen();
  await act(async () => fireEvent.press(within(modal()).getByText('启用')));
  expect(within(modal()).getByText('拍摄权限')).toBeOnTheScreen();
  await act(async () => fireEvent.press(within(modal()).getByText('启用')));

  // The item keys 'LOCATION' and 'CAMERA' reach the service as 'location' and 'camera', once each.
  expect(request.mock.calls).toEqual([['location'], ['camera']]);
  expect(screen.queryByTestId('permission-modal')).toBeNull();
  expect(onClickAgree).toHaveBeenCalledTimes(1);
});

test.each([
  ['android', [['android.permission.WRITE_EXTERNAL_STORAGE']]],
  ['ios', []],
] as const)(
  'a ticked storage card asks Android with its rationale, nothing on iOS (%s)',
  async (os, asked) => {
    simulateOs({os, version: os === 'ios' ? 17 : 28});
    const requestAndroid = jest.spyOn(permissionService, 'requestAndroid');
    const check = jest.spyOn(permissionService, 'check');
    const onClickAgree = show();
    // Device information has an empty permission on both systems, so this tick must add no request
    // to the expected lists.
    fireEvent.press(card(1));
    fireEvent.press(card(3));
    tickConsent();
    await agree();
    // Keeps only the first argument of each call; the rationale is compared separately below, on
    // Android alone.
    expect(requestAndroid.mock.calls.map(([permission]) => [permission])).toEqual(asked);
    if (os === 'android') {
      expect(requestAndroid.mock.calls[0]![1]).toEqual({
        title: '储存权限申请',
        message: expect.stringContaining('SDK 数据缓存'),
        buttonPositive: 'OK',
      });
    }
    // Storage is asked for directly, so the permission utility's check must not run on either
    // system.
    expect(check).not.toHaveBeenCalled();
    expect(onClickAgree).toHaveBeenCalledTimes(1);
  },
);

test('not agreeing asks again first: the close image returns, its "不同意" leaves', () => {
  // `leaveApp` reloads on any system other than Android; the empty implementation keeps the test
  // running.
  const reload = jest.spyOn(appLifecycle, 'reload').mockImplementation(() => undefined);
  show();
  fireEvent.press(screen.getByTestId('permission-disagree'));
  expect(screen.getByTestId('exit-confirmation')).toBeOnTheScreen();
  expect(reload).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('exit-confirmation-close'));
  expect(screen.queryByTestId('exit-confirmation')).toBeNull();

  fireEvent.press(screen.getByTestId('permission-disagree'));
  // The screen's own disagree button is still mounted underneath and would only open the
  // confirmation, so the leaving one must be searched for inside it.
  const confirmation = within(screen.getByTestId('exit-confirmation'));
  fireEvent.press(confirmation.getByTestId('permission-disagree'));
  expect(reload).toHaveBeenCalledTimes(1);
});

test('the agreement can be given from the exit confirmation too', async () => {
  const onClickAgree = show();
  fireEvent.press(screen.getByTestId('permission-disagree'));
  const confirmation = within(screen.getByTestId('exit-confirmation'));
  // Ticks the consent inside the confirmation, which sets the same state as the row on the screen.
  fireEvent.press(confirmation.getByTestId('round-check-box'));
  await agree();
  expect(onClickAgree).toHaveBeenCalledTimes(1);
});

test('a licence title opens its page over the screen; closing it keeps the ticks', () => {
  show();
  fireEvent.press(card(0));
  tickConsent();
  fireEvent.press(screen.getByTestId('consent-privacy-license'));
  // The lookup throws when nothing matches, so this line alone proves that the privacy page was
  // opened.
  expect(screen.UNSAFE_getByProps({src: 'https://manage.halvo.example/wx/#/secret'})).toBeTruthy();
  fireEvent.press(screen.getByTestId('web-page-close'));
  expect(screen.queryByTestId('web-page-view')).toBeNull();
  // The page is a layer over the mounted screen, so both the card tick and the consent must
  // survive it.
  expect(cardTicked(0)).toBe(true);
  expect(agreeButton()).toBeEnabled();
});
