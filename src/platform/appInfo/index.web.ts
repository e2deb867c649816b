import {readManifestExtra} from './manifestExtra';
import type {AppInfo, ManifestExtra} from './types';

// The browser build reports the phone projects' version and build number; tests may lay another
// manifest `extra` over the build's own.
const BROWSER_BUILD = {version: '1.0', buildNumber: '1'};

let simulatedExtra: ManifestExtra | undefined;

export const appInfo: AppInfo = {
  version: () => BROWSER_BUILD.version,
  buildNumber: () => BROWSER_BUILD.buildNumber,
  manifestExtra: () => simulatedExtra ?? readManifestExtra(),
};

/** Tests: the manifest `extra` the app reads from now on; undefined goes back to the build's. */
export function simulateManifestExtra(extra: ManifestExtra | undefined): void {
  simulatedExtra = extra;
}

export type {AppInfo, ManifestExtra} from './types';
