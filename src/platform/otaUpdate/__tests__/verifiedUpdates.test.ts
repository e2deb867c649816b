/*
 * Tests the update service against a fake backend, with real Ed25519 signatures and SHA-256
 * digests. A case usually alters one part of a genuine offer, runs the check and then the fetch,
 * and looks at the outcome and at whether `install` was called. The second group uses fake timers
 * to reach the deadlines without waiting.
 */
import {ed25519} from '@noble/curves/ed25519.js';
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {signedPackageRecord} from '../packageRecord';
import type {OtaBackend, OtaPackageInfo, RunningPackage} from '../types';
import {
  createOtaUpdateService,
  PackageDigestError,
  PackageSignatureError,
  PackageVersionError,
  UpdateTimeoutError,
} from '../verifiedUpdates';

/**
 * Both pairs are generated anew for each run; the service under test is only ever given the first
 * one's public key.
 */
const serviceKey = ed25519.keygen();
const strangerKey = ed25519.keygen();
const publicKey = bytesToHex(serviceKey.publicKey);

/**
 * The fake download returns these bytes, so their digest is the one a genuine package must carry.
 */
const bytes = new TextEncoder().encode('/* logic package 1.0.1 */');
const digest = bytesToHex(sha256(bytes));
type Signed = Pick<OtaPackageInfo, 'id' | 'version' | 'sha256'>;
/**
 * Signs the same text that the service rebuilds when it verifies, so a signature holds only for
 * this exact id, version and digest.
 */
const signedBy = (secretKey: Uint8Array, record: Signed) =>
  bytesToHex(ed25519.sign(new TextEncoder().encode(signedPackageRecord(record)), secretKey));
/** A package of the service, signed by its key. */
const genuine = (id: string, version: string): OtaPackageInfo => ({
  id,
  version,
  sha256: digest,
  signature: signedBy(serviceKey.secretKey, {id, version, sha256: digest}),
});
const offered = genuine('1.0.1', '1.0.1');
/**
 * The offered 1.0.1 is newer than 1.0: the missing third part counts as 0, and 1 is greater than
 * 0.
 */
const embedded: RunningPackage = {id: 'embedded', version: '1.0'};

/**
 * By default a backend that runs the embedded package and offers a genuine newer one; a test
 * overrides only the methods its case is about.
 */
function fakeBackend(overrides: Partial<OtaBackend> = {}) {
  return {
    currentPackage: jest.fn(async () => embedded),
    check: jest.fn(async (_current: RunningPackage, _signal: AbortSignal) => offered),
    download: jest.fn(async (_offered: OtaPackageInfo, _signal: AbortSignal) => bytes),
    install: jest.fn(async () => undefined),
    reload: jest.fn(),
    ...overrides,
  };
}

