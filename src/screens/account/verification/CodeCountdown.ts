import {action, computed, makeObservable, observable} from 'mobx';

/** Seconds before a new code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The resend countdown of the code screens: from 60 down to 0 once a second, then idle (-1) one
 * tick after 0.
 */
export class CodeCountdown {
  /** Seconds left; -1 while no countdown runs. */
  seconds = -1;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<CodeCountdown, 'tick'>(this, {
      seconds: observable,
      running: computed,
      start: action,
      stop: action,
      tick: action,
    });
  }

  get running(): boolean {
    return this.seconds >= 0;
  }

  start(from = CODE_COUNTDOWN_SECONDS): void {
    clearInterval(this.timer);
    this.seconds = from;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.seconds = -1;
  }

  private tick(): void {
    if (this.seconds <= 0) this.stop();
    else this.seconds -= 1;
  }
}
