import type {AppLifecycle} from './types';

type ReactRoot = {unmount(): void};

let appRoot: ReactRoot | undefined;

/** Takes the React root the page's app runs in, so that an exit can take the app off the page. */
export function adoptAppRoot(root: unknown): void {
  const candidate = root as Partial<ReactRoot> | null | undefined;
  if (typeof candidate?.unmount === 'function') appRoot = candidate as ReactRoot;
}

/** The browser has no app to close: the app is taken off the page, which stays empty. */
function leavePage(): void {
  appRoot?.unmount();
  appRoot = undefined;
  const exited = document.createElement('div');
  exited.dataset.testid = 'app-exited';
  exited.style.cssText = 'flex: 1; background: #fff';
  document.getElementById('root')?.replaceChildren(exited);
}

export const appLifecycle: AppLifecycle = {
  // Deferred, so that the press or key that asked for it finishes before its tree goes.
  exitApp: () => void setTimeout(leavePage, 0),
  reload: () => window.location.reload(),
};

export type {AppLifecycle} from './types';