/**
 * Stands for a request that gets no answer, so only the deadline can end the wait.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

describe('over-the-air updates', () => {
  it('installs a new package whose digest matches and whose signature verifies', async () => {
    const backend = fakeBackend();
    // The key is accepted in upper case too, since its pattern ignores case.
    const service = createOtaUpdateService(backend, {publicKey: publicKey.toUpperCase()});
    // The check remembers the offer, and the fetch then downloads that one without asking again.
    await expect(service.checkForUpdate()).resolves.toBe(true);
    await expect(service.fetchUpdate()).resolves.toEqual({isNew: true});
    expect(backend.install).toHaveBeenCalledWith(offered, bytes);
  });

  it.each<[string, Partial<OtaPackageInfo>, new (id: string) => Error]>([
    ['a digest that does not match', {sha256: '0'.repeat(64)}, PackageDigestError],
    [
      'a signature by another key',
      {signature: signedBy(strangerKey.secretKey, offered)},
      PackageSignatureError,
    ],
    [
      "another package's signature",
      {signature: genuine('1.0.2', '1.0.2').signature},
      PackageSignatureError,
    ],
    ['a version its signature does not cover', {version: '9.0'}, PackageSignatureError],
    ['an id its signature does not cover', {id: '9.0'}, PackageSignatureError],
    ['a signature that is no hex', {signature: 'not a signature'}, PackageSignatureError],
    ['an empty signature', {signature: ''}, PackageSignatureError],
  ])('refuses a package with %s, and installs nothing', async (_case, change, refusal) => {
    // The change is laid over a valid offer, so everything else about the package stays correct.
    // With the version changed to 9.0, for example, the digest still matches and the version is
    // newer, which leaves the signature as the one thing to fail.
    const backend = fakeBackend({check: jest.fn(async () => ({...offered, ...change}))});
    const service = createOtaUpdateService(backend, {publicKey});
    // The check passes in these cases, because it compares versions only; digest and signature are
    // examined after the download.
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).rejects.toBeInstanceOf(refusal);
    expect(backend.install).not.toHaveBeenCalled();
  });

  // The key setting is typed unknown, so values that are not text must be refused as well. The
  // short key drops two digits and has 62 instead of 64.
  it.each([
    ['an empty key', ''],
    ['no key', undefined],
    ['a short key', publicKey.slice(2)],
    ['a number', 7],
  ])('trusts nothing with %s: the check fails without asking', async (_case, key) => {
    const backend = fakeBackend();
    const service = createOtaUpdateService(backend, {publicKey: key});
    await expect(service.checkForUpdate()).rejects.toThrow('No valid update signing key');
    // The fetch tests the key for itself and does not depend on an earlier check having failed.
    await expect(service.fetchUpdate()).rejects.toThrow('No valid update signing key');
    expect(backend.check).not.toHaveBeenCalled();
    expect(backend.download).not.toHaveBeenCalled();
  });

  // All three are properly signed, so the version alone decides. Against the running 1.0, 0.9.0 is
  // lower, 1.0 is equal, and "latest" does not fit the dotted-number pattern.
  it.each([
    ['an older version', genuine('0.9.0', '0.9.0')],
    ['the same version under a new id', genuine('1.0-again', '1.0')],
    ['a version that is no version', genuine('next', 'latest')],
  ])('offers no update for %s, and refuses to fetch it', async (_case, older) => {
    const backend = fakeBackend({check: jest.fn(async () => older)});
    const service = createOtaUpdateService(backend, {publicKey});
    await expect(service.checkForUpdate()).resolves.toBe(false);
    // The check kept no offer, so the fetch asks the backend again, downloads the package and
    // refuses it on its version after digest and signature have passed.
    await expect(service.fetchUpdate()).rejects.toBeInstanceOf(PackageVersionError);
    expect(backend.install).not.toHaveBeenCalled();
  });

  it('installs a later version over an installed package', async () => {
    // The last parts are compared as numbers, 10 against 1, so 1.0.10 is later than 1.0.1.
    const installed = {id: '1.0.1', version: '1.0.1'};
    const backend = fakeBackend({
      currentPackage: jest.fn(async () => installed),
      check: jest.fn(async () => genuine('1.0.10', '1.0.10')),
    });
    const service = createOtaUpdateService(backend, {publicKey});
    await expect(service.checkForUpdate()).resolves.toBe(true);
    await expect(service.fetchUpdate()).resolves.toEqual({isNew: true});
  });

  it('reports the package the app already runs as not new', async () => {
    // An offer with the running id does not count as a rollback, so it is still downloaded and
    // verified; the fetch then stops before installing.
    const backend = fakeBackend({currentPackage: jest.fn(async () => offered)});
    const service = createOtaUpdateService(backend, {publicKey});
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).resolves.toEqual({isNew: false});
    expect(backend.install).not.toHaveBeenCalled();
  });

  it('passes a failed check or download on to the caller', async () => {
    // The error must arrive unchanged, not replaced by one of the service's own error classes.
    const failing = fakeBackend({download: jest.fn(async () => Promise.reject(new Error('503')))});
    const service = createOtaUpdateService(failing, {publicKey});
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).rejects.toThrow('503');
    const unreachable = createOtaUpdateService(
      fakeBackend({check: jest.fn(async () => Promise.reject(new Error('offline')))}),
      {publicKey},
    );
    await expect(unreachable.checkForUpdate()).rejects.toThrow('offline');
  });
});

describe('update time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Settles `promise` into a record, so that the timers can run before it is looked at. */
  function outcome<T>(promise: Promise<T>) {
    // The handlers are attached at once, so a rejection during the timer runs is never unhandled.
    const seen: {value?: T; error?: unknown; settled: boolean} = {settled: false};
    promise.then(
      value => Object.assign(seen, {value, settled: true}),
      error => Object.assign(seen, {error, settled: true}),
    );
    return seen;
  }

  it('fails a check that gets no answer within 10 s, and aborts its request', async () => {
    // Both parameters are declared so that the recorded calls are typed and the signal can be read
    // from them below.
    const hanging = jest.fn((_current: RunningPackage, _signal: AbortSignal) =>
      never<OtaPackageInfo>(),
    );
    const backend = fakeBackend({check: hanging});
    const check = outcome(createOtaUpdateService(backend, {publicKey}).checkForUpdate());
    // One millisecond short of the limit nothing may have settled; the next one reaches 10,000 and
    // fires the deadline.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(check.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(check.error).toBeInstanceOf(UpdateTimeoutError);
    expect(hanging.mock.calls[0]?.[1].aborted).toBe(true);
  });

  it('fails a fetch that does not finish within 60 s, and installs nothing that arrives later', async () => {
    // Replaced by the promise's own resolve function once the download is called, which lets the
    // test choose when the bytes arrive.
    let deliver: (value: Uint8Array) => void = () => undefined;
    const slow = jest.fn(
      (_offered: OtaPackageInfo, _signal: AbortSignal) =>
        new Promise<Uint8Array>(resolve => (deliver = resolve)),
    );
    const backend = fakeBackend({download: slow});
    const service = createOtaUpdateService(backend, {publicKey});
    await service.checkForUpdate();
    const fetch = outcome(service.fetchUpdate());
    await jest.advanceTimersByTimeAsync(59_999);
    expect(fetch.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch.error).toBeInstanceOf(UpdateTimeoutError);
    expect(slow.mock.calls[0]?.[1].aborted).toBe(true);
    // The late bytes are genuine and would pass verification, so the check of the aborted signal
    // before installing is what this exercises.
    deliver(bytes);
    // Moves no time forward, but lets pending promise callbacks run before `install` is looked at.
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.install).not.toHaveBeenCalled();
  });

  it('leaves no timer behind once an operation settles', async () => {
    const service = createOtaUpdateService(fakeBackend(), {publicKey});
    await service.checkForUpdate();
    await service.fetchUpdate();
    // Both operations finish long before their limits; a deadline left uncleared would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
