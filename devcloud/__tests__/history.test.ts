/*
 * Exercises the history store and the seeding directly, without a running cloud. Samples enter by
 * `append` or `addRows`, and `aggregate` groups them into hours or days at UTC+8. A store given a
 * directory keeps one file of JSON lines per device, which the next store on that directory reads
 * when it is created. The file tests therefore await `flush` or `close` before they look at a file
 * or open another store on it.
 */
import {appendFileSync, mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {bucketLabel, dayStart, HOUR_MS} from '../history/buckets';
import {HistoryStore} from '../history/historyStore';
import {seedHistory} from '../history/seedHistory';

// 2026-06-10 09:30 at UTC+8.
const NOW = Date.UTC(2026, 5, 10, 1, 30);
/**
 * Midnight at UTC+8, which is 16:00 UTC on 9 June. The samples below are placed by adding hours to
 * it.
 */
const TODAY = dayStart(NOW);

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'history-'));
});

afterEach(() => rmSync(dir, {recursive: true, force: true}));

describe('aggregating', () => {
  const store = new HistoryStore();
  // Two samples in the 08:00 hour, one at 09:10, one the day before.
  store.append('d1', TODAY + 8 * HOUR_MS + 60_000, {tds_in: 200, water_yield_out: 10});
  store.append('d1', TODAY + 8 * HOUR_MS + 120_000, {tds_in: 100, water_yield_out: 12});
  store.append('d1', TODAY + 9 * HOUR_MS + 600_000, {tds_in: 90, water_yield_out: 15});
  store.append('d1', TODAY - HOUR_MS, {tds_in: 400, water_yield_out: 4});

  // The 08:00 hour averages (200 + 100) / 2 = 150, and the day sums to 200 + 100 + 90 = 390. The
  // 400 was taken at 23:00 the day before, ahead of `start`, and must not show up in any bucket.
  it.each([
    [
      'avg',
      'HOURS',
      [
        ['2026061008', 150],
        ['2026061009', 90],
      ],
    ],
    [
      'max',
      'HOURS',
      [
        ['2026061008', 200],
        ['2026061009', 90],
      ],
    ],
    ['sum', 'DAYS', [['20260610', 390]]],
    ['min', 'DAYS', [['20260610', 90]]],
  ] as const)(
    '%s by %s buckets at UTC+8, labelled by their digits',
    (aggregator, unit, expected) => {
      const buckets = store.aggregate('d1', {
        attrs: 'tds_in',
        start: TODAY,
        end: NOW,
        aggregator,
        unit,
      });
      expect(buckets).toEqual(
        expected.map(([datetime, value]) => ({datetime, attrs: {tds_in: value}})),
      );
    },
  );

  it('leaves out samples after the end and devices or points without any', () => {
    const query = {
      attrs: 'tds_in',
      start: TODAY,
      end: TODAY + 8 * HOUR_MS + 1,
      aggregator: 'avg' as const,
      unit: 'HOURS' as const,
    };
    // The end lies 1 ms into the 08:00 hour. That hour counts although its first sample came at
    // 08:01, because the bucket begins before the end; the 09:00 hour does not.
    expect(store.aggregate('d1', query)).toHaveLength(1);
    expect(store.aggregate('d1', {...query, attrs: 'nothing'})).toEqual([]);
    expect(store.aggregate('other', query)).toEqual([]);
  });

  it('answers 30 days of 200 devices in under a second', () => {
    const many = new HistoryStore();
    for (let n = 0; n < 200; n++) {
      // The `!` holds for this product only because it has a seeded history; for one like the oven
      // `seedHistory` gives undefined.
      many.addRows(`d${n}`, seedHistory('waterPurifier1', `d${n}`, NOW, 30)!.rows);
    }
    // CPU time of this process, so other work on the machine does not count.
    const started = process.cpuUsage();
    for (let n = 0; n < 200; n++) {
      const query = {
        attrs: 'tds_in',
        start: NOW - 30 * 86_400_000,
        end: NOW,
        aggregator: 'avg' as const,
      };
      // Both ends fall inside a bucket, which adds one to each count: 30 * 24 hours plus one make
      // 721, and 11 May to 10 June are 31 days.
      expect(many.aggregate(`d${n}`, {...query, unit: 'HOURS'})).toHaveLength(30 * 24 + 1);
      expect(many.aggregate(`d${n}`, {...query, unit: 'DAYS'})).toHaveLength(31);
    }
    // `cpuUsage` counts in microseconds, hence the division by 1000 before the comparison with
    // 1000 ms.
    const spent = process.cpuUsage(started);
    // About 60 ms on an idle machine.
    expect((spent.user + spent.system) / 1000).toBeLessThan(1000);
  });
});

