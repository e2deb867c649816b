// Figures for the production browser build beside a bare page (one View and one Text) built by the
// same toolchain: the JavaScript each page loads at start (raw and gzip), each registered
// template's own chunk (gzip), the median time from navigation to the app root component's first
// frame and to its first route (both consents stored, no token), each over five runs, and the
// ratios to the bare page. Then, with 50 simulated appliances bound to the signed-in demo user,
// the median time from navigation to the drawn tiles showing their appliances' power, and the
// device data store's and the home tiles' figures in the app's test set-up (scripts/bench/).
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readdirSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join, resolve} from 'node:path';
import {gzipSync} from 'node:zlib';
import type {Page} from 'playwright-core';
import {buildFixturePage} from '../e2e/fixturePages';
import {E2eSession} from '../e2e/harness';
import type {DeviceDataFigures} from './bench/deviceDataFigures';
import type {HomeTilesFigures} from './bench/homeTilesFigures';

const WEB_BUILD = resolve(__dirname, '..', 'dist', 'web');
const RUNS = 5;
/** The root component of the app, or the bare page's view. */
const ROOT_COMPONENT = '[data-testid^="app-"]';
/** The first route of a start with both consents stored and no token. */
const FIRST_ROUTE = '[data-testid="login-screen"]';

/** Resolves with the page's time of the first frame drawn once the selector matches. */
function firstFrameOf(selector: string): string {
  return firstFrameWhen(`document.querySelector(${JSON.stringify(selector)})`);
}

/** The time of the first frame in which the page expression `condition` holds. */
function firstFrameWhen(condition: string): string {
  // A string, so that the test runner's transpiler adds no helpers to the page's code.
  return `new Promise(done => {
    const check = () => {
      if (${condition}) requestAnimationFrame(() => done(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  })`;
}

function scriptsLoadedBy(html: string): string[] {
  const pattern = /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g;
  return [...html.matchAll(pattern)].map(match => match[1]!);
}

type Size = {raw: number; gzip: number; files: string[]};

