import {bytesToHex, hexToBytes, utf8ToBytes} from '@noble/hashes/utils.js';
import {isNewerVersion, signedPackageRecord} from './packageRecord';
import type {
  OtaBackend,
  OtaPackageInfo,
  OtaUpdateService,
  OtaUpdateSettings,
  RunningPackage,
} from './types';

/** How long the update service may take to answer a check. */
const CHECK_TIMEOUT_MS = 10_000;
/** How long fetching, verifying and installing a package may take. */
const FETCH_TIMEOUT_MS = 60_000;

export class PackageDigestError extends Error {
  constructor(packageId: string) {
    super(`The digest of logic package ${packageId} does not match`);
    this.name = 'PackageDigestError';
  }
}

export class PackageSignatureError extends Error {
  constructor(packageId: string) {
    super(`The signature of logic package ${packageId} does not verify`);
    this.name = 'PackageSignatureError';
  }
}

export class PackageVersionError extends Error {
  constructor(offered: RunningPackage, running: RunningPackage) {
    super(
      `Logic package ${offered.id} (version ${offered.version}) is not newer than ` +
        `the running version ${running.version}`,
    );
    this.name = 'PackageVersionError';
  }
}

export class UpdateTimeoutError extends Error {
  constructor(operation: string, ms: number) {
    super(`The update ${operation} did not finish within ${ms} ms`);
    this.name = 'UpdateTimeoutError';
  }
}

const PUBLIC_KEY_PATTERN = /^[0-9a-f]{64}$/i;

function parsePublicKey(value: unknown): Uint8Array | null {
  return typeof value === 'string' && PUBLIC_KEY_PATTERN.test(value) ? hexToBytes(value) : null;
}

/** An offer of another package that is not newer: an older one must not come back this way. */
function isRollback(offered: OtaPackageInfo, running: RunningPackage): boolean {
  return offered.id !== running.id && !isNewerVersion(offered.version, running.version);
}

/** Whether the holder of `key` signed the offered package's id, version and digest. */
async function signatureVerifies(offered: OtaPackageInfo, key: Uint8Array): Promise<boolean> {
  // Loaded only when a package arrives, so that the curve stays out of the start-up script.
  const {ed25519} = await import('@noble/curves/ed25519.js');
  try {
    const record = utf8ToBytes(signedPackageRecord(offered));
    return ed25519.verify(hexToBytes(offered.signature), record, key, {zip215: false});
  } catch {
    return false;
  }
}

/**
 * Throws unless the bytes are the offered package, whose record the holder of `key` signed, and
 * it is newer than the running package (the running one itself is checked, not refused).
 */
async function verifyPackage(
  offered: OtaPackageInfo,
  bytes: Uint8Array,
  key: Uint8Array,
  running: RunningPackage,
): Promise<void> {
  // Like the curve, the digest loads only when a package arrives.
  const {sha256} = await import('@noble/hashes/sha2.js');
  if (bytesToHex(sha256(bytes)) !== offered.sha256.toLowerCase()) {
    throw new PackageDigestError(offered.id);
  }
  if (!(await signatureVerifies(offered, key))) {
    throw new PackageSignatureError(offered.id);
  }
  if (isRollback(offered, running)) throw new PackageVersionError(offered, running);
}

/**
 * Runs `work` with a signal that is aborted after `ms`; rejects with `UpdateTimeoutError` then,
 * whether or not the work ever settles.
 */
async function withinDeadline<T>(
  operation: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new UpdateTimeoutError(operation, ms));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * An update service that installs a downloaded package only when its SHA-256 digest matches, its
 * Ed25519 signature over its id, version and digest verifies against the configured public key,
 * and its version is newer than the running package's.
 */
export function createOtaUpdateService(
  backend: OtaBackend,
  settings: OtaUpdateSettings,
): OtaUpdateService {
  const publicKey = parsePublicKey(settings.publicKey);
  let offered: OtaPackageInfo | null = null;

  function trustedKey(): Uint8Array {
    if (!publicKey) throw new Error('No valid update signing key is configured');
    return publicKey;
  }

  return {
    async checkForUpdate() {
      trustedKey();
      offered = await withinDeadline('check', CHECK_TIMEOUT_MS, async signal => {
        const running = await backend.currentPackage();
        const candidate = await backend.check(running, signal);
        return candidate && !isRollback(candidate, running) ? candidate : null;
      });
      return offered !== null;
    },

    async fetchUpdate() {
      const key = trustedKey();
      return withinDeadline('fetch', FETCH_TIMEOUT_MS, async signal => {
        const running = await backend.currentPackage();
        const candidate = offered ?? (await backend.check(running, signal));
        if (!candidate) return {isNew: false};
        const bytes = await backend.download(candidate, signal);
        await verifyPackage(candidate, bytes, key, running);
        if (candidate.id === running.id) return {isNew: false};
        // A fetch that already counted as failed installs nothing.
        if (signal.aborted) throw new UpdateTimeoutError('fetch', FETCH_TIMEOUT_MS);
        await backend.install(candidate, bytes);
        return {isNew: true};
      });
    },

    reload() {
      backend.reload();
    },
  };
}
