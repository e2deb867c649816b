/*
 * Checks that one account's bind history never orders the device list of the next account on the
 * same phone. The recorded brand cloud answers a history ask by the phone number it carries, so
 * the order of the list shows whose history was used. Both tests sign in by hand, hand the store
 * an SDK device list and log out; the second holds the cloud's answer back until the logout is
 * over.
 */
import {waitFor} from '@testing-library/react-native';
import {keyValueStore} from '../../../platform/keyValueStore';
import {productCatalog} from '../../catalog';
import {fakeSdkDevice} from '../../../test-support/builders';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {recordBrandCloud} from '../../../test-support/recordBrandCloud';
import {deviceListStore} from '../../DeviceListStore';
import {logout} from '../logout';

const cloud = recordBrandCloud();
const [productKey] = productCatalog.getProductKeys() as [string];
const device = (mac: string) => fakeSdkDevice({mac, did: `did-${mac}`, productKey});

/** Each account's bind history: its later binding first. */
const HISTORIES: {[phone: string]: unknown[]} = {
  '13800000001': [
    {mac: 'a1', index: 1},
    {mac: 'a2', index: 2},
  ],
  '13800000002': [
    {mac: 'b1', index: 2},
    {mac: 'b2', index: 1},
  ],
};

/**
 * The ask's body carries the phone number as its `data`, so this lists who asked, in order.
 */
const historyAsks = () =>
  cloud.server.requests
    .filter(request => request.url.endsWith('app/device/bindHistory'))
    .map(request => (JSON.parse(request.text) as {data: string}).data);

/**
 * Sets only what the history ask needs; `SessionHelper.login` would also ask for the devices and
 * set the push alias.
 */
async function signIn(phone: string, token: string): Promise<void> {
  globalThis.token = token;
  await keyValueStore.setItem('account', phone);
}

beforeEach(() => {
  installToastSpy();
  cloud.server.reply(request => {
    // An empty body parses as `{}`, and a phone without a history gets an empty list.
    const phone = (JSON.parse(request.text || '{}') as {data?: string}).data ?? '';
    return {json: {code: 200, data: HISTORIES[phone] ?? []}};
  });
});

it('the next account with as many devices gets its own bind history and order', async () => {
  await signIn('13800000001', 'token-a');
  await deviceListStore.setSdkDeviceList([device('a1'), device('a2')]);
  expect(deviceListStore.data.map(entry => entry.mac)).toEqual(['a2', 'a1']);

  await logout();
  expect(await keyValueStore.getItem('deviceHistory')).toBeNull();

  await signIn('13800000002', 'token-b');
  // Two devices again, so an unchanged count must not spare the second account its own ask.
  await deviceListStore.setSdkDeviceList([device('b2'), device('b1')]);
  expect(historyAsks()).toEqual(['13800000001', '13800000002']);
  expect(deviceListStore.data.map(entry => entry.mac)).toEqual(['b1', 'b2']);
  expect(JSON.parse((await keyValueStore.getItem('deviceHistory'))!)).toEqual(
    HISTORIES['13800000002'],
  );
});

it("drops the signed-out account's history answer that arrives after the logout", async () => {
  await signIn('13800000001', 'token-a');
  cloud.server.reply({json: {code: 200, data: HISTORIES['13800000001']}, delayMs: 300});
  const asked = historyAsks().length;
  const late = deviceListStore.setSdkDeviceList([device('a1'), device('a2'), device('a3')]);
  // The ask has reached the cloud, its answer held back: the logout comes before it.
  await waitFor(() => expect(historyAsks().length).toBeGreaterThan(asked));
  await logout();
  // Waited for, so a write made by the late answer would already show in the next check.
  await late;
  expect(await keyValueStore.getItem('deviceHistory')).toBeNull();
});
