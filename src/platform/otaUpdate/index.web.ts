import type {OtaBackend, OtaPackageInfo, OtaUpdateService, OtaUpdateSettings} from './types';
import {createOtaUpdateService} from './verifiedUpdates';

// The browser stand-in asks the local cloud that serves the app. A verified package is kept in
// the page's storage, and `runInstalledPackage` runs it at every later start of the page.
const INSTALLED_PACKAGE_KEY = 'ota.installedPackage';
const EMBEDDED_PACKAGE_ID = 'embedded';

type InstalledPackage = {id: string; code: string};
type CheckAnswer = {available: boolean; package?: {[field: string]: unknown}};

function readInstalledPackage(): InstalledPackage | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(INSTALLED_PACKAGE_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return null;
    const {id, code} = stored as {[field: string]: unknown};
    return typeof id === 'string' && typeof code === 'string' ? {id, code} : null;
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
  async currentPackageId() {
    return readInstalledPackage()?.id ?? EMBEDDED_PACKAGE_ID;
  },
  async check(currentId, signal) {
    const path = `/ota/check?current=${encodeURIComponent(currentId)}`;
    const answer = (await (await getOk(path, signal)).json()) as CheckAnswer;
    if (!answer.available) return null;
    const {id, sha256, signature} = answer.package ?? {};
    if (typeof id !== 'string' || typeof sha256 !== 'string' || typeof signature !== 'string') {
      throw new Error('Update service offered a package without id, digest or signature');
    }
    return {id, sha256, signature};
  },
  async download(offered: OtaPackageInfo, signal) {
    const response = await getOk(`/ota/packages/${encodeURIComponent(offered.id)}`, signal);
    return new Uint8Array(await response.arrayBuffer());
  },
  async install(offered, bytes) {
    const installed: InstalledPackage = {id: offered.id, code: new TextDecoder().decode(bytes)};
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
