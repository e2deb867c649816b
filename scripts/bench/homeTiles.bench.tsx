// The home tab's device carousel with 50 devices fed by the simulated SDK: how many tiles one
// status report draws again, over 100 reports to the tiles drawn, counted with React's Profiler
// around each tile. Run by scripts/bench.ts, which prints the figures.
import 'fake-indexeddb/auto';
import {act, render} from '@testing-library/react-native';
import {writeFileSync} from 'node:fs';
import React from 'react';
import {ApplianceFleet} from '../../devcloud/appliances/fleet';
import {simulatedProducts} from '../../devcloud/appliances/products';
import {InProcessSdkChannel} from '../../devcloud/sdk/inProcessChannel';
import {MemorySdkBackend} from '../../devcloud/sdk/memoryBackend';
import * as SdkBridge from '../../src/cloud/SdkBridge';
import {useSdkTransport} from '../../src/platform/deviceSdk';
import {keyValueStore} from '../../src/platform/keyValueStore';
import {protectedStorage} from '../../src/platform/protectedStorage';
import {DeviceCarousel} from '../../src/screens/home/tiles/DeviceCarousel';
import {deviceDataStore} from '../../src/stores/DeviceDataStore';
import {wireDeviceEvents} from '../../src/test-support/deviceEventWiring';
import type {RenderCounter} from '../../src/test-support/renderCounter';
import type {HomeTilesFigures} from './homeTilesFigures';

// Jest hoists this call above the imports, so the factory may not use them and loads what it needs
// through requireActual. The carousel then gets a DeviceBox that is the real one wrapped in a
// counter keyed by did.
jest.mock('../../src/screens/home/tiles/DeviceBox', () => {
  const actual = jest.requireActual('../../src/screens/home/tiles/DeviceBox');
  const {RenderCounter: Counter} = jest.requireActual('../../src/test-support/renderCounter');
  const counter = new Counter();
  return {
    DeviceBox: counter.counted(actual.DeviceBox, (props: {did: string}) => props.did),
    tileCounter: counter,
  };
});
/**
 * Reads the same mocked module the carousel imports, so this is the counter its tiles write to.
 */
const tileCounter: RenderCounter = jest.requireMock(
  '../../src/screens/home/tiles/DeviceBox',
).tileCounter;

const DEVICES = 50;
const REPORTS = 100;

/**
 * The clock stands still and nothing here ticks the fleet: after the start, the reports come from
 * the operate calls below.
 */
const fleet = new ApplianceFleet({clock: () => Date.UTC(2026, 0, 1, 8)});
const backend = new MemorySdkBackend(fleet);
const products = simulatedProducts().filter(product => product.kind !== 'ultrafiltration');
const dids = Array.from({length: DEVICES}, (_, index) => `tile${index}`);

/**
 * Polls every 5 ms and gives up after ten seconds. Waiting inside act lets React apply the updates
 * a report causes before the next check. The number in the error is the tiles counted since the
 * last reset.
 */
async function untilTrue(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) {
      throw new Error(`Gave up waiting for ${what} (${Object.keys(tileCounter.counts()).length})`);
    }
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 5));
    });
  }
}

test('home tiles figures', async () => {
  backend.addUser('bench', 'bench-token');
  dids.forEach((did, index) => {
    const product = products[index % products.length]!;
    backend.bindDevice('bench', {did, mac: did, productKey: product.productKey});
  });
  useSdkTransport(new InProcessSdkChannel(backend).transport);
  await keyValueStore.setItem('uid', 'bench');
  await protectedStorage.setSecret('token', 'bench-token');
  // Listening starts before init and the list call, so it is in place for the reports they bring.
  const stopEvents = wireDeviceEvents();
  await SdkBridge.init();
  await SdkBridge.getDeviceList();
  // Each device needs its entry before the tiles are drawn, or first reports would arrive during
  // the count.
  await untilTrue(() => Object.keys(deviceDataStore.data).length === DEVICES, 'the reports');

  render(<DeviceCarousel onClick={() => undefined} ads={[]} />);
  // The carousel's list draws the first pages at once and the rest as the user pages on; the
  // reports go to the tiles it has drawn.
  let drawn = 0;
  // Settled means two polls in a row with the same count above zero: 0 then 10 goes on, 10 then 10
  // stops.
  await untilTrue(() => {
    const now = Object.keys(tileCounter.counts()).length;
    const settled = now > 0 && now === drawn;
    drawn = now;
    return settled;
  }, 'the first pages');
  const reported = dids.filter(did => tileCounter.counts()[did] !== undefined);

  const perReport: number[] = [];
  for (let report = 0; report < REPORTS; report++) {
    // Reports go round the drawn tiles: with 8 of them, reports 0 and 8 both reach the first.
    const did = reported[report % reported.length]!;
    // Kept for comparison by identity: the wait below ends once the store holds another object for
    // this did.
    const before = deviceDataStore.data[did];
    // The key's case may differ between products, so it is looked up and then passed to the fleet
    // as found.
    const powerKey = Object.keys(before?.data ?? {}).find(key => key.toLowerCase() === 'power');
    if (!powerKey) throw new Error(`${did} reports no power`);
    // Must come before the switch, so that the counts hold this report's draws alone.
    tileCounter.reset();
    // A hand on the appliance switches it; its report reaches the app through the SDK channel.
    fleet.operate(did, {[powerKey]: !before?.data[powerKey]});
    await untilTrue(() => deviceDataStore.data[did] !== before, `the report of ${did}`);
    // Flushes React work still pending before the counts are read.
    await act(async () => undefined);
    // Counts distinct tiles, not draws: one tile drawn twice still adds 1.
    perReport.push(Object.keys(tileCounter.counts()).length);
  }
  stopEvents();

  // The maximum shows what the mean hides: 99 reports at 1 tile and one at 3 give a mean of 1.02
  // and a maximum of 3.
  const figures: HomeTilesFigures = {
    devices: DEVICES,
    tilesDrawn: reported.length,
    reports: REPORTS,
    tilesPerReportMean: perReport.reduce((sum, count) => sum + count, 0) / REPORTS,
    tilesPerReportMax: Math.max(...perReport),
  };
  const out = process.env.BENCH_HOME_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(figures);
  // Checked last, so the figures are out even when this fails.
  expect(figures.tilesPerReportMax).toBe(1);
}, 120_000);
