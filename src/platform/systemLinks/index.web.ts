import {launchSimulatedApp, readPhoneApps} from '../appLauncher/installedApps.web';
import {appFor, schemeOf} from '../appLauncher/simulated/phoneApps';
import type {SystemLinks} from './types';

/** Targets "opened" so far: the browser opens no system page, it only records them. */
export const openedLinks: string[] = [];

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
    openedLinks.push(url);
  },
  openSettingsAction: async action => {
    openedLinks.push(action);
  },
};
