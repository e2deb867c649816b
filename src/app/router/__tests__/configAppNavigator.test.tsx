/*
 * Mounts the whole app navigator under fake timers, drives it through the navigation object in the
 * global registry, and reads the stack's route names back from that same object. A mocked
 * BackHandler plays the phone's back key, and a dialog beside the navigator can be switched on to
 * compete for that key. Screens load and cards move asynchronously, so the stack is compared only
 * after the timers have been run forward.
 */
import {CommonActions, StackActions} from '@react-navigation/native';
import React from 'react';
import {BackHandler} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {Alert} from '../../../components/Alert/Alert';
import {getData} from '../../globalRegistry';
import {configAppNavigator} from '../configAppNavigator';
import {appRoutes} from '../routes';
import type {AppRouteName} from '../types';

// The phone's back key: the system asks its newest handler first and leaves the app when none
// takes the key.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const handlers: Array<() => boolean> = [];
  const mock = {
    exitApp: jest.fn(),
    addEventListener: jest.fn((_event: string, handler: () => boolean) => {
      handlers.push(handler);
      // `>>> 0` turns an index of -1 into 4294967295, past the end of the list, so a second
      // `remove()` takes nothing out. A plain -1 would remove the newest handler instead.
      return {remove: () => handlers.splice(handlers.indexOf(handler) >>> 0, 1)};
    }),
    mockPressBack() {
      // The copy keeps `handlers` in its own order and lets a handler unsubscribe during the walk.
      // `some` stops at the first handler that returns true.
      if (![...handlers].reverse().some(handler => handler())) mock.exitApp();
    },
  };
  return {__esModule: true, default: mock};
});
// Loads the native implementation by name, so the tests run it whichever variant the plain path
// would resolve to.
jest.mock('../../../platform/hardwareBack', () =>
  jest.requireActual('../../../platform/hardwareBack/index.native'),
);

const backHandler = BackHandler as typeof BackHandler & {mockPressBack(): void};

/**
 * Gives an empty list while no navigator is registered.
 */
function stackNames(): string[] {
  return (
    getData('navigation')
      ?.getRootState()
      ?.routes.map(route => route.name) ?? []
  );
}

/** Lets screens load and transitions run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    // The async form lets promise callbacks, such as a finished screen load, run between the
    // timers.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** Mounts the router beside a dialog of the kit; returns the dialog's switch. */
async function mountRouter(isLoggedIn: boolean) {
  // Created once, outside `tree`: a new component type on each render would make React mount the
  // router afresh and lose its stack.
  const AppNavigator = configAppNavigator(isLoggedIn);
  const tree = (dialogVisible: boolean) => (
    <>
      <AppNavigator />
      <Alert visible={dialogVisible} title="T" />
    </>
  );
  const view = render(tree(false));
  await settle();
  return {
    unmount: view.unmount,
    showDialog: () => view.rerender(tree(true)),
  };
}

async function navigateThroughRegistry(name: AppRouteName) {
  act(() => getData('navigation')?.dispatch(CommonActions.navigate(name)));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls but keeps the implementations. The dialog test expects no `exitApp` call, and
  // the one before it makes one.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the app router', () => {
  it('opens on the route the login state decides, and is in the registry only while mounted', async () => {
    const first = await mountRouter(false);
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    first.unmount();
    expect(getData('navigation')).toBeUndefined();

    await mountRouter(true);
    expect(stackNames()).toEqual(['Main']);
  });

  it('returns to the lowest route of a name already in the stack', async () => {
    await mountRouter(true);
    // Pushed rather than navigated to, since a second navigation to About would return to the
    // first one.
    act(() => getData('navigation')?.dispatch(StackActions.push('About')));
    act(() => getData('navigation')?.dispatch(StackActions.push('About')));
    await navigateThroughRegistry('Feedback');
    expect(stackNames()).toEqual(['Main', 'About', 'About', 'Feedback']);
    await navigateThroughRegistry('About');
    expect(stackNames()).toEqual(['Main', 'About']);
  });

  it('turns [Main, About] into [Login] once the navigation to Login has ended', async () => {
    await mountRouter(true);
    await navigateThroughRegistry('About');
    await navigateThroughRegistry('Login');
    // The navigation first gives [Main, About, Login]; the end of the transition then leaves only
    // the top route.
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });

  it('starts loading a screen as the navigation to it is dispatched, before its route draws', async () => {
    await mountRouter(true);
    const preload = jest.spyOn(appRoutes.Feedback.getComponent, 'preload');
    act(() => getData('navigation')?.dispatch(CommonActions.navigate('Feedback')));
    // Checked before any timer runs, so the load must have started during the dispatch. The spy
    // still calls the real `preload`.
    expect(preload).toHaveBeenCalledTimes(1);
    // Lets the load and the transition finish inside `act` before the test ends.
    await settle();
  });

  it('drops Login from under Main after a login', async () => {
    await mountRouter(false);
    await navigateThroughRegistry('Main');
    expect(stackNames()).toEqual(['Main']);
  });

  describe('with the Android back key', () => {
    it('closes the top route, and at the last route leaves the key to the system', async () => {
      await mountRouter(true);
      await navigateThroughRegistry('About');
      act(() => backHandler.mockPressBack());
      await settle();
      expect(stackNames()).toEqual(['Main']);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();

      // With one route left no handler takes the key, so the mock falls through to `exitApp`.
      act(() => backHandler.mockPressBack());
      expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual(['Main']);
    });

    it('does nothing while a dialog shows', async () => {
      const router = await mountRouter(true);
      await navigateThroughRegistry('About');
      // About is already open, so there is a route the key could close. That it stays, with no
      // exit either, shows the key was taken.
      router.showDialog();
      await settle();
      act(() => backHandler.mockPressBack());
      await settle();
      expect(stackNames()).toEqual(['Main', 'About']);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    });
  });
});
