/** Keeps the screen from dimming and locking while the app shows something that must stay on. */
export interface KeepAwake {
  activate(): void;
  /** Lets the screen sleep again; harmless when it was not kept awake. */
  deactivate(): void;
}
