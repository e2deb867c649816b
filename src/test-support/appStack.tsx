import {act, render} from '@testing-library/react-native';
import React from 'react';
import {getData} from '../app/globalRegistry';
import {configAppNavigator} from '../app/router/configAppNavigator';
import type {AppNavigationContainerRef, AppRouteName, AppStackParamList} from '../app/router/types';
import {settleWithServer} from './settle';

/** Under fake timers: lets `ms` of time pass, with what it sets off (renders, promises). */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The mounted app router. */
export function appNavigation(): AppNavigationContainerRef {
  const navigation = getData('navigation');
  if (!navigation) throw new Error('The app router is not mounted');
  return navigation;
}

/** The route names of the app stack, bottom first. */
export function routeNames(): string[] {
  return (
    appNavigation()
      .getRootState()
      ?.routes.map(route => route.name) ?? []
  );
}

/** The parameters of the top route. */
export function topParams(): unknown {
  return appNavigation().getCurrentRoute()?.params;
}

/** Under fake timers: mounts the app stack of a signed-in user (`Main` at the bottom). */
export async function mountAppStack(): Promise<void> {
  const AppNavigator = configAppNavigator(true);
  render(<AppNavigator />);
  await passTime(100);
}

/** Opens routes one after the other, each screen loaded and its transition done. */
export async function openRoutes(
  ...routes: Array<[name: keyof AppStackParamList, params?: object]>
) {
  for (const [name, params] of routes) {
    act(() => (appNavigation().navigate as (name: string, params?: object) => void)(name, params));
    await passTime(500);
  }
}

/**
 * Under fake timers: the app's router started signed in, then `route` opened over `Main`, each
 * step settled (screens loaded, their requests to a test server answered).
 */
export async function openOnAppStack(route: AppRouteName): Promise<void> {
  const AppNavigator = configAppNavigator(true);
  render(<AppNavigator />);
  await settleWithServer();
  act(() => appNavigation().navigate(route as never));
  // The first settling loads the screen; what it asks for when it mounts, the second answers.
  await settleWithServer();
  await settleWithServer();
}
