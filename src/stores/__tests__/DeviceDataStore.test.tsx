/*
 * Checks the store of live device values in three parts: merging reports into one entry per did,
 * keeping a stored copy of the entries, and the brand-cloud calls made through the store. The
 * merge tests look at object identity as well as content, because unchanged objects are what keep
 * rows from redrawing. The storage tests hydrate first and start the write-back afterwards, so
 * that only later changes are written. The cloud tests send real requests to a local recording
 * server and read the bodies back. The fake IndexedDB is imported first, so its globals exist
 * before the other modules load.
 */
import 'fake-indexeddb/auto';
import {act, render} from '@testing-library/react-native';
import {observer} from 'mobx-react';
import React from 'react';
import {Text} from '../../components/Text';
import {simulateAppBackground} from '../../platform/appState';
import {keyValueStore} from '../../platform/keyValueStore';
import {installToastSpy, pointBrandCloudAt} from '../../test-support/cloudTestSetup';
import {RecordingServer} from '../../test-support/recordingServer';
import {RenderCounter} from '../../test-support/renderCounter';
import {DeviceDataStore} from '../DeviceDataStore';

const D = {did: 'd1', mac: 'AA:01'};

let store: DeviceDataStore;
let stopWriteBack: (() => void) | undefined;

beforeEach(() => {
  store = new DeviceDataStore();
  stopWriteBack = undefined;
});

afterEach(() => {
  // A write-back left running would go on storing this test's entries during the next one. Tests
  // that start none leave the variable undefined.
  stopWriteBack?.();
  jest.useRealTimers();
});

describe('merging reports and commands', () => {
  it('creates an entry, lays later parts over it and leaves absent parts alone', () => {
    store.deviceReportData({device: D, data: {power: true, temp: 40}});
    expect(store.data.d1).toEqual({
      data: {power: true, temp: 40},
      alerts: {},
      faults: {},
      loading: false,
    });

    // This report has no data part and the next no faults part, and a missing part keeps what it
    // held. Within data, temp goes from 40 to 41 while power, not mentioned again, stays.
    store.deviceReportData({device: D, faults: {Fault_OverTemp: true}});
    store.deviceReportData({device: D, data: {temp: 41}, alerts: {Alert_Low: true}});
    expect(store.data.d1).toEqual({
      data: {power: true, temp: 41},
      alerts: {Alert_Low: true},
      faults: {Fault_OverTemp: true},
      loading: false,
    });
  });

  it('replaces a nested record whole', () => {
    store.deviceReportData({device: D, data: {mode: {a: 1, b: 2}}});
    // Merging goes one level deep: mode is a single value to the store, so a and b vanish and are
    // not joined with c.
    store.deviceReportData({device: D, data: {mode: {c: 3}}});
    expect(store.data.d1!.data).toEqual({mode: {c: 3}});
  });

  it('keeps the entry object for a report that changes nothing, and clears a stored loading', () => {
    store.deviceReportData({device: D, data: {power: true, mode: [1, 2]}, faults: {F1: false}});
    const entry = store.data.d1;
    // The array is a new object with equal content, so the store has to compare by value to see
    // that nothing changed. The empty alerts part must not count as a change either.
    store.deviceReportData({device: D, data: {mode: [1, 2]}, faults: {F1: false}, alerts: {}});
    expect(store.data.d1).toBe(entry);

    // The report repeats the stored value, so nothing in data differs, yet the entry must still
    // end with loading false.
    store.hydrate(JSON.stringify({data: {d2: {data: {power: true}, loading: true}}}));
    store.deviceReportData({device: {did: 'd2', mac: 'AA:02'}, data: {power: true}});
    expect(store.data.d2).toEqual({data: {power: true}, alerts: {}, faults: {}, loading: false});
  });

  it('drops a report that names no device', () => {
    // The did is the key of an entry, and a mac alone does not replace it. The cast on the next
    // call lets through a report without any device, which must not throw.
    store.deviceReportData({device: {did: '', mac: 'AA:01'}, data: {power: true}});
    store.deviceReportData({} as never);
    expect(store.data).toEqual({});
  });

  it('redraws only the row of the device that reported', () => {
    // Counts draws per did. Each row is an observer that reads nothing but its own entry's temp.
    const counter = new RenderCounter();
    const Row = counter.counted(
      observer(({did}: {did: string}) => <Text>{String(store.data[did]?.data.temp)}</Text>),
      ({did}) => did,
    );
    const dids = ['d1', 'd2', 'd3'];
    for (const did of dids) store.deviceReportData({device: {did, mac: did}, data: {temp: 1}});
    render(
      <>
        {dids.map(did => (
          <Row key={did} did={did} />
        ))}
      </>,
    );
    // Forgets the first draw of the three rows, so only redraws caused by the reports are counted.
    counter.reset();
    act(() => store.deviceReportData({device: {did: 'd2', mac: 'd2'}, data: {temp: 2}}));
    // d3 reports the temp it already has, so it must not appear in the counts.
    act(() => store.deviceReportData({device: {did: 'd3', mac: 'd3'}, data: {temp: 1}}));
    expect(counter.counts()).toEqual({d2: 1});
  });
});

