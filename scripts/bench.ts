// Figures for the production browser build beside a bare page (one View and one Text) built by the
// same toolchain: the JavaScript each page loads at start (raw and gzip) and what the app's is
// made of, each registered template's own chunk (gzip), the median time from navigation to the
// app root component's first frame and to its first route, signed out (the sign-in screen) and
// signed in (the home header), both consents stored, measured in rounds that interleave the bare
// page and the two starts, and the ratios to the bare page. Then, with 50 simulated appliances
// bound to the signed-in demo user, the median time from navigation to the drawn tiles showing
// their appliances' power, and the device data store's and the home tiles' figures in the app's
// test set-up (scripts/bench/).
// `--short` runs every part once (one round) and asserts no figure: it keeps the markers honest.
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
import {
  composition,
  measureScripts,
  scriptsLoadedAtStart,
  type ScriptSize,
} from './bench/startupScript';

const ROOT = resolve(__dirname, '..');
const WEB_BUILD = join(ROOT, 'dist', 'web');
const SHORT = process.argv.includes('--short');
const ROUNDS = SHORT ? 1 : 5;
/** The largest packages and app folders of the start-up script that are printed. */
const COMPOSITION_ROWS = 14;
/** The root component of the app, or the bare page's view. */
const ROOT_COMPONENT = '[data-testid^="app-"]';
/** The first route of a start signed out: the sign-in screen. */
const SIGNED_OUT_ROUTE = '[data-testid="login-screen"]';
/** The first route of a start signed in: the home header. */
const SIGNED_IN_ROUTE = '[data-testid="home-header"]';
const DEMO = '13800138000';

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