describe('the seeded history', () => {
  it('gives plausible values that end where the running totals stand', () => {
    const {rows, totals} = seedHistory('waterPurifier1', 'd1', NOW, 30)!;
    expect(rows).toHaveLength(30 * 24 + 1);
    const last = rows[rows.length - 1]!.v;
    // Element 3 of the last row has to meet the running total, so that live values can go on from
    // it without a jump. Below, element 1 divided by element 0 gives an hour's mean.
    expect(last.water_yield_out![3]).toBeCloseTo(totals.water_yield_out!);
    const tdsIn = rows.map(row => row.v.tds_in![1] / row.v.tds_in![0]);
    expect(Math.min(...tdsIn)).toBeGreaterThan(100);
    expect(Math.max(...tdsIn)).toBeLessThan(300);
    // The same arguments must give the same rows and totals again, so seeding may not depend on
    // chance that differs between calls.
    expect(seedHistory('waterPurifier1', 'd1', NOW, 30)).toEqual({rows, totals});
    expect(seedHistory('oven', 'd1', NOW, 30)).toBeUndefined();
  });
});

describe('the history files', () => {
  it('append the samples as JSON lines and come back after a restart', async () => {
    const first = new HistoryStore(dir);
    first.append('d/1', NOW, {tds_in: 100});
    await first.flush();
    first.append('d/1', NOW + 1000, {tds_in: 200});
    await first.close();
    // The id contains a slash. Encoded, it becomes `d%2F1.jsonl`, a single file name and not a
    // path into a subdirectory.
    const file = path.join(dir, `${encodeURIComponent('d/1')}.jsonl`);
    expect(readFileSync(file, 'utf8').trim().split('\n')).toHaveLength(2);

    const query = {
      attrs: 'tds_in',
      start: TODAY,
      end: NOW + HOUR_MS,
      aggregator: 'avg' as const,
      unit: 'DAYS' as const,
    };
    const again = new HistoryStore(dir);
    // The file holds two lines for the same hour, and loading has to join them: (100 + 200) / 2 =
    // 150.
    expect(again.aggregate('d/1', query)).toEqual([
      {datetime: bucketLabel('DAYS', TODAY), attrs: {tds_in: 150}},
    ]);

    again.clear('d/1');
    await again.flush();
    // A third store shows that clearing reached the disk and did not just empty the store it was
    // called on.
    expect(new HistoryStore(dir).aggregate('d/1', query)).toEqual([]);
  });

  it('skips lines that do not parse, and rewrites a file of many partial rows compactly', async () => {
    const store = new HistoryStore(dir);
    // The five samples are 1 ms apart, so they belong to one hour. Flushing after each one leaves
    // five partial rows for it in the file.
    for (let n = 0; n < 5; n++) {
      store.append('d1', NOW + n, {tds_in: 100});
      await store.flush();
    }
    const file = path.join(dir, 'd1.jsonl');
    appendFileSync(file, 'not json\n');
    const reloaded = new HistoryStore(dir);
    // Creating the store has already rewritten the file: five rows became one and the line that
    // does not parse is gone.
    expect(readFileSync(file, 'utf8').trim().split('\n')).toHaveLength(1);
    const buckets = reloaded.aggregate('d1', {
      attrs: 'tds_in',
      start: NOW,
      end: NOW + 10,
      aggregator: 'sum',
      unit: 'HOURS',
    });
    // Five samples of 100 each; the rewrite must not drop or double any of them.
    expect(buckets[0]!.attrs.tds_in).toBe(500);
  });
});
