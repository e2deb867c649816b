import {NativeModules} from 'react-native';
import type {
  OtaBackend,
  OtaPackageInfo,
  OtaUpdateService,
  OtaUpdateSettings,
  RunningPackage,
} from './types';
import {createOtaUpdateService} from './verifiedUpdates';

/** The native side of logic-package updates, looked up by name. */
type LogicPackageUpdaterModule = {
  /** The running package: the embedded one or the last installed. */
  currentPackage(): Promise<RunningPackage>;
  /** The offered package with its version, digest and signature, or null when none is offered. */
  check(currentId: string): Promise<OtaPackageInfo | null>;
  /** The package's bytes as Base64. */
  download(packageId: string): Promise<string>;
  install(packageId: string, base64: string): Promise<void>;
  reload(): void;
};

function nativeUpdater(): LogicPackageUpdaterModule {
  const updater = NativeModules.LogicPackageUpdater as LogicPackageUpdaterModule | undefined;
  if (!updater) throw new Error('No logic-package updater in this build');
  return updater;
}

function base64ToBytes(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), character => character.charCodeAt(0));
}

function bytesToBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, byte => String.fromCharCode(byte)).join(''));
}

const nativeBackend: OtaBackend = {
  currentPackage: async () => nativeUpdater().currentPackage(),
  check: async current => nativeUpdater().check(current.id),
  download: async offered => base64ToBytes(await nativeUpdater().download(offered.id)),
  install: async (offered, bytes) => nativeUpdater().install(offered.id, bytesToBase64(bytes)),
  reload: () => nativeUpdater().reload(),
};

export function createOtaUpdate(settings: OtaUpdateSettings): OtaUpdateService {
  return createOtaUpdateService(nativeBackend, settings);
}

export type {OtaUpdateService, OtaUpdateSettings} from './types';
