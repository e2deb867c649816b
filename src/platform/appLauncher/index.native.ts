/*
 * Asks the native `StartApp` module whether a package is installed and has it start one. Both
 * calls look the module up anew but differ on trouble: the check turns it into false, while the
 * start rejects.
 */
import {NativeModules} from 'react-native';
import type {AppLauncher} from './types';

/** The phone project's app launcher module; a build without it sees no app and starts none. */
type StartAppModule = {
  checkAppExist?: (packageName: string) => Promise<unknown>;
  startApp?: (packageName: string) => Promise<unknown> | void;
};

const startAppModule = (): StartAppModule | undefined =>
  NativeModules.StartApp as StartAppModule | undefined;

export const appLauncher: AppLauncher = {
  checkAppExist: async packageName => {
    const check = startAppModule()?.checkAppExist;
    if (!check) return false;
    try {
      // Awaited inside the `try`, so that a rejected check also ends as false.
      return Boolean(await check(packageName));
    } catch {
      return false;
    }
  },
  startApp: async packageName => {
    const start = startAppModule()?.startApp;
    if (!start) throw new Error('This build has no app launcher');
    await start(packageName);
  },
};

export type {AppLauncher} from './types';
