/** The over-the-air update service for the app's logic package. */
export interface OtaUpdateService {
  /** Whether a newer logic package is offered; rejects when the service cannot be asked. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads and installs the offered package after checking its digest. */
  fetchUpdate(): Promise<{isNew: boolean}>;
  /** Restarts the app on the installed package. */
  reload(): void;
}

/** A logic package as the update service describes it. */
export type OtaPackageInfo = {id: string; sha256: string};

/** What a platform must provide for over-the-air updates. */
export interface OtaBackend {
  currentPackageId(): Promise<string>;
  /** The package offered to a client running `currentId`, or null when none is. */
  check(currentId: string): Promise<OtaPackageInfo | null>;
  download(offered: OtaPackageInfo): Promise<Uint8Array>;
  /** Keeps a verified package so that the next start runs it. */
  install(offered: OtaPackageInfo, bytes: Uint8Array): Promise<void>;
  reload(): void;
}
