// Stands in for the platform's deep links in screen tests:
// `jest.mock('…/platform/deepLinks', () => jest.requireActual('…/test-support/fakeDeepLinks'))`.
import type {DeepLinks, LinkListener} from '../platform/deepLinks/types';

const listeners = new Set<LinkListener>();
let launchUrl: string | null = null;

export const deepLinks: DeepLinks = {
  getInitialURL: async () => launchUrl,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  ownPrefixes: [],
};

/** The test's side: what the phone's system does with links. */
export const fakeDeepLinks = {
  /** The URL the app is launched with from now on; null: none. */
  launchWith(url: string | null): void {
    launchUrl = url;
  },
  /** A URL opened outside the app while it runs: every listener gets it. */
  open(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount: (): number => listeners.size,
};
