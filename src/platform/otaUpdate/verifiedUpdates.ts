import {bytesToHex, hexToBytes} from '@noble/hashes/utils.js';
import type {OtaBackend, OtaPackageInfo, OtaUpdateService, OtaUpdateSettings} from './types';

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

async function signatureVerifies(
  offered: OtaPackageInfo,
  bytes: Uint8Array,
  key: Uint8Array,
): Promise<boolean> {
  // Loaded only when a package arrives, so that the curve stays out of the start-up script.
  const {ed25519} = await import('@noble/curves/ed25519.js');
  try {
    return ed25519.verify(hexToBytes(offered.signature), bytes, key, {zip215: false});
  } catch {
    return false;
  }
}

/** Throws unless the bytes are the offered package, signed by the holder of `key`. */
async function verifyPackage(
  offered: OtaPackageInfo,
  bytes: Uint8Array,
  key: Uint8Array,
): Promise<void> {
  // Like the curve, the digest loads only when a package arrives.
  const {sha256} = await import('@noble/hashes/sha2.js');
  if (bytesToHex(sha256(bytes)) !== offered.sha256.toLowerCase()) {
    throw new PackageDigestError(offered.id);
  }
  if (!(await signatureVerifies(offered, bytes, key))) {
    throw new PackageSignatureError(offered.id);
  }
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
 * An update service that installs a downloaded package only when its SHA-256 digest matches and
 * its Ed25519 signature verifies against the configured public key.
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
      offered = await withinDeadline('check', CHECK_TIMEOUT_MS, async signal =>
        backend.check(await backend.currentPackageId(), signal),
      );
      return offered !== null;
    },

    async fetchUpdate() {
      const key = trustedKey();
      return withinDeadline('fetch', FETCH_TIMEOUT_MS, async signal => {
        const currentId = await backend.currentPackageId();
        const candidate = offered ?? (await backend.check(currentId, signal));
        if (!candidate) return {isNew: false};
        const bytes = await backend.download(candidate, signal);
        await verifyPackage(candidate, bytes, key);
        if (candidate.id === currentId) return {isNew: false};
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
