import {action, compareStructural, makeObservable, observableShallow} from 'mobx';
import {isPlainRecord} from '../app/config/deepMerge';
import {Toast} from '../app/hosts/Toast';
import {parseJsonRecord} from '../app/parseJsonRecord';
import {sleep} from '../app/sleep';
import * as deviceApi from '../cloud/deviceApi';
import {ruvoRequest} from '../cloud/ruvoRequest';
import type {PageResult, RuvoResult} from '../cloud/types';
import {CoalescedWriter} from './persistence/CoalescedWriter';
import type {DeviceDataEntry, PointValues} from './records';

/** A status report or a command: the device and the values to merge; absent parts stay. */
export type DeviceReport = {
  device: {did: string; [field: string]: unknown};
  data?: PointValues;
  alerts?: PointValues;
  faults?: PointValues;
};

/** A water purifier's first set-up after binding: the device's record and the form's values. */
export type FilterLifeInit = {
  mac: string;
  did: string;
  /** The initial TDS of the local water. */
  tds: number;
  people: number;
  /** Empty when the user entered none. */
  barcode: string;
  longitude?: number;
  latitude?: number;
  [field: string]: unknown;
};

/** One pair a log record's content must hold to be kept. */
export type DataPointMatch = {key: string; value: unknown};

export type DeviceLogQuery = {
  device: {mac: string; productKey: string; [field: string]: unknown};
  /** Rows per page, default 500. */
  size?: number;
  /** The page wanted, default 0. */
  current?: number;
  startTime?: unknown;
  endTime?: unknown;
  /** Keeps the records whose content holds at least one pair. */
  dataPoints?: DataPointMatch[];
  /** Default 1. */
  logType?: number;
};

/** The body of a log page request; absent fields are left out of the JSON text. */
export type LogPageBody = {
  condition?: unknown;
  current?: number;
  query?: {logType: number; mac: string; productKey: string};
  endTime?: unknown;
  startTime?: unknown;
  size?: number;
};

/** One row of the device log: `content` is the record of values its JSON text holds. */
export type DeviceLogRecord = {
  /** A text that is not JSON of a record stays as it came. */
  content: PointValues | string;
  [field: string]: unknown;
};

const STORAGE_KEY = 'deviceData';
const FILTER_LIFE_WAIT_MS = 3000;
/** The stored copy is rewritten at most this often. */
const WRITE_INTERVAL_MS = 500;

const EMPTY: DeviceDataEntry = {data: {}, alerts: {}, faults: {}, loading: false};

/** A report's part when it is a plain record; a text or a list merges nothing. */
const recordPart = (part: unknown): PointValues | undefined =>
  isPlainRecord(part) ? (part as PointValues) : undefined;

/** Whether laying `reported` over `current` would change it. */
function changes(current: PointValues, reported: PointValues | undefined): boolean {
  if (!reported) return false;
  return Object.keys(reported).some(
    name => !Object.hasOwn(current, name) || !compareStructural(current[name], reported[name]),
  );
}

/** A stored entry as the store holds it; parts of the wrong kind count as empty. */
function storedEntry(value: unknown): DeviceDataEntry | undefined {
  if (!isPlainRecord(value)) return undefined;
  const part = (field: unknown): PointValues => (isPlainRecord(field) ? {...field} : {});
  return {
    data: part(value.data),
    alerts: part(value.alerts),
    faults: part(value.faults),
    loading: value.loading === true,
  };
}

/** A log row's content as the record its text holds; other texts are kept as they are. */
function parsedContent(record: unknown): DeviceLogRecord {
  const row = isPlainRecord(record) ? record : {};
  const content = row.content;
  if (typeof content !== 'string') return {...row, content: isPlainRecord(content) ? content : ''};
  return {...row, content: parseJsonRecord(content) ?? content};
}

function matchesAny(record: DeviceLogRecord, pairs: readonly DataPointMatch[]): boolean {
  const content = record.content;
  if (typeof content === 'string') return false;
  return pairs.some(({key, value}) => Object.hasOwn(content, key) && content[key] === value);
}

/**
 * The live state of every device that has reported, one entry per did, and the brand-cloud calls
 * about a device's filters, position and log. An entry is replaced, never changed in place, and
 * only when a merge changes it: a tile that reads one entry redraws for that device alone.
 */
export class DeviceDataStore {
  /** Entries by did. */
  data: {[did: string]: DeviceDataEntry} = {};
  private writer: CoalescedWriter | undefined;

