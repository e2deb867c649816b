/*
 * Checks the two jobs of SdkStore: sending a command to a device and starting the SDK. The native
 * modules are spied on and answer through their callbacks, so the path from the store down to the
 * native call runs for real, while deviceDataStore shows what the user would see. The one store
 * instance, deviceDataStore and the global token are shared, hence the clean-up before each test.
 */
import 'fake-indexeddb/auto';
import {observable} from 'mobx';
import {serviceConfig} from '../../app/config/ServiceConfig';
import * as SdkBridge from '../../cloud/SdkBridge';
import {deviceSdk, type NativeCallback} from '../../platform/deviceSdk';
import {protectedStorage} from '../../platform/protectedStorage';
import {fakeDevice} from '../../test-support/builders';
import {deviceDataStore} from '../DeviceDataStore';
import {SdkStore} from '../SdkStore';

const sdkModule = deviceSdk.getModule('RNVelnoraRnSdk')!;
const deviceModule = deviceSdk.getModule('RNVelnoraRnDevice')!;

/** Makes a native method answer at once, with an error when one is given. */
function answer(module: typeof sdkModule, method: string, error?: {errorCode: number}) {
  // The callback takes the error first, and null there means success. It is called before the
  // native method returns, so no timer is needed for the answer itself.
  return jest
    .spyOn(module, method as never)
    .mockImplementation(((_args: unknown, callback?: NativeCallback) =>
      callback?.(error ?? null, {})) as never);
}

const store = new SdkStore();

beforeEach(() => {
  deviceDataStore.cleanData();
  globalThis.token = undefined;
});

describe('sendCmd', () => {
  it('shows the command in the entry at once, keeping the rest, then writes it', async () => {
    const write = answer(deviceModule, 'write');
    const device = observable(fakeDevice({alias: 'Kitchen'}));
    // Seeds the entry with a second value and a fault, so the check below can tell a merge from a
    // replacement: power changes while temp 30 and F1 stay.
    deviceDataStore.deviceReportData({device, data: {power: true, temp: 30}, faults: {F1: true}});
    await store.sendCmd({device, data: {power: false}});
    expect(deviceDataStore.data[device.did]).toEqual({
      data: {power: false, temp: 30},
      alerts: {},
      faults: {F1: true},
      loading: false,
    });
    // The entry changes before sendCmd resolves, but the native write may come later. One timer
    // turn lets it happen before the calls are read.
    await new Promise(resolve => setTimeout(resolve, 0));
    // Just mac and did of the device go down, and source: 0 is added beside the command values.
    expect(write.mock.calls[0]![0]).toEqual({
      device: {mac: device.mac, did: device.did},
      data: {power: false, source: 0},
      sn: 0,
    });
  });

  it('creates the entry of a device that has none, with the command values only', async () => {
    answer(deviceModule, 'write');
    const device = fakeDevice();
    await store.sendCmd({device, data: {temp: 45}});
    expect(deviceDataStore.data[device.did]).toEqual({
      data: {temp: 45},
      alerts: {},
      faults: {},
      loading: false,
    });
  });

  it('drops a command for a device that is not online', async () => {
    const write = answer(deviceModule, 'write');
    const device = fakeDevice({isOnline: false, netStatus: 1});
    await store.sendCmd({device, data: {power: true}});
    // Without this wait the missing write would prove nothing, as it could simply not have
    // happened yet.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(deviceDataStore.data).toEqual({});
    expect(write).not.toHaveBeenCalled();
  });
});

describe('initWithCurrentLanguage', () => {
  // Columns: case name, global token, error of the native start, and how often the bound devices
  // are asked for.
  it.each([
    ['signed in, start succeeds', 'tk', undefined, 1],
    ['signed out', '', undefined, 0],
    ['signed in, start fails', 'tk', {errorCode: 8300}, 0],
  ])(
    '%s: resolves to the start and asks for the bound devices as told',
    async (_case, token, error, asks) => {
      // The stored secret is 'tk' in all three cases while the global token varies, so the
      // signed-out case shows that an empty global token alone is enough to skip the device list.
      await protectedStorage.setSecret('token', 'tk');
      globalThis.token = token;
      const start = answer(sdkModule, 'startWithAppID', error);
      const list = jest
        .spyOn(SdkBridge, 'getDeviceList')
        .mockResolvedValue({success: true, data: {}});
      const result = await store.initWithCurrentLanguage();
      // A failed start resolves with success false; it does not reject.
      expect(result.success).toBe(error === undefined);
      expect(start.mock.calls[0]![0]).toMatchObject({
        cloudServiceInfo: await serviceConfig.getServiceInfo(),
      });
      expect(list).toHaveBeenCalledTimes(asks);
    },
  );
});