describe('the stored copy', () => {
  const stored = () => keyValueStore.getItem('deviceData');

  // Only the first text fails to parse. The other two are valid JSON of the wrong shape, which a
  // bare try around the parsing would let through.
  it.each([
    ['text that is not JSON', '{"data": {'],
    ['JSON list', '[1, 2]'],
    ['record whose data is not a record', '{"data": 5}'],
  ])('a stored %s counts as empty, and the next change stores valid JSON', async (_case, text) => {
    await keyValueStore.setItem('deviceData', text);
    expect(() => store.hydrate(text)).not.toThrow();
    expect(store.data).toEqual({});
    // Started after hydrating, so the write comes from the report that follows. The flush waits
    // for it, which makes the stored text ready to read.
    stopWriteBack = store.startWriteBack();
    store.deviceReportData({device: D, data: {power: true}});
    await store.flushWriteBack();
    expect(JSON.parse((await stored())!)).toEqual({
      data: {d1: {data: {power: true}, alerts: {}, faults: {}, loading: false}},
    });
  });

  it('takes the stored entries that are records, and writes nothing for taking them', async () => {
    // The faults of d1 are not a record and become empty while its data survives. The whole of d2
    // is not a record, so no entry is made for it.
    const text = JSON.stringify({data: {d1: {data: {temp: 30}, faults: 'x'}, d2: 'broken'}});
    await keyValueStore.setItem('deviceData', text);
    store.hydrate(text);
    stopWriteBack = store.startWriteBack();
    await store.flushWriteBack();
    expect(store.data).toEqual({d1: {data: {temp: 30}, alerts: {}, faults: {}, loading: false}});
    // Compares the raw text: writing the repaired entries back would already change it.
    expect(await stored()).toBe(text);
  });

  it('is written at most every 500 ms, always with the last state, while the store changes at once', async () => {
    jest.useFakeTimers();
    // The spy only records and still calls through, so the stored text can be read at the end.
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    stopWriteBack = store.startWriteBack();
    for (let temp = 0; temp < 50; temp++) {
      store.deviceReportData({device: D, data: {temp}});
      // Only the writing is held back; memory shows each value before any time passes.
      expect(store.data.d1!.data.temp).toBe(temp);
      await jest.advanceTimersByTimeAsync(20);
    }
    // 50 reports over 1000 ms: a write at the start and about one per 500 ms after it.
    expect(setItem.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(3);
    // Gives the write still pending after the loop its full interval, so that the final value 49
    // can reach the storage.
    await jest.advanceTimersByTimeAsync(500);
    const texts = setItem.mock.calls.map(([, text]) => JSON.parse(text).data.d1.data.temp);
    expect(texts.at(-1)).toBe(49);
    expect(JSON.parse((await stored())!).data.d1.data.temp).toBe(49);
  });

  it('is written at once when the app goes to the background', async () => {
    jest.useFakeTimers();
    stopWriteBack = store.startWriteBack();
    store.deviceReportData({device: D, data: {temp: 1}});
    // Lets the first report's write go out without advancing the clock. The second report then
    // falls inside the 500 ms interval, and only the background event can get it written with no
    // time passing.
    await jest.advanceTimersByTimeAsync(0);
    store.deviceReportData({device: D, data: {temp: 2}});
    simulateAppBackground();
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse((await stored())!).data.d1.data.temp).toBe(2);
  });
});

