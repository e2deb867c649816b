/** The address of the page the app runs in, where there is one (the browser). */
export interface PageAddress {
  /**
   * Names the screen shown: the address becomes the app's own link to it (`/About`), the empty
   * path for a screen without one. Nothing else of the address is kept.
   */
  show(path: string): void;
}
