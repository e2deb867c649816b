/*
 * Follows one drawing failure through the mounted app: the screen throws, the boundary logs it and
 * shows the fallback page, and the page's button leads back to the first route.
 */
import {CommonActions} from '@react-navigation/native';
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {debugLog} from '../../debugLog/DebugLog';
import {getData} from '../../globalRegistry';
import {configAppNavigator} from '../configAppNavigator';

jest.mock('../../../screens/account/About', () => ({
  __esModule: true,
  default: function About(): React.ReactElement {
    // Throws on every draw, so the error page can only go away because the route itself leaves the
    // stack.
    throw new Error('About cannot draw');
  },
}));

const stackNames = () =>
  getData('navigation')
    ?.getRootState()
    ?.routes.map(route => route.name);

async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it('shows the fallback page for a screen that throws, logs it, and goes back to Main', async () => {
  const AppNavigator = configAppNavigator(true);
  render(<AppNavigator />);
  await settle();
  act(() => getData('navigation')?.dispatch(CommonActions.navigate('About')));
  await settle();

  expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
  expect(screen.getByText('页面出错了')).toBeOnTheScreen();
  // The end of the message is the boundary's `place`, which carries the route name.
  const logged = debugLog.getRows().find(row => row.message === 'render error in the screen About');
  expect(logged?.values[0]).toEqual({name: 'Error', message: 'About cannot draw'});

  // The stack is [Main, About] here, so the button resets it to its first route, Main.
  fireEvent.press(screen.getByText('返回首页'));
  await settle();
  expect(stackNames()).toEqual(['Main']);
  expect(screen.queryByTestId('screen-error')).toBeNull();
});
