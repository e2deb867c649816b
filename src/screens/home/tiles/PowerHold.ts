import {action, makeObservable, observable} from 'mobx';

/** How long a tile shows the value its power button sent, whatever reports say. */
export const POWER_HOLD_MS = 3000;

/**
 * A tile's power hold: a press sets the held value and (re)starts the one timer that ends the
 * hold. Each tile owns one; `dispose` cancels its timer.
 */
export class PowerHold {
  locked = false;
  power = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<PowerHold, 'release'>(this, {
      locked: observable,
      power: observable,
      hold: action,
      release: action,
    });
  }

  /** Shows `power` from now until 3000 ms after the last press. */
  hold(power: boolean): void {
    this.locked = true;
    this.power = power;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), POWER_HOLD_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private release(): void {
    this.timer = undefined;
    this.locked = false;
  }
}
