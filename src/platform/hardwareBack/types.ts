/** Asked when the back key is pressed; returns true when it consumed the key. */
export type BackKeyListener = () => boolean;

/** The hardware back key (Android), or its stand-in. */
export interface HardwareBack {
  /** Adds a listener that is asked before every listener added earlier; returns its removal. */
  addListener(listener: BackKeyListener): () => void;
  /**
   * Sets what is asked before any listener: the app's open overlays (dialogs, sheets, pages drawn
   * over a screen), which take the key while one shows. Returns its removal.
   */
  setOverlayBack(handler: BackKeyListener): () => void;
  /**
   * Sets what the key does when no listener consumed it (the app router's back); when that
   * declines too, the key goes to the system, which leaves the app. Returns its removal.
   */
  setRootBack(handler: BackKeyListener): () => void;
  /**
   * A modal window's close request. While a window of its own shows, the phone hands it the key
   * instead; the window passes the request on here, where it counts as one press.
   */
  closeRequest(): void;
}
