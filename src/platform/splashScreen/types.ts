/** The splash screen shown while the app starts; it stays up until hidden. */
export interface SplashScreen {
  hide(): void;
}
