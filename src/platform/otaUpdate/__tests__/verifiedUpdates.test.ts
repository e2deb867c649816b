import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import type {OtaBackend} from '../types';
import {createOtaUpdateService, PackageDigestError} from '../verifiedUpdates';

const bytes = new TextEncoder().encode('/* logic package 1.0.1 */');
const digest = bytesToHex(sha256(bytes));

function fakeBackend(overrides: Partial<OtaBackend> = {}) {
  const backend = {
    currentPackageId: jest.fn(async () => 'embedded'),
    check: jest.fn(async () => ({id: '1.0.1', sha256: digest})),
    download: jest.fn(async () => bytes),
    install: jest.fn(async () => undefined),
    reload: jest.fn(),
    ...overrides,
  };
  return backend;
}

describe('over-the-air updates', () => {
  it('installs a new package whose digest matches', async () => {
    const backend = fakeBackend();
    const service = createOtaUpdateService(backend);
    await expect(service.checkForUpdate()).resolves.toBe(true);
    await expect(service.fetchUpdate()).resolves.toEqual({isNew: true});
    expect(backend.install).toHaveBeenCalledWith({id: '1.0.1', sha256: digest}, bytes);
  });

  it('refuses a package whose digest does not match, and installs nothing', async () => {
    const backend = fakeBackend({
      check: jest.fn(async () => ({id: '1.0.1', sha256: '0'.repeat(64)})),
    });
    const service = createOtaUpdateService(backend);
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).rejects.toBeInstanceOf(PackageDigestError);
    expect(backend.install).not.toHaveBeenCalled();
  });

  it('reports the package the app already runs as not new', async () => {
    const backend = fakeBackend({currentPackageId: jest.fn(async () => '1.0.1')});
    const service = createOtaUpdateService(backend);
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).resolves.toEqual({isNew: false});
    expect(backend.install).not.toHaveBeenCalled();
  });

  it('passes a failed check or download on to the caller', async () => {
    const failing = fakeBackend({download: jest.fn(async () => Promise.reject(new Error('503')))});
    const service = createOtaUpdateService(failing);
    await service.checkForUpdate();
    await expect(service.fetchUpdate()).rejects.toThrow('503');
    const unreachable = createOtaUpdateService(
      fakeBackend({check: jest.fn(async () => Promise.reject(new Error('offline')))}),
    );
    await expect(unreachable.checkForUpdate()).rejects.toThrow('offline');
  });
});
