/** Where the app stands: in front of the user, passing out of sight, or behind other apps. */
export type AppStateName = 'active' | 'inactive' | 'background';

/** Whether the app is in front of the user. */
export interface AppState {
  /** Calls the listener each time the app leaves the foreground; returns its removal. */
  onBackground(listener: () => void): () => void;
  /** The state the app is in now. */
  current(): AppStateName;
  /** Calls the listener with each new state; returns its removal. */
  onChange(listener: (next: AppStateName) => void): () => void;
}