  constructor() {
    makeObservable<DeviceDataStore, 'putEntry'>(this, {
      data: observableShallow,
      deviceReportData: action,
      cleanData: action,
      hydrate: action,
      putEntry: action,
    });
  }

  /**
   * Merges a report or a command into the device's entry; a report naming no device is dropped,
   * and a part that is not a plain record merges nothing.
   */
  deviceReportData(report: DeviceReport): void {
    const did = report.device?.did;
    if (typeof did !== 'string' || did === '') return;
    const data = recordPart(report.data);
    const alerts = recordPart(report.alerts);
    const faults = recordPart(report.faults);
    const current = this.data[did];
    const base = current ?? EMPTY;
    if (
      current &&
      !current.loading &&
      !changes(base.data, data) &&
      !changes(base.alerts, alerts) &&
      !changes(base.faults, faults)
    ) {
      return;
    }
    this.putEntry(did, {
      data: data ? {...base.data, ...data} : base.data,
      alerts: alerts ? {...base.alerts, ...alerts} : base.alerts,
      faults: faults ? {...base.faults, ...faults} : base.faults,
      loading: false,
    });
  }

  cleanData(): void {
    for (const did of Object.keys(this.data)) delete this.data[did];
    this.writer?.markStale();
  }

  /**
   * Takes the entries of a stored text ({data: entries by did}). A text that does not parse, or
   * holds no such record, changes nothing; an entry that is not a record is left out.
   */
  hydrate(storedText: string | null | undefined): void {
    const stored = parseJsonRecord(storedText)?.data;
    if (!isPlainRecord(stored)) return;
    for (const [did, value] of Object.entries(stored)) {
      const entry = storedEntry(value);
      if (entry) this.data[did] = entry;
    }
  }

  /** The stored form: the JSON text of {data}. */
  persistedText(): string {
    return JSON.stringify({data: this.data});
  }

  /**
   * From now on the stored copy follows the entries, written at most every 500 ms and at once
   * when the app goes to the background. Returns the function that stops it.
   */
  startWriteBack(): () => void {
    this.writer?.dispose();
    const writer = new CoalescedWriter({
      key: STORAGE_KEY,
      serialise: () => this.persistedText(),
      minIntervalMs: WRITE_INTERVAL_MS,
    });
    this.writer = writer;
    return () => {
      writer.dispose();
      if (this.writer === writer) this.writer = undefined;
    };
  }

  /** Writes a stale stored copy now; resolves when the stored copy is current. */
  flushWriteBack(): Promise<void> {
    return this.writer?.flush() ?? Promise.resolve();
  }

  /** Sends a new purifier's position and bar code, then starts its filter-life computation. */
  async initFilterLife(init: FilterLifeInit): Promise<RuvoResult<unknown>> {
    Toast.loading();
    await sleep(FILTER_LIFE_WAIT_MS);
    const located = await deviceApi.updateLocation(init);
    if (!located.success) {
      Toast.hide();
      return located;
    }
    const result = await deviceApi.initFilterLife(init);
    Toast.hide();
    return result;
  }

  updateLocation(init: FilterLifeInit): Promise<RuvoResult<unknown>> {
    return deviceApi.updateLocation(init);
  }

  /** A page of the device's log, contents parsed, filtered by the query's data points. */
  async logRecord(query: DeviceLogQuery): Promise<RuvoResult<PageResult<DeviceLogRecord>>> {
    const {
      device,
      size = 500,
      current = 0,
      startTime,
      endTime,
      dataPoints = [],
      logType = 1,
    } = query;
    const result = await this.logPage({
      current,
      query: {logType, mac: device.mac, productKey: device.productKey},
      endTime,
      startTime,
      size,
    });
    if (!result.success) return result;
    const page: {records?: unknown} = isPlainRecord(result.data) ? result.data : {};
    const rows = Array.isArray(page.records) ? page.records.map(parsedContent) : [];
    const records =
      dataPoints.length > 0 && rows.length > 0
        ? rows.filter(row => matchesAny(row, dataPoints))
        : rows;
    return {...result, data: {...(page as PageResult<unknown>), records}};
  }

  logPage(body: LogPageBody): Promise<RuvoResult<PageResult<unknown>>> {
    const {condition, current, query, endTime, startTime, size} = body;
    return ruvoRequest('app/smartHome/logPage', {
      method: 'POST',
      body: {condition, current, query, endTime, startTime, size},
    });
  }

  private putEntry(did: string, entry: DeviceDataEntry): void {
    this.data[did] = entry;
    this.writer?.markStale();
  }
}

export const deviceDataStore = new DeviceDataStore();
