/*
 * Checks how the device list and device data are restored from stored texts and written back after
 * changes. Restoring fills both stores synchronously and must not itself cause a write; the first
 * change after it does. Each test keeps the returned stop function, which has to run before the
 * shared stores are emptied.
 */
import 'fake-indexeddb/auto';
import {keyValueStore} from '../../platform/keyValueStore';
import {fakeDevice, fakeDeviceData} from '../../test-support/builders';
import {deviceDataStore} from '../DeviceDataStore';
import {deviceListStore} from '../DeviceListStore';
import {restoreDeviceStores} from '../deviceStorePersistence';

const [first, second] = [fakeDevice(), fakeDevice()];
const storedList = JSON.stringify({
  data: [first, second],
  selectDevicesDid: [],
  ultrafiltrationList: [],
});
/**
 * Only the first device has stored data, so the second one's entry must come from the later
 * report.
 */
const storedData = JSON.stringify({data: {[first.did]: fakeDeviceData({data: {temp: 30}})}});

let stop: () => void;

afterEach(() => {
  stop();
  deviceListStore.cleanData();
  deviceDataStore.cleanData();
});

it('fills both stores from the stored texts before anything is written back', async () => {
  const setItem = jest.spyOn(keyValueStore, 'setItem');
  stop = restoreDeviceStores({deviceList: storedList, deviceData: storedData});
  expect(deviceListStore.data.map(device => device.did)).toEqual([first.did, second.did]);
  expect(deviceDataStore.data[first.did]!.data).toEqual({temp: 30});
  // Flushing brings forward a write that might still be pending; without it the check below could
  // pass too early.
  await deviceDataStore.flushWriteBack();
  expect(setItem).not.toHaveBeenCalled();

  deviceDataStore.deviceReportData({device: second, data: {power: true}});
  deviceListStore.updateNetStatus({mac: second.mac, netStatus: 0});
  await deviceDataStore.flushWriteBack();
  // The flush belongs to deviceDataStore. The list store gets 50 ms to finish its own write.
  await new Promise(resolve => setTimeout(resolve, 50));
  const data = JSON.parse((await keyValueStore.getItem('deviceData'))!).data;
  expect(Object.keys(data)).toEqual([first.did, second.did]);
  const list = JSON.parse((await keyValueStore.getItem('deviceList'))!).data;
  // The change is addressed by mac, and netStatus 0 also turns isOnline to false in the stored
  // copy.
  expect(list).toEqual([first, {...second, netStatus: 0, isOnline: false}]);
});

it('starts empty from texts that do not parse, and writes valid JSON on the first change', async () => {
  // The first text is cut off and does not parse. The second is valid JSON but holds null instead
  // of an object, and both must end in an empty store.
  stop = restoreDeviceStores({deviceList: '{"data":', deviceData: 'null'});
  expect(deviceListStore.data).toEqual([]);
  expect(deviceDataStore.data).toEqual({});
  deviceDataStore.deviceReportData({device: first, data: {temp: 1}});
  await deviceDataStore.flushWriteBack();
  expect(JSON.parse((await keyValueStore.getItem('deviceData'))!)).toEqual({
    data: {[first.did]: fakeDeviceData({data: {temp: 1}})},
  });
});
