import type {OsInfo} from './types';

// The browser build poses as an iOS phone; tests may pose as another system.
const BROWSER_OS: OsInfo = {os: 'ios', version: 17};

let simulated: OsInfo | undefined;

/** The system and major version the app behaves as. */
export function getOs(): OsInfo {
  return simulated ?? BROWSER_OS;
}

/** Poses as another system until called again; `undefined` goes back to the browser's iOS 17. */
export function simulateOs(info: OsInfo | undefined): void {
  simulated = info;
}

export type {OsInfo} from './types';
