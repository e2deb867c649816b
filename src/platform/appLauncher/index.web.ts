import {launchSimulatedApp, readPhoneApps} from './installedApps.web';
import type {AppLauncher} from './types';

// The browser's phone has the apps that the local cloud's simulated phone has installed.
export const appLauncher: AppLauncher = {
  checkAppExist: async packageName => {
    try {
      const {installed} = await readPhoneApps();
      return installed.some(app => app.package === packageName);
    } catch {
      return false;
    }
  },
  startApp: async packageName => {
    if (!(await launchSimulatedApp({package: packageName}))) {
      throw new Error(`No app "${packageName}" to start`);
    }
  },
};

export {resetSimulatedApps, simulateInstalledApps, readPhoneApps} from './installedApps.web';
export type {AppLauncher} from './types';
