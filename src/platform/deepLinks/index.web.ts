import type {DeepLinks, LinkListener} from './types';

// The browser stand-in: the page address's `link` parameter is the launch URL, and URLs posted to
// the local cloud's `POST /__dev/link` arrive as URL events, taken by polling while anyone listens.
const TAKE_PATH = '/__dev/link/take';
const POLL_INTERVAL_MS = 250;

const listeners = new Set<LinkListener>();
/** URLs taken after the last listener left; the next listener gets them. */
let undelivered: string[] = [];
let pollTimer: ReturnType<typeof setTimeout> | undefined;
let polling = false;

function deliver(urls: readonly string[]): void {
  if (listeners.size === 0) {
    undelivered.push(...urls);
    return;
  }
  for (const url of urls) for (const listener of [...listeners]) listener(url);
}

async function takePostedLinks(): Promise<string[]> {
  try {
    const response = await fetch(TAKE_PATH, {method: 'POST', cache: 'no-store'});
    if (!response.ok) return [];
    const body = (await response.json()) as {urls?: unknown};
    return Array.isArray(body.urls) ? body.urls.filter(url => typeof url === 'string') : [];
  } catch {
    return [];
  }
}

function schedulePoll(): void {
  if (polling || pollTimer !== undefined || listeners.size === 0) return;
  pollTimer = setTimeout(async () => {
    pollTimer = undefined;
    if (listeners.size === 0) return;
    polling = true;
    deliver(await takePostedLinks());
    polling = false;
    schedulePoll();
  }, POLL_INTERVAL_MS);
}

export const deepLinks: DeepLinks = {
  async getInitialURL() {
    if (typeof location === 'undefined') return null;
    return new URLSearchParams(location.search).get('link');
  },
  subscribe(listener) {
    listeners.add(listener);
    if (undelivered.length > 0) {
      const urls = undelivered;
      undelivered = [];
      queueMicrotask(() => deliver(urls));
    }
    schedulePoll();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && pollTimer !== undefined) {
        clearTimeout(pollTimer);
        pollTimer = undefined;
      }
    };
  },
  ownPrefixes: typeof location === 'undefined' ? [] : [location.origin],
};

export type {DeepLinks, LinkListener} from './types';
