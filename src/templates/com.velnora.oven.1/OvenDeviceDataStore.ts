import {computed, computedStruct, makeObservable} from 'mobx';
import type {CallService, DataPoints, Flags} from '../shell/contract';
import {TemplateDeviceDataStore} from '../shell/contract';
import {recipeNumberOf} from './recipeNumber';

/** The oven's data points until its first report. */
export const OVEN_DATA_DEFAULTS: DataPoints = {
  power: false,
  on_off_cancel: 0,
  mode: 0,
  work_state: 0,
  food_button: 0,
  set_temp: 0,
  current_temp: 0,
  set_time: 0,
  current_time: 0,
  up_heater: false,
  down_heater: false,
  net_recipe_num: [0, 0, 0, 0],
};

/**
 * The oven's faults: 1 cavity temperature sensor, 2 evaporator temperature sensor, 3 steam
 * generator heating dry, 4 communication, 5 cavity sensor failure protection; 6 to 8 unread.
 */
export const OVEN_FAULT_DEFAULTS: Flags = Object.fromEntries(
  Array.from({length: 8}, (_, index) => [`error_${index + 1}`, false]),
);

/** What the progress card shows of the oven. */
export type CookingProgress = {
  workState: number;
  workMode: number;
  /** ℃ and minutes left. */
  workTemp: number;
  workTime: number;
  setTemp: number;
  setTime: number;
};

const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The oven's device data. Opening another oven also forgets the last oven's food and custom
 * modes (`onAnotherOven`), which are that oven's own. Screens read the oven's state through the
 * getters, which tell only of a change of their own value: a report that moves the temperature
 * alone redraws only what shows the temperature.
 */
export class OvenDeviceDataStore extends TemplateDeviceDataStore {
  readonly #onAnotherOven: () => void;

  constructor(app: {readonly callService: CallService}, onAnotherOven: () => void) {
    super(app, {data: OVEN_DATA_DEFAULTS, alerts: {}, faults: OVEN_FAULT_DEFAULTS});
    this.#onAnotherOven = onAnotherOven;
    makeObservable(this, {
      power: computed,
      workState: computed,
      workMode: computed,
      recipeNumber: computed,
      progress: computedStruct,
    });
  }

  get power(): boolean {
    return this.data.power === true;
  }

  get workState(): number {
    return numberOf(this.data.work_state);
  }

  get workMode(): number {
    return numberOf(this.data.mode);
  }

  get progress(): CookingProgress {
    const {data} = this;
    return {
      workState: this.workState,
      workMode: this.workMode,
      workTemp: numberOf(data.current_temp),
      workTime: numberOf(data.current_time),
      setTemp: numberOf(data.set_temp),
      setTime: numberOf(data.set_time),
    };
  }

  /** The recipe the oven runs (`net_recipe_num`), 0 for none. */
  get recipeNumber(): number {
    return recipeNumberOf(this.data.net_recipe_num);
  }

  protected override forgetLastDevice(): void {
    super.forgetLastDevice();
    this.#onAnotherOven();
  }
}
