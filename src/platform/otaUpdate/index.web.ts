import type {OtaBackend, OtaPackageInfo} from './types';
import {createOtaUpdateService} from './verifiedUpdates';

// The browser stand-in asks the local cloud that serves the app; the installed package is
// remembered in the page's storage and takes effect when the page reloads.
const INSTALLED_PACKAGE_KEY = 'ota.installedPackageId';
const EMBEDDED_PACKAGE_ID = 'embedded';

type CheckAnswer = {available: boolean; package?: {id?: unknown; sha256?: unknown}};

async function getOk(path: string): Promise<Response> {
  const response = await fetch(path, {cache: 'no-store'});
  if (!response.ok) throw new Error(`Update service answered ${response.status} for ${path}`);
  return response;
}

const browserBackend: OtaBackend = {
  async currentPackageId() {
    return localStorage.getItem(INSTALLED_PACKAGE_KEY) ?? EMBEDDED_PACKAGE_ID;
  },
  async check(currentId) {
    const answer = (await (
      await getOk(`/ota/check?current=${encodeURIComponent(currentId)}`)
    ).json()) as CheckAnswer;
    if (!answer.available) return null;
    const {id, sha256} = answer.package ?? {};
    if (typeof id !== 'string' || typeof sha256 !== 'string') {
      throw new Error('Update service offered a package without id or digest');
    }
    return {id, sha256};
  },
  async download(offered: OtaPackageInfo) {
    const response = await getOk(`/ota/packages/${encodeURIComponent(offered.id)}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async install(offered) {
    localStorage.setItem(INSTALLED_PACKAGE_KEY, offered.id);
  },
  reload() {
    window.location.reload();
  },
};

export const otaUpdate = createOtaUpdateService(browserBackend);
export type {OtaUpdateService} from './types';
