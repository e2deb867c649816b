/** Starting another app on the phone by its package name (Android). */
export interface AppLauncher {
  /** Whether an app with the package is installed; false when the phone cannot tell. */
  checkAppExist(packageName: string): Promise<boolean>;
  /** Starts the app; rejects when it cannot be started. */
  startApp(packageName: string): Promise<void>;
}
