/** Leaving or restarting the app. */
export interface AppLifecycle {
  /** Closes the app (Android); elsewhere the system keeps apps open and this does nothing. */
  exitApp(): void;
  /** Starts the app's script anew. */
  reload(): void;
}
