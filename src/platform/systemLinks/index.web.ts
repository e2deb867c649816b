import {launchSimulatedApp, readPhoneApps} from '../appLauncher/installedApps.web';
import {appFor, schemeOf} from '../appLauncher/simulated/phoneApps';
import {callLocalCloud, hasLocalCloud} from '../simulation/localCloud.web';
import type {SystemLinks} from './types';

/**
 * Targets "opened" so far: the browser opens no system page, it only records them, and tells the
 * local cloud that serves it (GET /__dev/opened lists them); a failed report is ignored.
 */
export const openedLinks: string[] = [];

function recordOpened(url: string): void {
  openedLinks.push(url);
  if (hasLocalCloud()) callLocalCloud('POST', '/__dev/opened', {url}).catch(() => undefined);
}

/** Web pages and the system's own pages (settings, the app store) always open. */
const SYSTEM_SCHEMES = new Set(['http', 'https', 'app-prefs', 'app-settings', 'itms-apps']);

/** A custom scheme opens only when an app of the simulated phone claims it. */
async function claimed(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === undefined || SYSTEM_SCHEMES.has(scheme)) return true;
  try {
    return appFor((await readPhoneApps()).installed, {url}) !== undefined;
  } catch {
    return false;
  }
}

export const systemLinks: SystemLinks = {
  canOpenUrl: url => claimed(url),
  openUrl: async url => {
    const scheme = schemeOf(url);
    if (scheme !== undefined && !SYSTEM_SCHEMES.has(scheme)) {
      const launched = await launchSimulatedApp({url}).catch(() => false);
      if (!launched) throw new Error(`No app opens "${url}"`);
    }
    recordOpened(url);
  },
  openSettingsAction: async action => {
    recordOpened(action);
  },
};
