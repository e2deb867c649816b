/** Whether the app is in front of the user. */
export interface AppState {
  /** Calls the listener each time the app leaves the foreground; returns its removal. */
  onBackground(listener: () => void): () => void;
}
