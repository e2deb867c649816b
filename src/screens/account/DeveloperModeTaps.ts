/** A pause this long or longer between two taps starts the count again. */
export const TAP_PAUSE_MS = 1000;

/**
 * Counts quick taps: once the count has reached `unlockCount`, the next tap calls `onUnlock` and
 * counts from nothing again; each other tap restarts the pause timer.
 */
export class DeveloperModeTaps {
  private count = 0;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly unlockCount: number,
    private readonly onUnlock: () => void,
  ) {}

  tap(): void {
    clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
    if (this.count >= this.unlockCount) {
      this.count = 0;
      this.onUnlock();
      return;
    }
    this.count += 1;
    this.resetTimer = setTimeout(() => {
      this.count = 0;
      this.resetTimer = undefined;
    }, TAP_PAUSE_MS);
  }

  /** Ends the count with the page. */
  dispose(): void {
    clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }
}
