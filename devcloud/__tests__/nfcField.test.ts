/*
 * Plays the phone's part against the simulated NFC field, appliance and name service of one local
 * cloud. A test places a heater's tag, `phoneWrites` sends it the Wi-Fi block page by page, and
 * `nfc/tag` then tells which pages were written and what the appliance made of them. The appliance
 * registers only if the block fits the home network and this cloud. Each test begins with a reset,
 * since tag, NFC switch and name table are shared state on the server.
 */
import {readApplianceBlock} from '../../src/platform/nfc/simulated/applianceBlock';
import type {PhoneView} from '../../src/platform/nfc/simulated/field';
import {buildWifiBlock, blockPageWrites} from '../../src/screens/ConfigDevice/nfc/wifiBlock';
import {simulatedProducts} from '../appliances/products';
import type {NfcTagReading} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
/**
 * These values must be those of the home network the cloud simulates. The tests further down
 * change one at a time, and each change keeps the appliance away.
 */
const HOME = {SSID: 'Home-Fibre', password: 'fibre-2718', BSSID: 'a4:5e:60:d1:22:01'};
const MAC = 'a4c1380b9d77';
/**
 * Looked up by its template, so the tests follow the product list and not a key of their own.
 */
const gasHeater = simulatedProducts().find(product =>
  product.templateId.includes('.waterheater.'),
)!;

let cloud: DevCloud;
let client: CloudClient;

/**
 * Hands back the raw response without looking at the status, for the tests that expect a refusal
 * with 400.
 */
async function send(method: string, path: string, body?: object): Promise<Response> {
  return fetch(new URL(`/__dev/${path}`, cloud.url), {
    method,
    headers: {'Content-Type': 'application/json'},
    ...(body ? {body: JSON.stringify(body)} : {}),
  });
}

/**
 * Insists on status 200. A failed tag exchange or name lookup still passes, because it comes as a
 * 200 answer with an `error` in its body.
 */
async function json<T>(method: string, path: string, body?: object): Promise<T> {
  const response = await send(method, path, body);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

function wifiBlock(
  change: Partial<{ssid: string; password: string; address: string; bssid: string}> = {},
) {
  // The builder returns either a block or a problem. Throwing the problem's text stops a test that
  // asks for an impossible block with the reason.
  const result = buildWifiBlock({
    wifiSSID: change.ssid ?? HOME.SSID,
    key: change.password ?? HOME.password,
    paasIp: change.address ?? '127.0.0.1',
    wifiBSSID: change.bssid ?? HOME.BSSID,
  });
  if (!('block' in result)) throw new Error(result.problem);
  return result.block;
}

/** The phone's side: the tag in reach, then the block's page writes, header last. */
async function phoneWrites(block: number[]): Promise<Array<{bytes?: number[]; error?: string}>> {
  // A tag has to be in reach and NFC switched on, or `tag` is null here. Its serial goes along
  // with each exchange.
  const {tag} = await json<PhoneView>('GET', 'nfc/state');
  const answers = [];
  for (const {page, data} of blockPageWrites(block)) {
    const answer = await json<{bytes?: number[]; error?: string}>('POST', 'nfc/exchange', {
      serial: tag!.serial,
      command: [0xa2, page, ...data],
    });
    // The failing answer is kept before the loop ends, so callers find the error as the last
    // entry.
    answers.push(answer);
    if (answer.error) break;
  }
  return answers;
}

async function placeHeater(extra: object = {}): Promise<NfcTagReading> {
  // `extra` is spread last and can override the defaults, as with `loseAtPage`.
  return json('POST', 'nfc/field', {
    productKey: gasHeater.productKey,
    mac: MAC,
    delayMs: 0,
    ...extra,
  });
}

/**
 * Asks up to 50 times with 10 ms between, about half a second. Only a missing tag or the state
 * `joining` keeps it going, so `waiting` also counts as settled: write the block before calling
 * this.
 */
const waitForAppliance = async () => {
  for (let tries = 0; tries < 50; tries++) {
    const reading = await json<NfcTagReading>('GET', 'nfc/tag');
    if (reading.present && reading.appliance.state !== 'joining') return reading;
    await new Promise(resolve => setTimeout(resolve, 10));
  }
  throw new Error('the appliance never settled');
};

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => {}});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
beforeEach(() => send('POST', 'reset'));

