import {AppState as NativeAppState} from 'react-native';
import type {AppState} from './types';

export const appState: AppState = {
  onBackground(listener) {
    // iOS passes through "inactive" on its way out; either means the app may be stopped soon.
    const subscription = NativeAppState.addEventListener('change', next => {
      if (next === 'background' || next === 'inactive') listener();
    });
    return () => subscription.remove();
  },
};

export type {AppState} from './types';
