// Figures of the device data store with 200 simulated devices and its stored copy on: reports
// handled per second (alone, and arriving through the simulated SDK), the status frames the SDK
// channel sends per report, the lag of the stored copy, and the rows one report redraws. Run by
// scripts/bench.ts, which prints the figures.
import 'fake-indexeddb/auto';
import {act, render} from '@testing-library/react-native';
import {observer} from 'mobx-react';
import {writeFileSync} from 'node:fs';
import React from 'react';
import {ApplianceFleet} from '../../devcloud/appliances/fleet';
import {simulatedProducts} from '../../devcloud/appliances/products';
import {InProcessSdkChannel} from '../../devcloud/sdk/inProcessChannel';
import {MemorySdkBackend} from '../../devcloud/sdk/memoryBackend';
import * as SdkBridge from '../../src/cloud/SdkBridge';
import type {DeviceStatusEvent} from '../../src/cloud/sdkTypes';
import {Text} from '../../src/components/Text';
import {useSdkTransport, type ChannelTransport} from '../../src/platform/deviceSdk';
import {parseServerMessage} from '../../src/platform/deviceSdk/simulated/protocol';
import {keyValueStore} from '../../src/platform/keyValueStore';
import {protectedStorage} from '../../src/platform/protectedStorage';
import {deviceDataStore} from '../../src/stores/DeviceDataStore';
import {deviceListStore} from '../../src/stores/DeviceListStore';
import {restoreDeviceStores} from '../../src/stores/deviceStorePersistence';
import {wireDeviceEvents} from '../../src/test-support/deviceEventWiring';
import {RenderCounter} from '../../src/test-support/renderCounter';
import type {DeviceDataFigures} from './deviceDataFigures';

const DEVICES = 200;
const RUN_MS = 3000;

let clock = Date.UTC(2026, 0, 1, 8);
const fleet = new ApplianceFleet({clock: () => clock});
const backend = new MemorySdkBackend(fleet);
const products = simulatedProducts().filter(product => product.kind !== 'ultrafiltration');
const dids = Array.from({length: DEVICES}, (_, index) => `bench${index}`);

const yieldToTimers = () => new Promise(resolve => setImmediate(resolve));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

/** Times each write of the stored copy from the first change it carries to its end. */
function watchStoredCopy() {
  const lags: number[] = [];
  let firstUnwritten: number | undefined;
  const write = keyValueStore.setItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, text) => {
    if (key !== 'deviceData') return write(key, text);
    const since = firstUnwritten;
    firstUnwritten = undefined;
    await write(key, text);
    if (since !== undefined) lags.push(performance.now() - since);
  });
  const report = deviceDataStore.deviceReportData.bind(deviceDataStore);
  let handled = 0;
  jest.spyOn(deviceDataStore, 'deviceReportData').mockImplementation(event => {
    handled += 1;
    firstUnwritten ??= performance.now();
    report(event);
  });
  return {lags, handled: () => handled};
}

/** One fleet tick's reports of every device, as status events. */
function tickReports(): DeviceStatusEvent[] {
  const events: DeviceStatusEvent[] = [];
  const stops = dids.map(did =>
    fleet.watch(did, report => events.push({device: {did, mac: did}, ...report})),
  );
  clock += 1000;
  fleet.tick();
  stops.forEach(stop => stop());
  return events;
}

/** The channel's transport, counting the status frames it brings. */
function countingStatusFrames(transport: ChannelTransport) {
  let frames = 0;
  const counting: ChannelTransport = handlers =>
    transport({
      ...handlers,
      onMessage: text => {
        const message = parseServerMessage(text);
        if (message?.type === 'event' && message.event === 'VelDeviceStatusNotifications') {
          frames += 1;
        }
        handlers.onMessage(text);
      },
    });
  return {transport: counting, frames: () => frames};
}

/** The reports the fleet's appliances make, counted from now. */
function countingFleetReports() {
  let reports = 0;
  dids.forEach(did => fleet.watch(did, () => (reports += 1)));
  return () => reports;
}

const perReport = (frames: number, reports: number) =>
  reports === 0 ? 0 : Math.round((frames / reports) * 100) / 100;