describe('the NFC field', () => {
  it('holds a new appliance tag whose first record is its tag URL', async () => {
    await placeHeater();
    const {tag} = await json<PhoneView>('GET', 'nfc/state');
    const [record] = tag!.ndefMessage!;
    // The first byte of the payload is not part of the text, so the URL is read from the second
    // byte on.
    const url = String.fromCharCode(...record!.payload.slice(1));
    expect(record!.payload[0]).toBe(3);
    expect(url).toBe(`${new URL(cloud.url).host}/nfcx.htm?p=${gasHeater.productKey}&m=${MAC}`);
  });

  it('logs the page writes in order and reads the pages back', async () => {
    await placeHeater();
    const block = wifiBlock();
    await phoneWrites(block);
    const reading = await json<NfcTagReading>('GET', 'nfc/tag');
    if (!reading.present) throw new Error('no tag');
    // The log keeps the order of arrival, which matters because the header page has to come last.
    expect(reading.writes.map(write => write.page)).toEqual(
      blockPageWrites(block).map(w => w.page),
    );
    expect(readApplianceBlock(reading.pages)).toEqual({
      ssid: HOME.SSID,
      password: HOME.password,
      address: '127.0.0.1',
      bssid: HOME.BSSID,
    });
    const {tag} = await json<PhoneView>('GET', 'nfc/state');
    // The first 0x30 is the read command and the second the page to start at. The answer covers
    // four pages, 0x30 to 0x33, which is 16 bytes.
    const read = await json<{bytes: number[]}>('POST', 'nfc/exchange', {
      serial: tag!.serial,
      command: [0x30, 0x30, 0x34],
    });
    expect(read.bytes).toEqual(reading.pages.slice(0x30, 0x34).flat());
  });

  it.each([
    ['a write beyond the memory', [0xa2, 135, 1, 2, 3, 4], /beyond/],
    ['an unknown command', [0x60, 4], /Unknown/],
  ])('fails %s', async (_, command, error) => {
    await placeHeater();
    const {tag} = await json<PhoneView>('GET', 'nfc/state');
    const answer = await json<{error: string}>('POST', 'nfc/exchange', {
      serial: tag!.serial,
      command,
    });
    expect(answer.error).toMatch(error);
  });

  it('answers no tag once it is taken away, while NFC is off, or after it was lost', async () => {
    // This tag vanishes when the writing reaches page 0x33. The serial is read beforehand, because
    // the phone sees no tag afterwards.
    await placeHeater({loseAtPage: 0x33});
    const serial = (await json<PhoneView>('GET', 'nfc/state')).tag!.serial;
    const answers = await phoneWrites(wifiBlock());
    expect(answers.at(-1)).toEqual({error: 'Tag connection lost'});
    expect((await json<PhoneView>('GET', 'nfc/state')).tag).toBeNull();
    const lost = await json<NfcTagReading>('GET', 'nfc/tag');
    expect(lost.present).toBe(false);

    await placeHeater();
    // Switching NFC off hides the tag from the phone although it still lies in the field.
    await json('POST', 'nfc/state', {enabled: false});
    expect(await json<PhoneView>('GET', 'nfc/state')).toEqual({
      supported: true,
      enabled: false,
      tag: null,
    });
    await json('POST', 'nfc/state', {enabled: true});
    await json('DELETE', 'nfc/field');
    const answer = await json<{error: string}>('POST', 'nfc/exchange', {
      serial,
      command: [0x30, 4],
    });
    expect(answer.error).toBe('No tag in reach');
  });

  it('refuses a malformed placement', async () => {
    expect((await send('POST', 'nfc/field', {productKey: 'x', mac: 'not-a-mac'})).status).toBe(400);
    // The mac is valid this time, so it is the record that is refused: the TNF of an NDEF record
    // has three bits and cannot be 9.
    expect(
      (await send('POST', 'nfc/field', {productKey: 'x', mac: MAC, records: [{tnf: 9}]})).status,
    ).toBe(400);
  });
});

