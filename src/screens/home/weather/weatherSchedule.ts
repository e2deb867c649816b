// The weather card's state for the app's lifetime, shared by every card ever made: whether a
// query has come back, the refresh period, and the one repeating timer.

/** The refresh period until a position is found after a query came back. */
export const FIRST_PERIOD_MS = 60_000;
/** The refresh period from then on, for the rest of the app's life. */
export const HOURLY_PERIOD_MS = 3_600_000;

let queried = false;
let period = FIRST_PERIOD_MS;
let timer: ReturnType<typeof setInterval> | undefined;
/** The cycle the timer runs: that of the card that started it. */
let timerCycle: (() => void) | undefined;

export const weatherSchedule = {
  /** A weather query has come back (whatever its outcome); never cleared. */
  get queried(): boolean {
    return queried;
  },

  get period(): number {
    return period;
  },

  markQueried(): void {
    queried = true;
  },

  /** Switches to the hourly period once; true when it switched now. */
  switchToHourly(): boolean {
    if (!queried || period !== FIRST_PERIOD_MS) return false;
    period = HOURLY_PERIOD_MS;
    return true;
  },

  /** Cancels the running timer, if any, and starts the one timer with the current period. */
  restart(cycle: () => void): void {
    clearInterval(timer);
    timer = setInterval(cycle, period);
    timerCycle = cycle;
  },

  /** Cancels the timer when it runs `cycle` (a card going away ends only its own timer). */
  cancel(cycle: () => void): void {
    if (timerCycle !== cycle) return;
    clearInterval(timer);
    timer = undefined;
    timerCycle = undefined;
  },

  /** Back to the state of an app start: for tests, which run many starts in one process. */
  resetForTests(): void {
    clearInterval(timer);
    timer = undefined;
    timerCycle = undefined;
    queried = false;
    period = FIRST_PERIOD_MS;
  },
};
