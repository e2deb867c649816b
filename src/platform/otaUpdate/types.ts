/** The over-the-air update service for the app's logic package. */
export interface OtaUpdateService {
  /** Whether a newer logic package is offered; rejects when the service cannot be asked in time. */
  checkForUpdate(): Promise<boolean>;
  /**
   * Downloads and installs the offered package once its digest and its signature check out;
   * rejects when either does not, or when the fetch does not finish in time.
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

/** A logic package as the update service describes it. */
export type OtaPackageInfo = {
  id: string;
  /** SHA-256 of the package's bytes, in hex. */
  sha256: string;
  /** Ed25519 signature of the package's bytes by the update service, in hex. */
  signature: string;
};

/** What a platform must provide for over-the-air updates. */
export interface OtaBackend {
  currentPackageId(): Promise<string>;
  /** The package offered to a client running `currentId`, or null when none is. */
  check(currentId: string, signal: AbortSignal): Promise<OtaPackageInfo | null>;
  download(offered: OtaPackageInfo, signal: AbortSignal): Promise<Uint8Array>;
  /** Keeps a verified package so that the next start runs it. */
  install(offered: OtaPackageInfo, bytes: Uint8Array): Promise<void>;
  reload(): void;
}