function measureSize(build: string): Size {
  const files = scriptsLoadedBy(readFileSync(join(build, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(build, file));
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

/** The chart view's chunk (the chart engine, loaded when a chart first draws), gzip size. */
function measureChartChunk(): {file: string; gzip: number} | undefined {
  const assets = join(WEB_BUILD, 'assets');
  const file = readdirSync(assets).find(name => /^ChartDrawing-.+\.js$/.test(name));
  if (!file) return undefined;
  return {file, gzip: gzipSync(readFileSync(join(assets, file)), {level: 9}).length};
}

/**
 * Opens a fresh page `RUNS` times and, after `prepare`, times a start of the page to the first
 * frame that shows each selector.
 */
async function measureFrames(
  session: E2eSession,
  selectors: readonly string[],
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<number[][]> {
  const times: number[][] = selectors.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    const {context, page} = await session.openApp();
    await prepare(page);
    await page.reload({waitUntil: 'commit'});
    const frames = selectors.map(selector => page.evaluate<number>(firstFrameOf(selector)));
    for (const [index, time] of (await Promise.all(frames)).entries()) times[index]!.push(time);
    await context.close();
  }
  return times;
}

async function measurePages(bareBuild: string): Promise<{app: number[][]; bare: number[]}> {
  const app = await E2eSession.start();
  const bare = await E2eSession.start({staticDir: bareBuild});
  try {
    const appTimes = await measureFrames(app, [ROOT_COMPONENT, FIRST_ROUTE], page =>
      app.giveConsents(page),
    );
    const [bareTimes] = await measureFrames(bare, [ROOT_COMPONENT]);
    return {app: appTimes, bare: bareTimes!};
  } finally {
    await app.stop();
    await bare.stop();
  }
}

const DEMO = '13800138000';
const HOME_DEVICES = 50;

/** The tiles of the pages the home carousel draws first (its list's first batch of ten). */
const FIRST_TILES = 40;
/** Every drawn tile with a power button shows its appliance's reported power (all are on). */
const TILES_LIVE = `(() => {
  const tiles = [...document.querySelectorAll('[data-testid^="SWITCH_"]')];
  return tiles.length >= ${FIRST_TILES} && tiles.every(tile =>
    !tile.querySelector('[data-testid^="power-"]') || tile.getAttribute('data-testid').endsWith('_1'));
})()`;

/**
 * With `HOME_DEVICES` powered-on appliances bound to the demo user, signed in once: the time from
 * each of `RUNS` navigations to the first frame in which the tiles drawn show their live power,
 * and how many tiles were drawn then.
 */
async function measureHomeTiles(): Promise<{times: number[]; drawn: number}> {
  const session = await E2eSession.start();
  try {
    await session.setPermission({type: 'location', state: 'granted'});
    const bound = await session.devicesOf(DEMO);
    await session.addDevices({mobile: DEMO, count: HOME_DEVICES - bound.length});
    const {context, page} = await session.openApp();
    await session.signIn(page, DEMO);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload({waitUntil: 'commit'});
      times.push(await page.evaluate<number>(firstFrameWhen(TILES_LIVE)));
    }
    const drawn = await page.locator('[data-testid^="SWITCH_"]').count();
    await context.close();
    return {times, drawn};
  } finally {
    await session.stop();
  }
}

/** Runs the benchmarks in scripts/bench/ in the app's test set-up, which its stores and views need. */
function measureInTestSetUp(): {device: DeviceDataFigures; tiles: HomeTilesFigures} {
  const folder = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = join(folder, 'device-data.json');
  const tilesOut = join(folder, 'home-tiles.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', 'scripts/bench/jest.config.js', '--silent'],
      {
        cwd: resolve(__dirname, '..'),
        env: {...process.env, BENCH_OUT: out, BENCH_HOME_OUT: tilesOut},
        stdio: 'inherit',
      },
    );
    if (jest.status !== 0) throw new Error('A benchmark in the test set-up failed');
    return {
      device: JSON.parse(readFileSync(out, 'utf8')) as DeviceDataFigures,
      tiles: JSON.parse(readFileSync(tilesOut, 'utf8')) as HomeTilesFigures,
    };
  } finally {
    rmSync(folder, {recursive: true, force: true});
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const ms = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (runs: ${values.map(v => v.toFixed(0)).join(', ')})`;
const ratio = (app: number, bare: number) => `${(app / bare).toFixed(2)}×`;

async function main(): Promise<void> {
  const bareBuild = buildFixturePage('barePage', 'scripts/bench/barePage');
  const size = measureSize(WEB_BUILD);
  const bareSize = measureSize(bareBuild);
  console.log(`JavaScript loaded at start: ${size.files.join(', ')}`);
  console.log(`  app raw ${kb(size.raw)}, gzip ${kb(size.gzip)}`);
  console.log(`  bare page raw ${kb(bareSize.raw)}, gzip ${kb(bareSize.gzip)}`);
  console.log(`  gzip ratio ${ratio(size.gzip, bareSize.gzip)}`);
  const templates = measureTemplateChunks();
  console.log(`Template chunks (loaded when a panel opens): ${templates.length || 'none yet'}`);
  for (const chunk of templates) console.log(`  ${chunk.templateId}: gzip ${kb(chunk.gzip)}`);
  const chart = measureChartChunk();
  const chartAtStart = chart && size.files.some(file => file.endsWith(chart.file));
  console.log(
    chart
      ? `Chart chunk (loaded when a chart first draws): gzip ${kb(chart.gzip)}` +
          (chartAtStart ? ', LOADED AT START' : ', not in the start-up script')
      : 'Chart chunk: none (no screen draws a chart yet)',
  );
  const {app, bare} = await measurePages(bareBuild).finally(() =>
    rmSync(bareBuild, {recursive: true, force: true}),
  );
  const [rootFrames, routeFrames] = app as [number[], number[]];
  console.log(`First frame of the root component: ${ms(rootFrames)}`);
  console.log(`First route, both consents stored: ${ms(routeFrames)}`);
  console.log(`First frame of the bare page: ${ms(bare)}`);
  console.log(`  first route / bare page ${ratio(median(routeFrames), median(bare))}`);
  const home = await measureHomeTiles();
  console.log(`Home tab, ${HOME_DEVICES} bound appliances (${home.drawn} tiles drawn):`);
  console.log(`  the first ${FIRST_TILES} tiles with their live power: ${ms(home.times)}`);
  const {device, tiles} = measureInTestSetUp();
  console.log(`Device data store, ${device.devices} simulated devices, stored copy on:`);
  console.log(`  reports handled: ${device.storeReportsPerSecond}/s`);
  console.log(
    `  reports arriving through the simulated SDK: ${device.sdkReportsPerSecond}/s, ` +
      `channel frames per report ${device.framesPerReport.toFixed(2)} ` +
      `(start ${device.framesPerReportAtStart.toFixed(2)}, ` +
      `ticking ${device.framesPerReportTicking.toFixed(2)})`,
  );
  console.log(
    `  stored copy lag: median ${device.lagMedianMs} ms, max ${device.lagMaxMs} ms ` +
      `(${device.writes} writes)`,
  );
  console.log(`  rows redrawn by one report: ${device.rowsRedrawnByOneReport}`);
  console.log(
    `Home tiles, ${tiles.devices} devices (${tiles.tilesDrawn} drawn), ${tiles.reports} reports: ` +
      `tiles redrawn per report mean ${tiles.tilesPerReportMean}, most ${tiles.tilesPerReportMax}`,
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
