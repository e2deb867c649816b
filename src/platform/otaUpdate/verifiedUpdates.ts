import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import type {OtaBackend, OtaPackageInfo, OtaUpdateService} from './types';

export class PackageDigestError extends Error {
  constructor(packageId: string) {
    super(`The digest of logic package ${packageId} does not match`);
    this.name = 'PackageDigestError';
  }
}

/** An update service that installs a downloaded package only when its SHA-256 digest matches. */
export function createOtaUpdateService(backend: OtaBackend): OtaUpdateService {
  let offered: OtaPackageInfo | null = null;

  return {
    async checkForUpdate() {
      offered = await backend.check(await backend.currentPackageId());
      return offered !== null;
    },

    async fetchUpdate() {
      const currentId = await backend.currentPackageId();
      const candidate = offered ?? (await backend.check(currentId));
      if (!candidate) return {isNew: false};
      const bytes = await backend.download(candidate);
      if (bytesToHex(sha256(bytes)) !== candidate.sha256.toLowerCase()) {
        throw new PackageDigestError(candidate.id);
      }
      if (candidate.id === currentId) return {isNew: false};
      await backend.install(candidate, bytes);
      return {isNew: true};
    },

    reload() {
      backend.reload();
    },
  };
}
