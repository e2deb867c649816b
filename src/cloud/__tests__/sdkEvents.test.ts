import {CachedListWindow} from '../../app/startup/CachedListWindow';
import {useSdkTransport} from '../../platform/deviceSdk';
import {deviceDataStore} from '../../stores/DeviceDataStore';
import {deviceListStore} from '../../stores/DeviceListStore';
import {fakeSdkDevice} from '../../test-support/builders';
import {callNative} from '../callNative';
import {onSdkEvent} from '../sdkEvents';
import type {SdkEventName} from '../sdkTypes';

/** Hands the app an event as the SDK's native emitter would. */
let emit: (event: SdkEventName, payload: unknown) => void = () => undefined;
const unhandled: unknown[] = [];
const noteUnhandled = (reason: unknown) => unhandled.push(reason);
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

beforeAll(() => process.on('unhandledRejection', noteUnhandled));
afterAll(() => process.off('unhandledRejection', noteUnhandled));

beforeEach(async () => {
  useSdkTransport(handlers => {
    emit = (event, payload) => handlers.onMessage(JSON.stringify({type: 'event', event, payload}));
    queueMicrotask(() => handlers.onOpen());
    return {send: () => undefined, close: () => undefined};
  });
  // The first call opens the channel.
  void callNative('RNVelnoraRnSdk', 'userFeedback', {}, true);
  await settle();
  globalThis.token = '';
  deviceListStore.cleanData();
  deviceDataStore.cleanData();
  unhandled.length = 0;
});

afterEach(() => useSdkTransport(undefined));

/** The start-up's listeners, with the cached-list window open or closed. */
function listenAsAtStart(windowOpen: boolean): () => void {
  const window = new CachedListWindow();
  if (windowOpen) window.open();
  const stopLists = onSdkEvent('VelDeviceListNotifications', window.getDeviceListSuccess);
  const stopReports = onSdkEvent('VelDeviceStatusNotifications', window.getDeviceDataSuccess);
  return () => {
    stopLists();
    stopReports();
  };
}

const good = fakeSdkDevice({did: 'good-1'});

describe('malformed SDK events', () => {
  it.each<[string, SdkEventName, unknown]>([
    ['a report without a device', 'VelDeviceStatusNotifications', {netStatus: 0}],
    ['a report whose device is null', 'VelDeviceStatusNotifications', {device: null, netStatus: 0}],
    ['a report of a device without a mac', 'VelDeviceStatusNotifications', {device: {did: 'x'}}],
    [
      'a report whose data is a text',
      'VelDeviceStatusNotifications',
      {device: {mac: good.mac, did: 'x'}, data: 'abc'},
    ],
    ['a bare text', 'VelDeviceStatusNotifications', 'abc'],
    ['a list that is no list', 'VelDeviceListNotifications', {devices: 'abc'}],
    ['a list of null', 'VelDeviceListNotifications', {devices: [null]}],
    [
      'a device without a mac',
      'VelDeviceListNotifications',
      {devices: [{...good, mac: undefined}]},
    ],
    ['a device with a numeric mac', 'VelDeviceListNotifications', {devices: [{...good, mac: 42}]}],
    ['a mesh list of null', 'VelMeshDeviceListNotifications', {meshDevices: [null]}],
  ])(
    '%s is dropped without a throw, in and after the start-up window',
    async (_case, event, payload) => {
      const mesh = jest.fn();
      const stopMesh = onSdkEvent('VelMeshDeviceListNotifications', mesh);
      for (const windowOpen of [true, false]) {
        const stop = listenAsAtStart(windowOpen);
        expect(() => emit(event, payload)).not.toThrow();
        await settle();
        stop();
      }
      expect(unhandled).toEqual([]);
      expect(deviceDataStore.data).toEqual({});
      expect(deviceListStore.data).toEqual([]);
      stopMesh();
      const meshLists = event === 'VelMeshDeviceListNotifications' ? [{meshDevices: []}] : [];
      expect(mesh.mock.calls.flat()).toEqual([...meshLists, ...meshLists]);
    },
  );

  it('hands on the good entries of a mixed list and the reports that fit', async () => {
    const stop = listenAsAtStart(false);
    emit('VelDeviceListNotifications', {devices: [null, {...good, mac: 42}, good, {did: 'x'}]});
    emit('VelDeviceStatusNotifications', {device: {mac: good.mac, did: good.did}, data: {tds: 9}});
    await settle();
    stop();
    expect(unhandled).toEqual([]);
    expect(deviceListStore.data.map(device => device.did)).toEqual([good.did]);
    expect(deviceDataStore.data[good.did]?.data).toEqual({tds: 9});
  });
});

describe('merging data points', () => {
  it.each([
    ['a text', 'abc'],
    ['a list', [1, 2]],
  ])('takes nothing from %s', (_case, data) => {
    deviceDataStore.deviceReportData({device: {did: 'd1'}, data: {power: true}});
    deviceDataStore.deviceReportData({device: {did: 'd1'}, data: data as never});
    expect(deviceDataStore.data.d1?.data).toEqual({power: true});
  });
});
