import {ed25519} from '@noble/curves/ed25519.js';
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import type {OtaBackend, OtaPackageInfo} from '../types';
import {
  createOtaUpdateService,
  PackageDigestError,
  PackageSignatureError,
  UpdateTimeoutError,
} from '../verifiedUpdates';

const serviceKey = ed25519.keygen();
const strangerKey = ed25519.keygen();
const publicKey = bytesToHex(serviceKey.publicKey);

const bytes = new TextEncoder().encode('/* logic package 1.0.1 */');
const signedBy = (secretKey: Uint8Array, signed = bytes) =>
  bytesToHex(ed25519.sign(signed, secretKey));
const offered: OtaPackageInfo = {
  id: '1.0.1',
  sha256: bytesToHex(sha256(bytes)),
  signature: signedBy(serviceKey.secretKey),
};

function fakeBackend(overrides: Partial<OtaBackend> = {}) {
  return {
    currentPackageId: jest.fn(async () => 'embedded'),
    check: jest.fn(async (_current: string, _signal: AbortSignal) => offered),
    download: jest.fn(async (_offered: OtaPackageInfo, _signal: AbortSignal) => bytes),
    install: jest.fn(async () => undefined),
    reload: jest.fn(),
    ...overrides,
  };
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

describe('over-the-air updates', () => {
  it('installs a new package whose digest matches and whose signature verifies', async () => {
    const backend = fakeBackend();
    const service = createOtaUpdateService(backend, {publicKey: publicKey.toUpperCase()});
    await expect(service.checkForUpdate()).resolves.toBe(true);
    await expect(service.fetchUpdate()).resolves.toEqual({isNew: true});
    expect(backend.install).toHaveBeenCalledWith(offered, bytes);
  });

  it.each<[string, Partial<OtaPackageInfo>, new (id: string) => Error]>([
    ['a digest that does not match', {sha256: '0'.repeat(64)}, PackageDigestError],
    [
      'a signature by another key',
      {signature: signedBy(strangerKey.secretKey)},
      PackageSignatureError,
    ],
    [
      'a signature of other bytes',
      {signature: signedBy(serviceKey.secretKey, new Uint8Array([1]))},
      PackageSignatureError,
    ],
    ['a signature that is no hex', {signature: 'not a signature'}, PackageSignatureError],
    ['an empty signature', {signature: ''}, PackageSignatureError],
  ])('refuses a package with %s, and installs nothing', async (_case, change, refusal) => {
    const backend = fakeBackend({check: jest.fn(async () => ({...offered, ...change}))});
    const service = createOtaUpdateService(backend, {publicKey});
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).rejects.toBeInstanceOf(refusal);
    expect(backend.install).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty key', ''],
    ['no key', undefined],
    ['a short key', publicKey.slice(2)],
    ['a number', 7],
  ])('trusts nothing with %s: the check fails without asking', async (_case, key) => {
    const backend = fakeBackend();
    const service = createOtaUpdateService(backend, {publicKey: key});
    await expect(service.checkForUpdate()).rejects.toThrow('No valid update signing key');
    await expect(service.fetchUpdate()).rejects.toThrow('No valid update signing key');
    expect(backend.check).not.toHaveBeenCalled();
    expect(backend.download).not.toHaveBeenCalled();
  });

  it('reports the package the app already runs as not new', async () => {
    const backend = fakeBackend({currentPackageId: jest.fn(async () => '1.0.1')});
    const service = createOtaUpdateService(backend, {publicKey});
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).resolves.toEqual({isNew: false});
    expect(backend.install).not.toHaveBeenCalled();
  });

  it('passes a failed check or download on to the caller', async () => {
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
    const seen: {value?: T; error?: unknown; settled: boolean} = {settled: false};
    promise.then(
      value => Object.assign(seen, {value, settled: true}),
      error => Object.assign(seen, {error, settled: true}),
    );
    return seen;
  }

  it('fails a check that gets no answer within 10 s, and aborts its request', async () => {
    const hanging = jest.fn((_current: string, _signal: AbortSignal) => never<OtaPackageInfo>());
    const backend = fakeBackend({check: hanging});
    const check = outcome(createOtaUpdateService(backend, {publicKey}).checkForUpdate());
    await jest.advanceTimersByTimeAsync(9_999);
    expect(check.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(check.error).toBeInstanceOf(UpdateTimeoutError);
    expect(hanging.mock.calls[0]?.[1].aborted).toBe(true);
  });

  it('fails a fetch that does not finish within 60 s, and installs nothing that arrives later', async () => {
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
    deliver(bytes);
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.install).not.toHaveBeenCalled();
  });

  it('leaves no timer behind once an operation settles', async () => {
    const service = createOtaUpdateService(fakeBackend(), {publicKey});
    await service.checkForUpdate();
    await service.fetchUpdate();
    expect(jest.getTimerCount()).toBe(0);
  });
});
