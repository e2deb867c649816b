/** The `extra` record of the app manifest, as a build writes it. */
export type ManifestExtra = {buildChannel?: string; buildVersion?: string};

/** What the installed app says of itself. */
export interface AppInfo {
  /** The native app version, such as "1.0". */
  version(): string;
  /** The native build number. */
  buildNumber(): string;
  /** The manifest's `extra`; empty when the manifest has none. */
  manifestExtra(): ManifestExtra;
}
