/** App-wide handles reachable from code outside the screen tree. */
declare global {
  /** Switches developer logging (the log overlay) on or off. */
  var initLog: ((enabled: boolean) => void) | undefined;
}

export {};
