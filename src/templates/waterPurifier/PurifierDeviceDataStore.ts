import {action, makeObservable, observable, runInAction} from 'mobx';
import {TemplateDeviceDataStore} from '../shell/contract';
import type {CallService, ServiceAnswer} from '../shell/contract';

const FILTER_LIVES = Object.fromEntries([1, 2, 3, 4, 5].map(n => [`lx${n}_life_percent`, 100]));

/** What a purifier shows before its first report; each record goes whole with the first one. */
const PURIFIER_DEFAULTS = () => ({
  data: {
    source: 0,
    power: true,
    rinse: false,
    alarm_water_empty: 0,
    tds_in: 0,
    tds_out: 0,
    water_yield_in: 0,
    water_yield_out: 0,
    water_production: false,
    ...FILTER_LIVES,
  },
  alerts: {
    UV_life_alarm: false,
    alarm_lx1_life: false,
    alarm_lx2_life: false,
    alarm_lx3_life: false,
    alarm_lx4_life: false,
    alarm_lx5_life: false,
  },
  faults: {
    alarm_water_leakage: false,
    alarm_water_empty: false,
    reserve_error: false,
    reserve_error2: false,
  },
});

/** A water purifier template's `deviceData` store. */
export class PurifierDeviceDataStore extends TemplateDeviceDataStore {
  constructor(app: {readonly callService: CallService}) {
    super(app, PURIFIER_DEFAULTS());
  }

  /** One data point set through the brand cloud (a filter's reset); the answer as it comes. */
  async sendSingleCommandByRuvo(
    attr: string,
    value: unknown,
  ): Promise<ServiceAnswer<'sendSingleCommandByRuvo'>> {
    return this.callService('sendSingleCommandByRuvo', {attr, value});
  }

  /** The filters' start dates and days left, from the brand cloud; the answer as it comes. */
  async getFilterDate(): Promise<ServiceAnswer<'getFilterDate'>> {
    return this.callService('getFilterDate');
  }
}

/** The .2 template's store: besides, the device's extension data from the brand cloud. */
export class PurifierExtDeviceDataStore extends PurifierDeviceDataStore {
  /** Its `tds` is the inlet water's TDS. */
  extData: {[field: string]: unknown} = {};

  constructor(app: {readonly callService: CallService}) {
    super(app);
    makeObservable(this, {extData: observable, defaultExtData: action});
  }

  defaultExtData(): void {
    this.extData = {tds: 0};
  }

  protected override forgetLastDevice(): void {
    super.forgetLastDevice();
    this.extData = {};
  }

  /**
   * Starts from {tds: 0} and takes each field of a successful answer's record. Asked by the home
   * screen when it opens, so a demo device refuses it without a notice.
   */
  async getDeviceExt(): Promise<void> {
    this.defaultExtData();
    const answer = await this.callServiceAtMount('getDeviceExt');
    const data: unknown = answer?.success === true ? answer.data : undefined;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    runInAction(() => Object.assign(this.extData, data));
  }
}
