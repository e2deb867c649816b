/*
 * Checks what remains on disk when the local cloud is stopped in the middle of its work. One test
 * runs the cloud as a process of its own, kills it as soon as its state file exists and opens the
 * same files from this process. The others lay out the remains of an interrupted write by hand, a
 * stray temporary file and a history file that ends in half a line, and then open a store on them.
 */
import {spawn} from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {LiveDevices} from '../devices/liveDevices';
import {HOUR_MS} from '../history/buckets';
import {HistoryStore} from '../history/historyStore';
import {createStateStore} from '../state';

const REPO = path.resolve(__dirname, '..', '..');
const DAY_MS = 24 * HOUR_MS;
const PURIFIER = 'hv0purifier01';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'durability-'));
});
afterEach(() => rmSync(dir, {recursive: true, force: true}));

/** Starts the local cloud as its own process on `dataFile`; kills it once it wrote its state. */
function startAndKill(dataFile: string): Promise<void> {
  // Resolves only when the process has gone by SIGKILL, so nothing writes to the files any more
  // when the caller opens them. Any other exit rejects.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devcloud/main.ts'], {
      cwd: REPO,
      env: {...process.env, DEVCLOUD_PORT: '0', DEVCLOUD_DATA: dataFile},
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (chunk: Buffer) => {
      if (!chunk.toString().includes('Local cloud listening')) return;
      // The listening message may come before the state file exists, so this looks again every 5
      // ms until it does.
      const killOnceWritten = () =>
        existsSync(dataFile) ? child.kill('SIGKILL') : setTimeout(killOnceWritten, 5);
      killOnceWritten();
    });
    child.on('exit', (_code, signal) =>
      signal === 'SIGKILL' ? resolve() : reject(new Error(`the cloud ended by itself`)),
    );
    child.on('error', reject);
    // Never outlives the test, whatever happens.
    setTimeout(() => child.kill('SIGKILL'), 30_000).unref();
  });
}

/** The days of the purifier's history that a restarted cloud on `dataFile` holds. */
function daysAfterRestart(dataFile: string): number {
  // The history directory lies beside the state file and must be the one the killed cloud wrote
  // to.
  const live = new LiveDevices(createStateStore({dataFile}), {historyDir: `${dataFile}.history`});
  const now = Date.now();
  const buckets = live.history.aggregate(PURIFIER, {
    attrs: 'tds_in',
    start: now - 30 * DAY_MS,
    end: now,
    aggregator: 'avg',
    unit: 'DAYS',
  });
  return buckets.length;
}

describe('the local cloud killed at once', () => {
  it('has its 30 days of seeded history after a restart', async () => {
    const dataFile = path.join(dir, 'state.json');
    await startAndKill(dataFile);
    expect(daysAfterRestart(dataFile)).toBeGreaterThanOrEqual(30);
  }, 60_000);

  it('leaves no temporary state file behind once restarted', () => {
    const dataFile = path.join(dir, 'state.json');
    writeFileSync(`${dataFile}.0123456789ab.tmp`, '{"half": ');
    // Creating the store is enough to clear away temporary files named after its data file.
    createStateStore({dataFile});
    expect(readdirSync(dir).filter(name => name.endsWith('.tmp'))).toEqual([]);
  });
});

describe('a history file cut off in its last line', () => {
  it('loses that row only: the next rows append on a line of their own', async () => {
    // A full hour, five hours back, so that the rows at +0, +1, +2 and +4 hours all lie in the
    // past and inside the query.
    const hour = Math.floor(Date.now() / HOUR_MS) * HOUR_MS - 5 * HOUR_MS;
    const first = new HistoryStore(dir);
    for (let n = 0; n < 3; n++) first.append('d1', hour + n * HOUR_MS, {tds_in: 100});
    await first.close();
    const file = path.join(dir, 'd1.jsonl');
    // The fragment has no line end. A row written straight after it would join the broken line and
    // be lost with it.
    appendFileSync(file, '{"h":1,"v":{"tds_in":[1,');

    const second = new HistoryStore(dir);
    second.append('d1', hour + 4 * HOUR_MS, {tds_in: 100});
    await second.close();

    const query = {
      attrs: 'tds_in',
      start: hour,
      end: hour + 5 * HOUR_MS,
      aggregator: 'sum',
      unit: 'HOURS',
    } as const;
    // Three rows from the first store and one from the second; a result of 3 would mean that the
    // new row was swallowed by the fragment.
    expect(new HistoryStore(dir).aggregate('d1', query)).toHaveLength(4);
    expect(readFileSync(file, 'utf8').endsWith('\n')).toBe(true);
  });
});
