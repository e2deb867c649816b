// One appliance report on the device road through the simulated SDK: however often the list
// store subscribes a device or asks for its status, the report is handled once and the stored
// copy written once.
import 'fake-indexeddb/auto';
import {ApplianceFleet} from '../../../devcloud/appliances/fleet';
import {simulatedProducts} from '../../../devcloud/appliances/products';
import {InProcessSdkChannel} from '../../../devcloud/sdk/inProcessChannel';
import {MemorySdkBackend} from '../../../devcloud/sdk/memoryBackend';
import * as SdkBridge from '../../cloud/SdkBridge';
import {useSdkTransport} from '../../platform/deviceSdk';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {wireDeviceEvents} from '../../test-support/deviceEventWiring';
import {deviceCacheStore} from '../DeviceCacheStore';
import {deviceDataStore} from '../DeviceDataStore';
import {deviceListStore} from '../DeviceListStore';
import {restoreDeviceStores} from '../deviceStorePersistence';

const purifier = simulatedProducts().find(product => product.kind === 'waterPurifier1')!;
const device = {did: 'd1', mac: 'AA:01'};

/** Lets the in-process channel deliver everything in flight. */
const settle = () => new Promise(resolve => setTimeout(resolve, 5));

let stops: Array<() => void> = [];

afterEach(() => {
  stops.forEach(stop => stop());
  deviceListStore.cleanData();
  deviceDataStore.cleanData();
  useSdkTransport(undefined);
});

it('handles one report once and writes the stored copy once, with the device subscribed again', async () => {
  const fleet = new ApplianceFleet();
  const backend = new MemorySdkBackend(fleet);
  backend.addUser('u1', 't1');
  backend.bindDevice('u1', {...device, productKey: purifier.productKey});
  useSdkTransport(new InProcessSdkChannel(backend).transport);
  await protectedStorage.setSecret('token', 't1');
  await keyValueStore.setItem('uid', 'u1');
  stops = [restoreDeviceStores({deviceList: null, deviceData: null}), wireDeviceEvents()];
  const handled = jest.spyOn(deviceDataStore, 'deviceReportData');

  await SdkBridge.init();
  await SdkBridge.getDeviceList();
  await settle();
  // As the start-up window and a panel do: the raw list subscribed again, the status asked for.
  deviceListStore.subscribeTargetDevice(deviceCacheStore.cache);
  void SdkBridge.getDeviceStatus({device});
  await settle();
  await deviceDataStore.flushWriteBack();
  expect(handled).toHaveBeenCalledTimes(1);

  handled.mockClear();
  const stored = jest.spyOn(keyValueStore, 'setItem');
  fleet.operate(device.did, {power: false});
  await settle();
  await deviceDataStore.flushWriteBack();
  expect(handled).toHaveBeenCalledTimes(1);
  expect(stored.mock.calls.filter(([key]) => key === 'deviceData')).toHaveLength(1);
  expect(deviceDataStore.data.d1!.data.power).toBe(false);
});
