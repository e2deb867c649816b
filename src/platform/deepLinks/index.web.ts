import {launchLink} from './launchLink.web';
import type {DeepLinks, LinkListener} from './types';

// The browser stand-in: the link that launched the page is the launch URL, and URLs posted to the
// local cloud's `POST /__dev/link` arrive as URL events, taken by polling while anyone listens. As
// on a phone, a URL reaches the listeners present when it arrives: one posted while nobody listens
// is dropped, not kept for a listener that comes later.
const TAKE_PATH = '/__dev/link/take';
const POLL_INTERVAL_MS = 250;

const listeners = new Set<LinkListener>();
let pollTimer: ReturnType<typeof setTimeout> | undefined;
let polling = false;
/** The next take holds only URLs posted while nobody listened. */
let dropNextTake = false;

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

function schedulePoll(delayMs: number): void {
  if (polling || pollTimer !== undefined || listeners.size === 0) return;
  pollTimer = setTimeout(async () => {
    pollTimer = undefined;
    if (listeners.size === 0) return;
    polling = true;
    const urls = await takePostedLinks();
    polling = false;
    if (dropNextTake) dropNextTake = false;
    else for (const url of urls) for (const listener of [...listeners]) listener(url);
    schedulePoll(POLL_INTERVAL_MS);
  }, delayMs);
}

export const deepLinks: DeepLinks = {
  getInitialURL: () => launchLink,
  subscribe(listener) {
    if (listeners.size === 0 && !polling) {
      // What the local cloud queued while nobody listened goes at once.
      dropNextTake = true;
      clearTimeout(pollTimer);
      pollTimer = undefined;
    }
    listeners.add(listener);
    schedulePoll(dropNextTake ? 0 : POLL_INTERVAL_MS);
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
