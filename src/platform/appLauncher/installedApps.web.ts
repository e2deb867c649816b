import {callLocalCloud, hasLocalCloud} from '../simulation/localCloud.web';
import {
  appFor,
  initialPhoneApps,
  isSimulatedPhoneApps,
  type SimulatedApp,
  type SimulatedLaunch,
  type SimulatedPhoneApps,
} from './simulated/phoneApps';

// The browser asks the local cloud, whose control API installs apps (POST /__dev/phone/apps);
// unit tests keep the same record in memory and install apps with `simulateInstalledApps`.
let memory = initialPhoneApps();

/** Installs exactly these apps on the simulated phone (tests without a local cloud). */
export function simulateInstalledApps(apps: readonly SimulatedApp[]): void {
  memory = {...memory, installed: apps.map(app => ({...app}))};
}

/** No app installed, none launched. */
export function resetSimulatedApps(): void {
  memory = initialPhoneApps();
}

/** The simulated phone's apps and what was launched. */
export async function readPhoneApps(): Promise<SimulatedPhoneApps> {
  if (!hasLocalCloud()) return structuredClone(memory);
  const answer = await callLocalCloud('GET', '/__dev/phone/apps');
  if (!isSimulatedPhoneApps(answer)) throw new Error('Unexpected answer to /__dev/phone/apps');
  return answer;
}

/** Starts the app the request reaches; false when no installed app does. */
export async function launchSimulatedApp(launch: SimulatedLaunch): Promise<boolean> {
  if (hasLocalCloud()) {
    const answer = await callLocalCloud('POST', '/__dev/phone/apps/launch', launch);
    return typeof answer === 'object' && answer !== null && 'launched' in answer
      ? answer.launched === true
      : false;
  }
  const app = appFor(memory.installed, launch);
  if (!app) return false;
  memory = {...memory, launched: [...memory.launched, app.package]};
  return true;
}