describe('the appliance behind the tag', () => {
  it('registers once its block names the home network, and is then bound by its mac', async () => {
    const demo = await client.signIn(DEMO);
    // The did is left empty, so the cloud can find the appliance only by its mac and has to answer
    // with the did it registered under.
    const bind = () =>
      client.call(
        'app/device/bindDevice',
        {
          uid: demo.uid,
          userToken: demo.token,
          mac: MAC,
          did: '',
          productKey: gasHeater.productKey,
          bindType: 2,
        },
        {token: demo.token},
      );
    await placeHeater();
    await phoneWrites(wifiBlock());
    const reading = await waitForAppliance();
    if (!reading.present || reading.appliance.state !== 'registered')
      throw new Error('not registered');
    const answer = await bind();
    expect(answer).toMatchObject({code: 200, data: {did: reading.appliance.did}});
  });

  // Each row changes a single field of a block that would otherwise work, and the reason has to
  // name that field's problem.
  it.each([
    ['a wrong password', {password: 'guess'}, /password/],
    ['another router', {bssid: '02:00:00:00:00:01'}, /BSSID/],
    ['another address', {address: '192.0.2.1'}, /not this cloud/],
    ['an unknown network', {ssid: 'Cafe'}, /no network/],
  ])('stays away with %s', async (_, change, reason) => {
    await placeHeater();
    await phoneWrites(wifiBlock(change));
    const reading = await waitForAppliance();
    // If no tag were present the left side would be false, which fails the comparison.
    expect(reading.present && reading.appliance).toEqual({
      state: 'away',
      reason: expect.stringMatching(reason),
    });
  });

  it('reads nothing until the header page is written', async () => {
    await placeHeater();
    const block = wifiBlock();
    // Zeroing the first four bytes blanks the header page and leaves the rest of the block intact.
    // The appliance must go on waiting and not act on the data.
    await phoneWrites(block.map((byte, index) => (index < 4 ? 0 : byte)));
    const reading = await json<NfcTagReading>('GET', 'nfc/tag');
    expect(reading.present && reading.appliance).toEqual({state: 'waiting'});
  });
});

describe('the name service', () => {
  it('answers the Open API host with its own address, then from its table; fails for unknown names or when told to', async () => {
    expect(await json('POST', 'dns/resolve', {hostName: 'API.halvo.example'})).toEqual({
      addresses: ['127.0.0.1'],
    });
    // Host names are compared without regard to case: the entry is stored with capitals and found
    // in small letters. It also takes precedence over the cloud's own address, answered just
    // before.
    await json('POST', 'dns', {hosts: {'API.halvo.example': ['192.0.2.7']}});
    expect(await json('POST', 'dns/resolve', {hostName: 'api.halvo.example'})).toEqual({
      addresses: ['192.0.2.7'],
    });
    expect(await json('POST', 'dns/resolve', {hostName: 'other.example'})).toHaveProperty('error');
    // `failing` overrides the table, so even the name that has just been resolved fails.
    await json('POST', 'dns', {failing: true});
    expect(await json('POST', 'dns/resolve', {hostName: 'api.halvo.example'})).toHaveProperty(
      'error',
    );
    // Addresses must come as a list; a plain string is refused.
    expect((await send('POST', 'dns', {hosts: {a: 'b'}})).status).toBe(400);
  });
});
