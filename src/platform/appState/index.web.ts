import type {AppState, AppStateName} from './types';

const backgroundListeners = new Set<() => void>();
const changeListeners = new Set<(next: AppStateName) => void>();

function pageState(): AppStateName {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';
}

let state: AppStateName = pageState();

/**
 * The app moves to another state (tests call it; in the browser the page going out of sight is
 * the background and coming back is active). Leaving the foreground also tells `onBackground`.
 */
export function simulateAppState(next: AppStateName): void {
  if (next === state) return;
  state = next;
  for (const listener of [...changeListeners]) listener(next);
  if (next !== 'active') for (const listener of [...backgroundListeners]) listener();
}

/** The app goes to the background; tests call it. */
export function simulateAppBackground(): void {
  if (state === 'background') {
    for (const listener of [...backgroundListeners]) listener();
    return;
  }
  simulateAppState('background');
}

/** Back in the foreground with no listeners: the state of a fresh test. */
export function resetSimulatedAppState(): void {
  state = 'active';
  changeListeners.clear();
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => simulateAppState(pageState()));
}

export const appState: AppState = {
  onBackground(listener) {
    backgroundListeners.add(listener);
    return () => backgroundListeners.delete(listener);
  },
  current: () => state,
  onChange(listener) {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
};

export type {AppState, AppStateName} from './types';
