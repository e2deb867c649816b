/** Leaving the app for a system page: URLs on iOS, settings intents on Android. */
export interface SystemLinks {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  openSettingsAction(action: string): Promise<void>;
}
