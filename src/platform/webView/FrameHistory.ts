/**
 * The pages a frame has shown, in order, and where it stands. The frame shares the tab's history,
 * so moving back and forward goes through this list, never through the tab's.
 */
export class FrameHistory {
  private pages: string[] = [];
  private index = -1;
  /** The address a move has asked for, until its page has loaded. */
  private moving: string | undefined;

  /** A page has loaded: a new one drops the pages ahead of the current one. */
  loaded(address: string): void {
    if (this.moving !== undefined) {
      this.moving = undefined;
      return;
    }
    if (this.pages[this.index] === address) return;
    this.pages = [...this.pages.slice(0, this.index + 1), address];
    this.index = this.pages.length - 1;
  }

  /** The address one step away, now current; undefined at the end of the list. */
  step(by: -1 | 1): string | undefined {
    const target = this.pages[this.index + by];
    if (target === undefined) return undefined;
    this.index += by;
    this.moving = target;
    return target;
  }

  reset(): void {
    this.pages = [];
    this.index = -1;
    this.moving = undefined;
  }
}
