import {action, makeObservable, observable, observableRef, runInAction} from 'mobx';
import {
  TemplateDeviceDataStore,
  type CallService,
  type ServiceAnswer,
  type TemplateAppStore,
  type TemplateRootStore,
  type ZeroWaterAppointment,
  type ZeroWaterAppointmentDay,
} from '../shell/contract';

const FAULT_NAMES = Array.from({length: 13}, (_, index) => `Error_${index}`);

/** What a gas heater shows before its first report; each record goes whole with the first one. */
const GAS_HEATER_DEFAULTS = () => ({
  data: {
    source: 0,
    Power: false,
    Set_Temp: 35,
    Room_Temp: 0,
    FireIcon: false,
    WorkStatus: 0,
    WaterFlow: 0,
    WaterPump: false,
    EcoStatus: false,
    InstantHeat: false,
    TotalWater: 0,
    TotalGas: 0,
    TotalNum: 0,
  },
  alerts: {},
  faults: Object.fromEntries(FAULT_NAMES.map(name => [name, false])),
});

/** Who asks: a screen by itself as it opens (a demo's refusal then comes without a notice). */
export type RequestOrigin = {atMount?: boolean};

/**
 * A gas water heater template's `deviceData` store: besides the common part, the end of the
 * running zero-cold-water cycle, the flags by which panel pieces ask the home screen for a
 * dialog, the dial's pending high temperature and the device's cloud appointments. Opening
 * another device than the last one starts all of these again; the same device keeps them, so a
 * dialog left standing shows again.
 */
export class GasHeaterDeviceDataStore extends TemplateDeviceDataStore {
  /** End of the running zero-cold-water cycle, in milliseconds since 1970. */
  deadLine = 0;
  /** Seconds in one zero-cold-water cycle. */
  readonly timeMax = 1800;
  /** Asks for the notice that a cycle has started. */
  willShowZeroOnAlert = false;
  /** Asks for the confirmation to stop the running cycle. */
  willShowZeroOffAlert = false;
  /** Asks for the high-temperature confirmation. */
  willShowTempHeightAlert = false;
  /** Asks for the preheat hour dialog. */
  willShowTimerAlert = false;
  /** The device's appointment records of the last load that gave a list. */
  appointmentData: ZeroWaterAppointment[] = [];
  /**
   * The level the dial keeps while the high-temperature confirmation is asked, 0 before any;
   * one per template (the store is), shared by every dial of it, never observed.
   */
  pendingLevel = 0;

  constructor(app: {readonly callService: CallService}) {
    super(app, GAS_HEATER_DEFAULTS());
    makeObservable(this, {
      deadLine: observable,
      willShowZeroOnAlert: observable,
      willShowZeroOffAlert: observable,
      willShowTempHeightAlert: observable,
      willShowTimerAlert: observable,
      appointmentData: observableRef,
      resetTimeTask: action,
      setZeroOnAlert: action,
      resetZeroOnAlert: action,
      setZeroOffAlert: action,
      resetZeroOffAlert: action,
      setTempHeightAlert: action,
      resetTempHeightAlert: action,
      setTimerAlert: action,
      resetTimerAlert: action,
      setZeroOff: action,
    });
  }

  protected override forgetLastDevice(): void {
    super.forgetLastDevice();
    this.deadLine = 0;
    this.willShowZeroOnAlert = false;
    this.willShowZeroOffAlert = false;
    this.willShowTempHeightAlert = false;
    this.willShowTimerAlert = false;
    this.appointmentData = [];
    this.pendingLevel = 0;
  }

  /** Starts the device's time task in the brand cloud; the answer is the caller's. */
  async addTimeTask(): Promise<ServiceAnswer<'addTimeTask'>> {
    return this.callService('addTimeTask');
  }

  /**
   * Takes the seconds the running cycle has lasted: `deadLine` lies the rest of the cycle ahead.
   * A success without a number (null) means no task runs: the countdown ends, as
   * `resetTimeTask` ends it. A failure, a negative number or anything else changes nothing.
   * Resolves with the answer's `data` as received.
   */
  async getTimeTask({atMount = false}: RequestOrigin = {}): Promise<unknown> {
    const service = atMount ? this.callServiceAtMount : this.callService;
    const answer = await service('getTimeTask');
    const data: unknown = (answer as {data?: unknown} | undefined)?.data;
    if (answer?.success !== true) return data;
    if (data === null || data === undefined) {
      this.resetTimeTask();
    } else if (typeof data === 'number' && data >= 0) {
      const deadLine = Date.now() + (this.timeMax - data) * 1000;
      runInAction(() => (this.deadLine = deadLine));
    }
    return data;
  }

  /** Ends the countdown at once. */
  resetTimeTask(): void {
    this.deadLine = Date.now();
  }

  setZeroOnAlert(): void {
    this.willShowZeroOnAlert = true;
  }

  resetZeroOnAlert(): void {
    this.willShowZeroOnAlert = false;
  }

  setZeroOffAlert(): void {
    this.willShowZeroOffAlert = true;
  }

  resetZeroOffAlert(): void {
    this.willShowZeroOffAlert = false;
  }

  setTempHeightAlert(): void {
    this.willShowTempHeightAlert = true;
  }

  resetTempHeightAlert(): void {
    this.willShowTempHeightAlert = false;
  }

  setTimerAlert(): void {
    this.willShowTimerAlert = true;
  }

  resetTimerAlert(): void {
    this.willShowTimerAlert = false;
  }

  /** Stops the running cycle and lowers the stop confirmation's flag. */
  setZeroOff(): void {
    this.sendCmd({InstantHeat: false});
    this.resetZeroOffAlert();
  }

  /**
   * Takes the device's appointment list when the answer's `data` is one (an empty one too);
   * anything else leaves the list. Resolves with the `data` as received.
   */
  async getAppointment({atMount = false}: RequestOrigin = {}): Promise<unknown> {
    const service = atMount ? this.callServiceAtMount : this.callService;
    const answer = await service('getAppointment');
    const data: unknown = (answer as {data?: unknown} | undefined)?.data;
    if (Array.isArray(data)) {
      runInAction(() => (this.appointmentData = data as ZeroWaterAppointment[]));
    }
    return data;
  }

  /** Saves the custom mode's week; the caller reloads after a success. */
  async setAppointment(rows: ZeroWaterAppointmentDay[]): Promise<ServiceAnswer<'setAppointment'>> {
    return this.callService('setAppointment', rows);
  }

  /**
   * Switches the mode on or off in the brand cloud. After a success each record of the mode
   * flips by its own status, every other record is inactive, and the list reloads unawaited.
   */
  async activeAppointment(type: number): Promise<void> {
    const answer = await this.callService('activeAppointment', type);
    if (answer?.success !== true) return;
    runInAction(() => {
      for (const record of this.appointmentData) {
        record.status = record.type === type ? (record.status === 1 ? 0 : 1) : 0;
      }
      this.appointmentData = [...this.appointmentData];
    });
    void this.getAppointment();
  }
}

/** A gas heater template's root store. */
export type GasHeaterRootStore = TemplateRootStore<TemplateAppStore, GasHeaterDeviceDataStore>;
