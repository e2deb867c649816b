import {action, compareStructural, makeObservable, observableRef} from 'mobx';
import type {AggAggregator, AggDataQuery, AggUnit} from '../../cloud/openApiDeviceApi';
import type {DataPoints} from '../../cloud/sdkTypes';
import type {EmptyRecord} from '../../cloud/types';
import {deepCopy} from '../framework/deepCopy';
import type {CallService, TemplateDevice, TemplateDeviceData} from '../framework/screenProps';
import {aggSeriesOf, type AggDataReply, type AggSeries} from './aggSeries';
import {COMMAND_HOLD_MS} from './commandHold';
import {deviceIdentity} from './deviceManagement';
import {mountRequestService} from './mountRequests';

type Flags = {[name: string]: boolean};

/** What a device-data store starts from; each record stands until the first entry replaces it. */
export type DeviceDataDefaults = {data?: DataPoints; alerts?: Flags; faults?: Flags};

/** The period of an aggregate query, in milliseconds since 1970. */
export type AggRange = {start: number; end: number};

/** What an aggregate query names: the device, its data point, the period and the buckets. */
type AggQuery = [
  did: string,
  attr: string,
  range: AggRange,
  aggregator: AggAggregator,
  unit: AggUnit,
];

/**
 * The live state of a template's device, as the host hands it on, with the panel's own commands
 * laid over it: within `COMMAND_HOLD_MS` of the last command its data points keep the commanded
 * values, whatever the reports say. Every template's `deviceData` store is one of these; it lives
 * as long as the app. Opening another device starts it again from its defaults, so nothing of
 * the last device shows or is held; reopening the same device finds its values as they were.
 */
export class TemplateDeviceDataStore {
  alerts: Flags;
  faults: Flags;
  data: DataPoints;
  /** The open device's record; empty until the first device is handed over, never cleared. */
  device: TemplateDevice | EmptyRecord = {};
  /** When the last command was sent, in milliseconds of the wall clock. */
  timeStamp: number | undefined = undefined;
  /** The data points of the last command. */
  dontUpdateKey: string[] | undefined = undefined;
  /** An entry's flag, kept as it comes; nothing reads it. */
  loading: boolean | undefined = undefined;

  // The app store is read at each call: it receives the host's `callService` at every mount.
  readonly #app: {readonly callService: CallService};
  readonly #defaults: DeviceDataDefaults;
  /** The device of the last mount (its `deviceIdentity`), none before the first. */
  #mountedDevice: string | undefined = undefined;

  constructor(app: {readonly callService: CallService}, initial: DeviceDataDefaults = {}) {
    this.#app = app;
    this.#defaults = deepCopy(initial);
    this.data = initial.data ?? {};
    this.alerts = initial.alerts ?? {};
    this.faults = initial.faults ?? {};
    makeObservable(this, {
      alerts: observableRef,
      faults: observableRef,
      data: observableRef,
      device: observableRef,
      updateData: action,
      updateDeviceData: action,
      updateDevice: action,
      sendCmd: action,
      startMount: action,
    });
  }

  /**
   * The entry's step at every mount, before it hands over the device's record and entry: for
   * another device than the last one, forgets the last one's state (`forgetLastDevice`).
   */
  startMount(device: TemplateDevice | EmptyRecord | undefined): void {
    const identity = device ? deviceIdentity(device) : undefined;
    const another = identity === undefined || identity !== this.#mountedDevice;
    this.#mountedDevice = identity;
    if (another) this.forgetLastDevice();
  }

  /**
   * Back to the defaults the store was made with, and no command held. Stores with more state of
   * their own device extend it.
   */
  protected forgetLastDevice(): void {
    const {data = {}, alerts = {}, faults = {}} = deepCopy(this.#defaults);
    Object.assign(this, {data, alerts, faults});
    this.timeStamp = undefined;
    this.dontUpdateKey = undefined;
  }

  /** The template's way into the app (its app store's `callService`, as it stands now). */
  protected get callService(): CallService {
    return this.#app.callService;
  }

  /** `callService` for what a screen asks by itself when it opens (see `mountRequestService`). */
  protected get callServiceAtMount(): CallService {
    return mountRequestService(this.callService, this.device);
  }

  /**
   * Each field of the record replaces the store's field of that name, whole, unless the two are
   * deeply equal (then nothing changes and nothing redraws). The store's operations stay.
   */
  updateData(record: object): void {
    const fields = this as unknown as {[name: string]: unknown};
    for (const [name, value] of Object.entries(record)) {
      if (typeof fields[name] === 'function' || compareStructural(fields[name], value)) continue;
      fields[name] = value;
    }
  }

  /**
   * Takes a device-data entry as the host hands it (a copy of it: the host's object stays as it
   * is). Within the hold, the last command's data points keep the store's values, also where the
   * entry lacks them. Nothing, or an empty entry, changes nothing.
   */
  updateDeviceData(entry?: TemplateDeviceData | EmptyRecord): void {
    if (!entry) return;
    const copy: TemplateDeviceData = deepCopy(entry);
    if (copy.data && this.holding()) {
      for (const name of this.dontUpdateKey ?? []) {
        if (Object.hasOwn(this.data, name)) copy.data[name] = this.data[name];
      }
    }
    this.updateData(copy);
  }

  /** Takes the device's record; nothing changes without one. */
  updateDevice(device?: TemplateDevice): void {
    if (device) this.device = device;
  }

  /**
   * Sends the values to the device and shows them at once; reports do not undo them for the
   * hold. The command's fate is not awaited: a dropped one (offline, demo) looks applied until
   * the first report after the hold.
   */
  sendCmd(values: DataPoints): void {
    void this.callService('sendCmd', values);
    this.timeStamp = Date.now();
    this.updateData({data: {...this.data, ...values}});
    this.dontUpdateKey = Object.keys(values);
  }

  /**
   * One data point's aggregates over the period, bucketed by `unit`, as two chart lists; a
   * failed or refused query gives two empty lists, without a message of its own.
   */
  getAggData(...query: AggQuery): Promise<AggSeries> {
    return this.queryAggData(this.callService, ...query);
  }

  /** `getAggData` as a screen asks it by itself when it opens (see `callServiceAtMount`). */
  getAggDataAtMount(...query: AggQuery): Promise<AggSeries> {
    return this.queryAggData(this.callServiceAtMount, ...query);
  }

  private async queryAggData(
    callService: CallService,
    ...[did, attr, {start, end}, aggregator, unit]: AggQuery
  ): Promise<AggSeries> {
    const query: AggDataQuery = {did, attrs: attr, start, end, aggregator, unit};
    let answer: AggDataReply;
    try {
      answer = await callService('getAggData', query);
    } catch {
      answer = undefined;
    }
    return aggSeriesOf(answer, attr);
  }

  private holding(): boolean {
    return this.timeStamp !== undefined && Date.now() - this.timeStamp < COMMAND_HOLD_MS;
  }
}
