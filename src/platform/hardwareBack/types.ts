/** Asked when the back key is pressed; returns true when it consumed the key. */
export type BackKeyListener = () => boolean;

/** The hardware back key (Android), or its stand-in. */
export interface HardwareBack {
  /** Adds a listener that is asked before every listener added earlier; returns its removal. */
  addListener(listener: BackKeyListener): () => void;
  /**
   * Holds the key back until released: nothing is asked while any hold is in place. The kit's
   * dialogs hold it while they show; a menu holds it the same way. Returns the release.
   */
  block(): () => void;
  /**
   * Sets what the key does when no listener consumed it (the app router's back); when that
   * declines too, the key goes to the system, which leaves the app. Returns its removal.
   */
  setRootBack(handler: BackKeyListener): () => void;
}