describe('brand-cloud calls', () => {
  let server: RecordingServer;
  // Drops the leading /app/ of each url, so the lists below hold just the call names. The payload
  // of a request sits under data in its body.
  const paths = () => server.requests.map(request => request.url.replace(/^\/app\//, ''));
  const sent = (index: number) => JSON.parse(server.requests[index]!.text).data;

  beforeAll(async () => {
    server = await RecordingServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.clear();
    pointBrandCloudAt(server.url);
    installToastSpy();
  });

  // Holds the fields of two requests: the position update takes longitude, latitude and barcode,
  // the filter-life update tds and people, and both take the did.
  const init = {...D, tds: 120, people: 4, barcode: '', longitude: 120.1, latitude: 30.2};

  it('initFilterLife stops after a failed position update, 3000 ms after the start', async () => {
    // setImmediate and nextTick stay real because Node's sockets need them; with them faked, the
    // request to the local server would never finish.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    const loading = {show: jest.fn(), hide: jest.fn()};
    globalThis.toastLoading = loading;
    server.reply({json: {code: 4001, message: 'no'}});
    const outcome = store.initFilterLife(init);
    // Checked before any await, so the loading sign must come up in the same call and not after
    // the 3000 ms.
    expect(loading.show).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2999);
    expect(server.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({success: false, code: 4001});
    // One path only: the failed position update must keep the filter-life request from being sent.
    expect(paths()).toEqual(['app/device/updateLocation']);
    expect(sent(0)).toEqual({did: 'd1', longitude: 120.1, latitude: 30.2, barcode: ''});
    expect(loading.hide).toHaveBeenCalled();
  });

  it('initFilterLife sends the filter-life values once the position is stored', async () => {
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    // No reply is set, so the server's standard answer serves for both requests and the second one
    // goes out.
    const outcome = store.initFilterLife(init);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(outcome).resolves.toMatchObject({success: true});
    expect(paths()).toEqual(['app/device/updateLocation', 'app/device/updateFilterLife']);
    expect(sent(1)).toEqual({mac: 'AA:01', did: 'd1', tds: 120, people: 4});
  });

  const page = (records: unknown[]) => ({json: {code: 200, data: {records, current: 0, pages: 1}}});
  const device = {mac: 'AA:01', productKey: 'pk1'};

  it('logRecord sends the defaults in the field order, without absent fields', async () => {
    server.reply(page([]));
    await store.logRecord({device});
    expect(paths()).toEqual(['app/smartHome/logPage']);
    expect(JSON.parse(server.last().text).data).toEqual({
      current: 0,
      query: {logType: 1, mac: 'AA:01', productKey: 'pk1'},
      size: 500,
    });
    // Comparing parsed objects ignores key order, so the order of the fields is checked on the raw
    // text.
    expect(server.last().text).toContain('"data":{"current":0,"query":');
  });

  it('logRecord parses contents, keeps a content that is not JSON as text, and filters exactly', async () => {
    // One reply serves both queries below; the filter therefore works on the records after they
    // arrive.
    server.reply(
      page([
        {id: 1, content: '{"power":1}'},
        {id: 2, content: '{"power":"1"}'},
        {id: 3, content: 'not json'},
        {id: 4, content: '{"power":true,"mode":2}'},
      ]),
    );
    const all = await store.logRecord({device});
    expect(all.success && all.data.records.map(record => record.content)).toEqual([
      {power: 1},
      {power: '1'},
      'not json',
      {power: true, mode: 2},
    ]);
    const filtered = await store.logRecord({
      device,
      startTime: 10,
      endTime: 20,
      dataPoints: [
        {key: 'power', value: 1},
        {key: 'mode', value: 2},
      ],
    });
    // One matching data point is enough, compared without conversion: record 1 has power 1, and
    // record 4 has mode 2 although its power is true. Record 2 holds the text '1' and drops out,
    // as does the content that is not JSON.
    expect(filtered.success && filtered.data.records.map(record => record.id)).toEqual([1, 4]);
    expect(JSON.parse(server.last().text).data).toMatchObject({startTime: 10, endTime: 20});
  });

  it('logRecord hands a failure back unchanged', async () => {
    server.reply({json: {code: 500, message: 'down'}});
    await expect(store.logRecord({device})).resolves.toEqual({
      code: 500,
      message: 'down',
      success: false,
      data: {},
    });
  });
});
