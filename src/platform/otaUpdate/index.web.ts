import {appInfo} from '../appInfo';
import type {
  OtaBackend,
  OtaPackageInfo,
  OtaUpdateService,
  OtaUpdateSettings,
  RunningPackage,
} from './types';
import {createOtaUpdateService} from './verifiedUpdates';

// The browser stand-in asks the local cloud that serves the app. A verified package is kept in
// the page's storage, and `runInstalledPackage` runs it at every later start of the page.
const INSTALLED_PACKAGE_KEY = 'ota.installedPackage';
const EMBEDDED_PACKAGE_ID = 'embedded';

type InstalledPackage = RunningPackage & {code: string};
type CheckAnswer = {available: boolean; package?: {[field: string]: unknown}};

/** The package the build embeds: the version of the app itself. */
const embeddedPackage = (): RunningPackage => ({
  id: EMBEDDED_PACKAGE_ID,
  version: appInfo.version(),
});

/** The stored package; one stored before packages had versions counts as the embedded version. */
function readInstalledPackage(): InstalledPackage | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(INSTALLED_PACKAGE_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return null;
    const {id, version, code} = stored as {[field: string]: unknown};
    if (typeof id !== 'string' || typeof code !== 'string') return null;
    return {id, version: typeof version === 'string' ? version : appInfo.version(), code};
  } catch {
    return null;
  }
}

async function getOk(path: string, signal: AbortSignal): Promise<Response> {
  const response = await fetch(path, {cache: 'no-store', signal});
  if (!response.ok) throw new Error(`Update service answered ${response.status} for ${path}`);
  return response;
}

const browserBackend: OtaBackend = {
  async currentPackage() {
    const installed = readInstalledPackage();
    return installed ? {id: installed.id, version: installed.version} : embeddedPackage();
  },
  async check(current, signal) {
    const path = `/ota/check?current=${encodeURIComponent(current.id)}`;
    const answer = (await (await getOk(path, signal)).json()) as CheckAnswer;
    if (!answer.available) return null;
    const {id, version, sha256, signature} = answer.package ?? {};
    if ([id, version, sha256, signature].some(field => typeof field !== 'string')) {
      throw new Error('Update service offered a package without id, version, digest or signature');
    }
    return {id, version, sha256, signature} as OtaPackageInfo;
  },
  async download(offered: OtaPackageInfo, signal) {
    const response = await getOk(`/ota/packages/${encodeURIComponent(offered.id)}`, signal);
    return new Uint8Array(await response.arrayBuffer());
  },
  async install(offered, bytes) {
    const {id, version} = offered;
    const installed: InstalledPackage = {id, version, code: new TextDecoder().decode(bytes)};
    localStorage.setItem(INSTALLED_PACKAGE_KEY, JSON.stringify(installed));
  },
  reload() {
    window.location.reload();
  },
};

export function createOtaUpdate(settings: OtaUpdateSettings): OtaUpdateService {
  return createOtaUpdateService(browserBackend, settings);
}

/**
 * Runs the installed logic package, when there is one, as a script of the page. It was verified
 * before it was installed; what it throws reaches the caller.
 */
export function runInstalledPackage(): void {
  const installed = readInstalledPackage();
  if (installed) new Function(installed.code)();
}

export type {OtaUpdateService, OtaUpdateSettings} from './types';
