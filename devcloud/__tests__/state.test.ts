/*
 * Checks that the server's state survives a restart in its data file, and that an unusable file is
 * set aside rather than lost. Each test gets its own temporary folder and starts servers on the
 * same `dataFile`, closing one before it starts the next or examines what was written.
 */
import {mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {startDevCloud} from '../server';

let workDir: string;
let dataFile: string;

/**
 * Reads `dataFile` at the time of the call, so it must run after `beforeEach`; repeated calls in a
 * test reopen the same state.
 */
const start = () => startDevCloud({port: 0, dataFile, log: () => {}});

async function modeOf(url: string): Promise<unknown> {
  const res = await fetch(new URL('/__dev/update', url));
  return ((await res.json()) as {mode: unknown}).mode;
}

async function post(url: string, requestPath: string, body?: unknown): Promise<void> {
  const res = await fetch(new URL(requestPath, url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

beforeEach(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'devcloud-state-'));
  dataFile = path.join(workDir, 'state.json');
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(workDir, {recursive: true, force: true});
});

it('keeps changes across a restart and resets to the fixtures', async () => {
  const first = await start();
  await post(first.url, '/__dev/update', {mode: 'bad-digest'});
  // Closed before the second start, so that two servers never use the same file at once.
  await first.close();
  // The state file and the device history beside it; no temporary files left.
  expect(readdirSync(workDir).sort()).toEqual(['state.json', 'state.json.history']);

  const second = await start();
  expect(await modeOf(second.url)).toBe('bad-digest');
  await post(second.url, '/__dev/reset');
  expect(await modeOf(second.url)).toBe('none');
  await second.close();
  // Read after closing: the reset must have reached the file too, or the next start would bring
  // `bad-digest` back.
  expect(JSON.parse(readFileSync(dataFile, 'utf8'))).toMatchObject({ota: {updateMode: 'none'}});
});

it.each([
  ['not JSON', '{"ota": {"updateMode": '],
  ['a section of the wrong shape', '{"ota": {"updateMode": "often"}}'],
])('moves a state file holding %s aside and starts from the fixtures', async (_name, text) => {
  // Silences the expected message and records it for the last check; `afterEach` restores the
  // console.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  writeFileSync(dataFile, text);
  const cloud = await start();
  try {
    expect(await modeOf(cloud.url)).toBe('none');
  } finally {
    await cloud.close();
  }
  // The end of the name varies, so the file is found by its prefix.
  const aside = readdirSync(workDir).filter(name => name.startsWith('state.json.corrupt-'));
  expect(aside).toHaveLength(1);
  // The content must be kept unchanged, so that it can still be recovered by hand.
  expect(readFileSync(path.join(workDir, aside[0] ?? ''), 'utf8')).toBe(text);
  expect(errors).toHaveBeenCalledWith(expect.stringContaining(`Moved it to ${dataFile}.corrupt-`));
});
