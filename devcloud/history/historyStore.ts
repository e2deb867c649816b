import {
  promises as fsp,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import type {HistoryAppender} from '../appliances/types';
import {bucketLabel, bucketStart, hourStart, type BucketUnit} from './buckets';

/** Count, sum, least and greatest of the samples of one data point. */
export type Summary = [n: number, sum: number, min: number, max: number];

/** One stored row: samples of one device within one hour (a part of an hour is a row too). */
export type HourRow = {h: number; v: {[dataPoint: string]: Summary}};

export type Aggregator = 'avg' | 'max' | 'min' | 'sum';

export type AggregateQuery = {
  /** One data point, or several joined by commas. */
  attrs: string;
  /** Milliseconds since 1970; hours that start from the hour of `start` up to `end` count. */
  start: number;
  end: number;
  aggregator: Aggregator;
  unit: BucketUnit;
};

export type AggregatedBucket = {datetime: string; attrs: {[dataPoint: string]: number}};

const FILE_SUFFIX = '.jsonl';
/** What a compaction writes before it replaces the file; one left by a kill is removed. */
const TEMPORARY_SUFFIX = `${FILE_SUFFIX}.tmp`;
/** A file with more rows than this many times its hours is rewritten with one row an hour. */
const COMPACT_ABOVE = 2;

function merge(into: Summary, more: Summary): void {
  into[0] += more[0];
  into[1] += more[1];
  into[2] = Math.min(into[2], more[2]);
  into[3] = Math.max(into[3], more[3]);
}

function isSummary(value: unknown): value is Summary {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    value.every(item => typeof item === 'number' && Number.isFinite(item)) &&
    value[0] > 0
  );
}

function parseRow(line: string): HourRow | undefined {
  try {
    const row = JSON.parse(line) as Partial<HourRow>;
    if (typeof row.h !== 'number' || typeof row.v !== 'object' || row.v === null) return undefined;
    const values = Object.entries(row.v).filter(([, summary]) => isSummary(summary));
    return {h: hourStart(row.h), v: Object.fromEntries(values)};
  } catch {
    return undefined;
  }
}

/** The hourly summaries of one data point of one device, in time order. */
class Series {
  readonly hours: number[] = [];
  readonly summaries: Summary[] = [];

  add(hour: number, summary: Summary): void {
    const last = this.hours.length - 1;
    if (last < 0 || hour > this.hours[last]!) {
      this.hours.push(hour);
      this.summaries.push([...summary]);
      return;
    }
    const index = this.firstFrom(hour);
    if (this.hours[index] === hour) merge(this.summaries[index]!, summary);
    else {
      this.hours.splice(index, 0, hour);
      this.summaries.splice(index, 0, [...summary]);
    }
  }

  /** The index of the first hour at or after `hour`. */
  firstFrom(hour: number): number {
    let low = 0;
    let high = this.hours.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.hours[middle]! < hour) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

function valueOf(summary: Summary, aggregator: Aggregator): number {
  const value =
    aggregator === 'avg'
      ? summary[1] / summary[0]
      : aggregator === 'sum'
        ? summary[1]
        : aggregator === 'min'
          ? summary[2]
          : summary[3];
  return Math.round(value * 100) / 100;
}

/** The series' values in the query's buckets, in time order, keyed by bucket start. */
function bucketsOf(points: Series, query: AggregateQuery): Array<[number, number]> {
  const values: Array<[number, number]> = [];
  let start = NaN;
  let total: Summary = [0, 0, 0, 0];
  const close = () => {
    if (total[0] > 0) values.push([start, valueOf(total, query.aggregator)]);
  };
  for (let index = points.firstFrom(hourStart(query.start)); index < points.hours.length; index++) {
    const hour = points.hours[index]!;
    if (hour > query.end) break;
    const summary = points.summaries[index]!;
    const bucket = query.unit === 'HOURS' ? hour : bucketStart(query.unit, hour);
    if (bucket === start) {
      total = [
        total[0] + summary[0],
        total[1] + summary[1],
        Math.min(total[2], summary[2]),
        Math.max(total[3], summary[3]),
      ];
      continue;
    }
    close();
    start = bucket;
    total = summary;
  }
  close();
  return values;
}

/**
 * The devices' data-point history for the aggregated device data: hourly summaries in memory,
 * and, with a folder, one JSON-lines file per device to which new samples are appended (as
 * rows of the samples taken since the last write). It is the fleet's history appender.
 */
export class HistoryStore implements HistoryAppender {
  private readonly devices = new Map<string, Map<string, Series>>();
  /** Samples not yet written: device → hour → data point → summary. */
  private pending = new Map<string, Map<number, Map<string, Summary>>>();
  private writing: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Without `dir` the history lives in memory only. */
  constructor(private readonly dir?: string) {
    if (dir) this.load(dir);
  }

  /** Whether the history is written to files. */
  get persistent(): boolean {
    return this.dir !== undefined;
  }

  append(did: string, time: number, values: Readonly<{[dataPoint: string]: number}>): void {
    const hour = hourStart(time);
    const row: HourRow = {h: hour, v: {}};
    for (const [name, value] of Object.entries(values)) {
      if (Number.isFinite(value)) row.v[name] = [1, value, value, value];
    }
    this.addRows(did, [row]);
  }

  /** Adds whole rows (seeded history, for instance); they are written with the next flush. */
  addRows(did: string, rows: readonly HourRow[]): void {
    this.remember(did, rows);
    if (!this.dir) return;
    const pending = this.pending.get(did) ?? new Map<number, Map<string, Summary>>();
    this.pending.set(did, pending);
    for (const row of rows) {
      const hour = pending.get(row.h) ?? new Map<string, Summary>();
      pending.set(row.h, hour);
      for (const [name, summary] of Object.entries(row.v)) {
        const held = hour.get(name);
        if (held) merge(held, summary);
        else hour.set(name, [...summary]);
      }
    }
  }

