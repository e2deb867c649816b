import type {AppState} from './types';

const listeners = new Set<() => void>();

/** The page going out of sight stands for the app going to the background; tests call it too. */
export function simulateAppBackground(): void {
  for (const listener of [...listeners]) listener();
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') simulateAppBackground();
  });
}

export const appState: AppState = {
  onBackground(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type {AppState} from './types';