async function untilTrue(check: () => boolean): Promise<void> {
  while (!check()) await new Promise(resolve => setTimeout(resolve, 5));
}

test('device data figures', async () => {
  backend.addUser('bench', 'bench-token');
  dids.forEach((did, index) => {
    const product = products[index % products.length]!;
    backend.bindDevice('bench', {did, mac: did, productKey: product.productKey});
  });
  const channel = countingStatusFrames(new InProcessSdkChannel(backend).transport);
  const fleetReports = countingFleetReports();
  useSdkTransport(channel.transport);
  await keyValueStore.setItem('uid', 'bench');
  await protectedStorage.setSecret('token', 'bench-token');
  globalThis.token = '';
  const stopWriteBack = restoreDeviceStores({deviceList: null, deviceData: null});
  const stopEvents = wireDeviceEvents();
  const copy = watchStoredCopy();

  await SdkBridge.init();
  await SdkBridge.getDeviceList();
  await untilTrue(() => Object.keys(deviceDataStore.data).length === DEVICES);
  // Every call of the subscription step answered: each device's status at its subscription is
  // one report.
  await new Promise(resolve => setTimeout(resolve, 200));
  const startFrames = channel.frames();
  const reportsAtStart = fleetReports();

  // The store alone: a minute of recorded reports, fed one tick at a time for RUN_MS.
  // Idle appliances report nothing on some ticks.
  const recorded = Array.from({length: 60}, tickReports).filter(events => events.length > 0);
  let fed = 0;
  const handledBefore = copy.handled();
  const storeStart = performance.now();
  while (performance.now() - storeStart < RUN_MS) {
    for (const event of recorded[fed++ % recorded.length]!) deviceDataStore.deviceReportData(event);
    await yieldToTimers();
  }
  const storeSeconds = (performance.now() - storeStart) / 1000;
  const storeReports = copy.handled() - handledBefore;

  // Through the simulated SDK: the fleet ticks and its reports arrive as status events.
  const sdkBefore = copy.handled();
  const sdkStart = performance.now();
  while (performance.now() - sdkStart < RUN_MS) {
    clock += 1000;
    fleet.tick();
    await yieldToTimers();
  }
  const sdkSeconds = (performance.now() - sdkStart) / 1000;
  const sdkReports = copy.handled() - sdkBefore;
  await deviceDataStore.flushWriteBack();
  const tickFrames = channel.frames() - startFrames;
  const tickedReports = fleetReports() - reportsAtStart;

  // One row per device, as the home tiles: one report should redraw one row.
  const counter = new RenderCounter();
  const Row = counter.counted(
    observer(({did}: {did: string}) => {
      const entry = deviceDataStore.data[did];
      return <Text>{`${did} ${JSON.stringify(entry?.data ?? {}).length}`}</Text>;
    }),
    ({did}) => did,
  );
  render(
    <>
      {deviceListStore.data.map(device => (
        <Row key={device.did} did={device.did} />
      ))}
    </>,
  );
  counter.reset();
  const one = recorded[0]![0]!;
  act(() => deviceDataStore.deviceReportData({...one, data: {...one.data, bench: clock}}));
  const redrawn = Object.values(counter.counts()).reduce((sum, count) => sum + count, 0);

  stopEvents();
  stopWriteBack();
  const figures: DeviceDataFigures = {
    devices: DEVICES,
    storeReportsPerSecond: Math.round(storeReports / storeSeconds),
    sdkReportsPerSecond: Math.round(sdkReports / sdkSeconds),
    framesPerReport: perReport(channel.frames(), DEVICES + fleetReports()),
    framesPerReportAtStart: perReport(startFrames, DEVICES + reportsAtStart),
    framesPerReportTicking: perReport(tickFrames, tickedReports),
    lagMedianMs: Math.round(median(copy.lags)),
    lagMaxMs: Math.round(Math.max(0, ...copy.lags)),
    writes: copy.lags.length,
    rowsRedrawnByOneReport: redrawn,
  };
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(figures);
  expect(redrawn).toBe(1);
}, 60_000);
