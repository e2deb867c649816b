import {AppState as NativeAppState} from 'react-native';
import type {AppState, AppStateName} from './types';

/** The system's state, with the states it reports only at start ("unknown", "extension") as active. */
function named(state: string | null | undefined): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppState = {
  onBackground(listener) {
    // iOS passes through "inactive" on its way out; either means the app may be stopped soon.
    const subscription = NativeAppState.addEventListener('change', next => {
      if (next === 'background' || next === 'inactive') listener();
    });
    return () => subscription.remove();
  },
  current: () => named(NativeAppState.currentState),
  onChange(listener) {
    const subscription = NativeAppState.addEventListener('change', next => listener(named(next)));
    return () => subscription.remove();
  },
};

export type {AppState, AppStateName} from './types';