  hasHistory(did: string): boolean {
    return this.devices.has(did);
  }

  /** Forgets a device's history, its file included. */
  clear(did: string): void {
    this.devices.delete(did);
    this.pending.delete(did);
    const dir = this.dir;
    if (dir) this.queue(() => fsp.rm(this.fileOf(dir, did), {force: true}));
  }

  clearAll(): void {
    this.devices.clear();
    this.pending.clear();
    const dir = this.dir;
    if (!dir) return;
    this.queue(async () => {
      const names = await fsp.readdir(dir).catch(() => [] as string[]);
      await Promise.all(
        names
          .filter(name => name.endsWith(FILE_SUFFIX))
          .map(name => fsp.rm(path.join(dir, name), {force: true})),
      );
    });
  }

  /** The buckets of the period that hold samples, in time order. */
  aggregate(did: string, query: AggregateQuery): AggregatedBucket[] {
    const series = this.devices.get(did);
    const names = query.attrs.split(',');
    const perName = names.map(name => {
      const points = series?.get(name);
      return points ? bucketsOf(points, query) : [];
    });
    if (names.length === 1) {
      const name = names[0]!;
      return perName[0]!.map(([start, value]) => ({
        datetime: bucketLabel(query.unit, start),
        attrs: {[name]: value},
      }));
    }
    const buckets = new Map<number, AggregatedBucket>();
    perName.forEach((values, index) => {
      for (const [start, value] of values) {
        const bucket = buckets.get(start) ?? {datetime: bucketLabel(query.unit, start), attrs: {}};
        buckets.set(start, bucket);
        bucket.attrs[names[index]!] = value;
      }
    });
    return [...buckets.entries()].sort(([a], [b]) => a - b).map(([, bucket]) => bucket);
  }

  /**
   * Appends the samples taken since the last write; resolves once they are on disk, to whether
   * the write succeeded.
   */
  flush(): Promise<boolean> {
    const dir = this.dir;
    if (!dir) return Promise.resolve(true);
    return this.queue(async () => {
      const pending = this.pending;
      this.pending = new Map();
      await fsp.mkdir(dir, {recursive: true});
      for (const [did, hours] of pending) {
        const lines = [...hours.entries()].map(
          ([hour, values]) => `${JSON.stringify({h: hour, v: Object.fromEntries(values)})}\n`,
        );
        await fsp.appendFile(this.fileOf(dir, did), lines.join(''));
      }
    });
  }

  /** Flushes every `intervalMs` until stopped; the timer does not keep the process alive. */
  startFlushing(intervalMs: number): void {
    if (this.timer || !this.dir) return;
    this.timer = setInterval(() => void this.flush(), intervalMs);
    (this.timer as {unref?: () => void}).unref?.();
  }

  /** Stops the timer and writes what is pending. */
  async close(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.flush();
  }

  private remember(did: string, rows: readonly HourRow[]): void {
    const series = this.devices.get(did) ?? new Map<string, Series>();
    this.devices.set(did, series);
    for (const row of rows) {
      for (const [name, summary] of Object.entries(row.v)) {
        const points = series.get(name) ?? new Series();
        series.set(name, points);
        points.add(row.h, summary);
      }
    }
  }

  /** Runs the task after the writes before it; resolves to whether it succeeded. */
  private queue(task: () => Promise<unknown>): Promise<boolean> {
    const run = this.writing.then(task).then(
      () => true,
      (error: unknown) => {
        console.error(`Could not write the device history: ${(error as Error).message}`);
        return false;
      },
    );
    this.writing = run.then(() => undefined);
    return run;
  }

  private fileOf(dir: string, did: string): string {
    return path.join(dir, `${encodeURIComponent(did)}${FILE_SUFFIX}`);
  }

  /**
   * Reads every device file; a file of many partial rows is rewritten with one row an hour. A
   * last line cut off by a kill is dropped from the file, so that the next row starts a line.
   */
  private load(dir: string): void {
    mkdirSync(dir, {recursive: true});
    for (const name of readdirSync(dir)) {
      if (name.endsWith(TEMPORARY_SUFFIX)) rmSync(path.join(dir, name), {force: true});
      if (!name.endsWith(FILE_SUFFIX)) continue;
      const did = decodeURIComponent(name.slice(0, -FILE_SUFFIX.length));
      const file = path.join(dir, name);
      const text = readFileSync(file, 'utf8');
      const whole = text.slice(0, text.lastIndexOf('\n') + 1);
      if (whole.length < text.length) truncateSync(file, Buffer.byteLength(whole));
      const rows = whole
        .split('\n')
        .flatMap(line => (line.trim() === '' ? [] : (parseRow(line) ?? [])));
      if (rows.length === 0) continue;
      this.remember(did, rows);
      const hours = new Set(rows.map(row => row.h)).size;
      if (rows.length > COMPACT_ABOVE * hours) this.compact(file, did);
    }
  }

  private compact(file: string, did: string): void {
    const byHour = new Map<number, HourRow>();
    for (const [name, series] of this.devices.get(did) ?? []) {
      series.hours.forEach((hour, index) => {
        const row = byHour.get(hour) ?? {h: hour, v: {}};
        byHour.set(hour, row);
        row.v[name] = series.summaries[index]!;
      });
    }
    const text = [...byHour.values()]
      .sort((a, b) => a.h - b.h)
      .map(row => `${JSON.stringify(row)}\n`)
      .join('');
    const temporary = `${file}.tmp`;
    writeFileSync(temporary, text);
    renameSync(temporary, file);
  }
}
