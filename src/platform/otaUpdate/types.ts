/** The over-the-air update service for the app's logic package. */
export interface OtaUpdateService {
  /**
   * Whether a newer logic package is offered (an older version under another id is not); rejects
   * when the service cannot be asked in time.
   */
  checkForUpdate(): Promise<boolean>;
  /**
   * Downloads and installs the offered package once its digest and its signature check out and
   * its version is newer than the running one; rejects when one does not, or when the fetch does
   * not finish in time.
   */
  fetchUpdate(): Promise<{isNew: boolean}>;
  /** Restarts the app on the installed package. */
  reload(): void;
}

export type OtaUpdateSettings = {
  /**
   * The update service's Ed25519 public key, as 64 hex digits. Without a valid key no package
   * can be trusted, so every check fails.
   */
  publicKey: unknown;
};

/** The logic package a client runs: its id and its version, such as "1.0.1". */
export type RunningPackage = {id: string; version: string};

/** A logic package as the update service describes it. */
export type OtaPackageInfo = RunningPackage & {
  /** SHA-256 of the package's bytes, in hex. */
  sha256: string;
  /**
   * Ed25519 signature by the update service of the package's record: its id, version and digest
   * (`signedPackageRecord`), in hex.
   */
  signature: string;
};

/** What a platform must provide for over-the-air updates. */
export interface OtaBackend {
  currentPackage(): Promise<RunningPackage>;
  /** The package offered to a client running `current`, or null when none is. */
  check(current: RunningPackage, signal: AbortSignal): Promise<OtaPackageInfo | null>;
  download(offered: OtaPackageInfo, signal: AbortSignal): Promise<Uint8Array>;
  /** Keeps a verified package so that the next start runs it. */
  install(offered: OtaPackageInfo, bytes: Uint8Array): Promise<void>;
  reload(): void;
}
