// Figures for the production browser build: the JavaScript the page loads (raw and gzip), and the
// median time from navigation to the first rendered frame of the root component over five runs.
// Then the device data store's figures with 200 simulated devices (scripts/bench/).
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readdirSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join, resolve} from 'node:path';
import {gzipSync} from 'node:zlib';
import {startDevCloud} from '../devcloud/server';
import {launchChromium, PHONE_CONTEXT} from '../e2e/browser';
import type {DeviceDataFigures} from './bench/deviceDataFigures';

const WEB_BUILD = resolve(__dirname, '..', 'dist', 'web');
const RUNS = 5;
const FIRST_FRAME_OF_ROOT = `new Promise(done => {
  const check = () => {
    if (document.querySelector('[data-testid^="app-"]')) requestAnimationFrame(() => done(performance.now()));
    else requestAnimationFrame(check);
  };
  check();
})`;

function scriptsLoadedBy(html: string): string[] {
  const pattern = /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g;
  return [...html.matchAll(pattern)].map(match => match[1]!);
}

function measureSize(): {raw: number; gzip: number; files: string[]} {
  const files = scriptsLoadedBy(readFileSync(join(WEB_BUILD, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(WEB_BUILD, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, {level: 9}).length;
  }
  return {raw, gzip, files};
}

/** Each template's own chunk (named by the build after the template id), gzip size. */
function measureTemplateChunks(): Array<{templateId: string; gzip: number}> {
  const assets = join(WEB_BUILD, 'assets');
  return readdirSync(assets).flatMap(file => {
    const templateId = /^template-(com\.[\w.]+)-.+\.js$/.exec(file)?.[1];
    if (!templateId) return [];
    return [{templateId, gzip: gzipSync(readFileSync(join(assets, file)), {level: 9}).length}];
  });
}

async function measureFirstFrame(): Promise<number[]> {
  const cloud = await startDevCloud({port: 0, log: () => undefined});
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await page.goto(cloud.url, {waitUntil: 'commit'});
      // A string, so that the test runner's transpiler adds no helpers to the page's code.
      const time = await page.evaluate<number>(FIRST_FRAME_OF_ROOT);
      times.push(time);
      await context.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
  }
  return times;
}

/** Runs the device data benchmark in the app's test set-up, which its stores and views need. */
function measureDeviceData(): DeviceDataFigures {
  const folder = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = join(folder, 'device-data.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', 'scripts/bench/jest.config.js', '--silent'],
      {cwd: resolve(__dirname, '..'), env: {...process.env, BENCH_OUT: out}, stdio: 'inherit'},
    );
    if (jest.status !== 0) throw new Error('The device data benchmark failed');
    return JSON.parse(readFileSync(out, 'utf8')) as DeviceDataFigures;
  } finally {
    rmSync(folder, {recursive: true, force: true});
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const size = measureSize();
  console.log(`JavaScript loaded by the page: ${size.files.join(', ')}`);
  console.log(`  raw ${kb(size.raw)}, gzip ${kb(size.gzip)}`);
  const templates = measureTemplateChunks();
  console.log(`Template chunks (loaded when a panel opens): ${templates.length || 'none yet'}`);
  for (const chunk of templates) console.log(`  ${chunk.templateId}: gzip ${kb(chunk.gzip)}`);
  const times = await measureFirstFrame();
  console.log(`First frame of the root component: median ${median(times).toFixed(0)} ms`);
  console.log(`  runs: ${times.map(time => time.toFixed(0)).join(', ')} ms`);
  const device = measureDeviceData();
  console.log(`Device data store, ${device.devices} simulated devices, stored copy on:`);
  console.log(`  reports handled: ${device.storeReportsPerSecond}/s`);
  console.log(`  reports arriving through the simulated SDK: ${device.sdkReportsPerSecond}/s`);
  console.log(
    `  stored copy lag: median ${device.lagMedianMs} ms, max ${device.lagMaxMs} ms ` +
      `(${device.writes} writes)`,
  );
  console.log(`  rows redrawn by one report: ${device.rowsRedrawnByOneReport}`);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
