import React from 'react';
import {act, render} from '@testing-library/react-native';
import {getData} from '../app/globalRegistry';
import {configAppNavigator} from '../app/router/configAppNavigator';
import type {AppRouteName} from '../app/router/types';
import {settleWithServer} from './settle';

/** The names on the app stack, bottom first. */
export function stackNames(): string[] {
  return (
    getData('navigation')
      ?.getRootState()
      ?.routes.map(route => route.name) ?? []
  );
}

/**
 * Under fake timers: the app's router started signed in, then `route` opened over `Main`, each
 * step settled (screens loaded, their requests to a test server answered).
 */
export async function openOnAppStack(route: AppRouteName): Promise<void> {
  const AppNavigator = configAppNavigator(true);
  render(<AppNavigator />);
  await settleWithServer();
  act(() => getData('navigation')?.navigate(route as never));
  // The first settling loads the screen; what it asks for when it mounts, the second answers.
  await settleWithServer();
  await settleWithServer();
}