/** The app built again with hidden source maps, to attribute the start-up script's bytes. */
function buildMappedApp(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-mapped-'));
  const vite = join('node_modules', 'vite', 'bin', 'vite.js');
  const args = ['build', '--sourcemap', 'hidden', '--outDir', outDir, '--emptyOutDir'];
  const result = spawnSync(process.execPath, [vite, ...args, '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The source-mapped build failed');
  return outDir;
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

/** One kind of start: the page it opens, what it stores first, and the selectors it times. */
type StartKind = {
  session: E2eSession;
  selectors: readonly string[];
  prepare: (page: Page) => Promise<unknown>;
};

type StartTimes = {frames: number[][]; scripts: string[]};

/** The chart view's chunk (the chart engine, loaded when a chart first draws), gzip size. */
function measureChartChunk(): {file: string; gzip: number} | undefined {
  const assets = join(WEB_BUILD, 'assets');
  const file = readdirSync(assets).find(name => /^ChartDrawing-.+\.js$/.test(name));
  if (!file) return undefined;
  return {file, gzip: gzipSync(readFileSync(join(assets, file)), {level: 9}).length};
}

/**
 * Waits until the page shows `selector` and its main thread has come to rest. A reload waits for
 * the page it replaces to finish the task it is running, so a start measured straight after
 * another that has not finished would count part of the other's work as its own.
 */
async function settle(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  // A string, like `firstFrameWhen`: two idle periods in a row, each after a frame.
  await page.evaluate(`new Promise(done => {
    let idle = 0;
    const next = () => requestAnimationFrame(() => requestIdleCallback(() => (++idle < 2 ? next() : done()), {timeout: 1000}));
    next();
  })`);
}

/**
 * One start of a fresh page after `prepare`, once the page it reloads has settled: the time of
 * the first frame that shows each selector, and the scripts requested until the last of them
 * showed.
 */
async function timeStart(kind: StartKind): Promise<{frames: number[]; scripts: string[]}> {
  const {context, page} = await kind.session.openApp();
  try {
    await kind.prepare(page);
    await settle(page, kind.selectors[kind.selectors.length - 1]!);
    const scripts: string[] = [];
    page.on('request', request => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.reload({waitUntil: 'commit'});
    const frames = await Promise.all(
      kind.selectors.map(selector => page.evaluate<number>(firstFrameOf(selector))),
    );
    return {frames, scripts: [...scripts]};
  } finally {
    await context.close();
  }
}

/** `ROUNDS` rounds, each timing one start of every kind in turn, so that load hits all alike. */
async function timeStarts(kinds: readonly StartKind[]): Promise<StartTimes[]> {
  const times = kinds.map(kind => ({
    frames: kind.selectors.map((): number[] => []),
    scripts: [] as string[],
  }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, kind] of kinds.entries()) {
      const {frames, scripts} = await timeStart(kind);
      frames.forEach((time, selector) => times[index]!.frames[selector]!.push(time));
      times[index]!.scripts = scripts;
    }
  }
  return times;
}

async function measureStarts(bareBuild: string) {
  const app = await E2eSession.start();
  const bare = await E2eSession.start({staticDir: bareBuild});
  try {
    const [bareTimes, signedOut, signedIn] = await timeStarts([
      // Opened twice like the app (which stores its consents or sign-in, then starts again), so
      // that each measured start finds the same in the browser's caches.
      {session: bare, selectors: [ROOT_COMPONENT], prepare: page => page.reload()},
      {
        session: app,
        selectors: [ROOT_COMPONENT, SIGNED_OUT_ROUTE],
        prepare: page => app.giveConsents(page),
      },
      {
        session: app,
        selectors: [ROOT_COMPONENT, SIGNED_IN_ROUTE],
        prepare: page => app.signIn(page, DEMO),
      },
    ]);
    return {bare: bareTimes!, signedOut: signedOut!, signedIn: signedIn!};
  } finally {
    await app.stop();
    await bare.stop();
  }
}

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
 * each of `ROUNDS` navigations to the first frame in which the tiles drawn show their live power,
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
    for (let run = 0; run < ROUNDS; run++) {
      await settle(page, SIGNED_IN_ROUTE);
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
        cwd: ROOT,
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

function printStartupScript(size: ScriptSize, bareSize: ScriptSize, mappedBuild: string): void {
  console.log(`JavaScript loaded at start: ${size.files.join(', ')}`);
  console.log(`  app raw ${kb(size.raw)}, gzip ${kb(size.gzip)}`);
  console.log(`  bare page raw ${kb(bareSize.raw)}, gzip ${kb(bareSize.gzip)}`);
  console.log(`  gzip ratio ${ratio(size.gzip, bareSize.gzip)}`);
  console.log(`  largest parts (gzip, attributed by the source maps):`);
  const rows = composition(ROOT, mappedBuild, scriptsLoadedAtStart(mappedBuild));
  for (const row of rows.slice(0, COMPOSITION_ROWS)) {
    console.log(`    ${kb(row.gzip).padStart(9)}  ${row.name}`);
  }
  const rest = rows.slice(COMPOSITION_ROWS).reduce((sum, row) => sum + row.gzip, 0);
  console.log(`    ${kb(rest).padStart(9)}  ${rows.length - COMPOSITION_ROWS} more`);
}

/** The scripts a start requested before its first route showed, beyond the start-up script. */
function printScriptsBeforeRoute(label: string, scripts: string[], atStart: ScriptSize): void {
  const later = [...new Set(scripts)].filter(file => !atStart.files.includes(file));
  const size = measureScripts(WEB_BUILD, later);
  const names = later.map(file => file.replace(/^\/assets\//, '')).join(', ');
  console.log(`  ${label}: ${later.length} more scripts, gzip ${kb(size.gzip)} (${names})`);
}

async function main(): Promise<void> {
  const bareBuild = buildFixturePage('barePage', 'scripts/bench/barePage');
  const mappedBuild = buildMappedApp();
  try {
    const size = measureScripts(WEB_BUILD, scriptsLoadedAtStart(WEB_BUILD));
    const bareSize = measureScripts(bareBuild, scriptsLoadedAtStart(bareBuild));
    printStartupScript(size, bareSize, mappedBuild);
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

    const starts = await measureStarts(bareBuild);
    const bare = median(starts.bare.frames[0]!);
    console.log(`Starts, both consents stored (${ROUNDS} rounds, interleaved with the bare page):`);
    console.log(`  bare page, first frame: ${ms(starts.bare.frames[0]!)}`);
    for (const [label, times] of [
      ['signed out', starts.signedOut],
      ['signed in', starts.signedIn],
    ] as const) {
      const [rootFrames, routeFrames] = times.frames as [number[], number[]];
      console.log(`  ${label}, root component's first frame: ${ms(rootFrames)}`);
      console.log(
        `  ${label}, first route: ${ms(routeFrames)}, ` +
          `${ratio(median(routeFrames), bare)} the bare page`,
      );
    }
    console.log('JavaScript requested at start before the first route showed:');
    printScriptsBeforeRoute('signed out', starts.signedOut.scripts, size);
    printScriptsBeforeRoute('signed in', starts.signedIn.scripts, size);
  } finally {
    rmSync(bareBuild, {recursive: true, force: true});
    rmSync(mappedBuild, {recursive: true, force: true});
  }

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
