import type {OtaPackageInfo} from './types';

/**
 * The text the update service signs for a package: its id, version and digest as one JSON list,
 * so that no part of it can be swapped for another package's. The local cloud signs the same.
 */
export function signedPackageRecord({
  id,
  version,
  sha256,
}: Pick<OtaPackageInfo, 'id' | 'version' | 'sha256'>): string {
  return JSON.stringify([id, version, sha256.toLowerCase()]);
}

const VERSION_PATTERN = /^\d{1,9}(\.\d{1,9}){0,5}$/;

/** Whether `candidate` is a later version than `running` (dotted numbers; "1.0" is "1.0.0"). */
export function isNewerVersion(candidate: string, running: string): boolean {
  if (!VERSION_PATTERN.test(candidate)) return false;
  const next = candidate.split('.').map(Number);
  const now = VERSION_PATTERN.test(running) ? running.split('.').map(Number) : [0];
  for (let index = 0; index < Math.max(next.length, now.length); index++) {
    const difference = (next[index] ?? 0) - (now[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
