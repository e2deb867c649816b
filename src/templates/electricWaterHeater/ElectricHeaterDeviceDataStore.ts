import {
  action,
  compareStructural,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import type {
  CallService,
  HeaterAppointment,
  HeaterAppointmentInput,
  ServiceAnswer,
} from '../shell/contract';
import {TemplateDeviceDataStore} from '../shell/TemplateDeviceDataStore';

/** The data points an electric water heater's panel shows until the device reports its own. */
export const ELECTRIC_HEATER_DATA = {
  Power: false,
  WaterCutOffElectric_Switch: false,
  Current_Flow: 0,
  Set_Temp: 30,
  Current_Temp: 30,
  /** None of the heater's modes. */
  Mode: 10,
  CountDown_HeatTime: 0,
  Status: 0,
  Time1_Reserve_Minute: 0,
  Time1_Reserve_Hour: 0,
  Time2_Reserve_Minute: 0,
  Time2_Reserve_Hour: 0,
};

/** The heater's fault flags, each with the alert the home panel raises for it. */
export const ELECTRIC_HEATER_FAULTS = {
  Fault_burning: false,
  Fault_SensorOpenShort: false,
  Fault_OverTemp: false,
};

export type ElectricHeaterFault = keyof typeof ELECTRIC_HEATER_FAULTS;

type AppointmentId = HeaterAppointment['id'];

/**
 * The `deviceData` store of an electric water heater template: the common device-data store over
 * the heater's data points and faults, with the device's cloud appointments. Opening another
 * device empties the appointments and lowers the success alert; an answer about the device shown
 * before is dropped.
 */
export class ElectricHeaterDeviceDataStore extends TemplateDeviceDataStore {
  /** The appointment list is to show its success alert for a saved appointment. */
  willShowAppointmentAlert = false;
  /** The device's appointments as the last list query that answered with a list gave them. */
  appointmentData: HeaterAppointment[] = [];

  /** Counts the devices shown: an answer asked for under an earlier count is dropped. */
  #deviceTurn = 0;

  constructor(app: {readonly callService: CallService}) {
    super(app, {data: ELECTRIC_HEATER_DATA, faults: ELECTRIC_HEATER_FAULTS});
    makeObservable(this, {
      willShowAppointmentAlert: observable,
      appointmentData: observableRef,
      setAppointmentAlert: action,
      resetAppointmentAlert: action,
    });
  }

  protected override forgetLastDevice(): void {
    super.forgetLastDevice();
    this.appointmentData = [];
    this.willShowAppointmentAlert = false;
    this.#deviceTurn += 1;
  }

  setAppointmentAlert(): void {
    this.willShowAppointmentAlert = true;
  }

  resetAppointmentAlert(): void {
    this.willShowAppointmentAlert = false;
  }

  /**
   * Reloads the appointments: an answer with a list replaces them, anything else leaves them. A
   * row the reload gives unchanged stays the object it was, so its card does not redraw.
   * Gives the answer's `data` either way. Screens ask for it by themselves (at mount, after a
   * change), so a demo device refuses it without a notice.
   */
  async getAppointment(): Promise<unknown> {
    const turn = this.#deviceTurn;
    const answer = await settled(this.callServiceAtMount('getAppointment'));
    const list = answer && 'data' in answer ? answer.data : undefined;
    if (turn === this.#deviceTurn && Array.isArray(list)) {
      runInAction(() => {
        const held = this.appointmentData;
        this.appointmentData = (list as HeaterAppointment[]).map(
          row => held.find(earlier => compareStructural(earlier, row)) ?? row,
        );
      });
    }
    return list;
  }

  /** Saves one appointment (a new one has no `id`); the answer as it comes. */
  setAppointment(
    appointment: HeaterAppointmentInput,
  ): Promise<ServiceAnswer<'setAppointmentDR'> | undefined> {
    return settled(this.callService('setAppointmentDR', appointment));
  }

  /**
   * Switches one appointment on or off in the cloud; on success its rows switch at once (1 to 0,
   * anything else to 1) and the list reloads without being waited for.
   */
  async activeAppointment(id: AppointmentId): Promise<void> {
    const turn = this.#deviceTurn;
    const answer = await settled(this.callService('activeAppointmentDR', id));
    if (turn !== this.#deviceTurn || answer?.success !== true) return;
    runInAction(() => {
      this.appointmentData = this.appointmentData.map(row =>
        row.id === id ? {...row, status: row.status === 1 ? 0 : 1} : row,
      );
    });
    void this.getAppointment();
  }

  /** Deletes one appointment; on success the list reloads without being waited for. */
  async deleteAppointment(
    id: AppointmentId,
  ): Promise<ServiceAnswer<'deleteAppointment'> | undefined> {
    const turn = this.#deviceTurn;
    const answer = await settled(this.callService('deleteAppointment', id));
    if (turn === this.#deviceTurn && answer?.success === true) void this.getAppointment();
    return answer;
  }
}

/** A service answer, or nothing when the call failed by exception: no operation here throws. */
async function settled<T>(answer: T): Promise<Awaited<T> | undefined> {
  try {
    return await answer;
  } catch {
    return undefined;
  }
}
