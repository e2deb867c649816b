/*
 * Checks the control call that signs in a seeded user by phone, then uses its tokens to read the
 * log of commands a device took. The owner fires commands at the heater, and the owner, a friend
 * and a stranger ask for log pages. The server is shared without a reset, so the page counts hold
 * only while no other test here fires at that heater.
 */
import type {SessionAnswer} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
/** The user the demo user's electric heater is shared with. */
const FRIEND = '13900139000';
const HEATER = {
  did: 'hv0eheater001',
  mac: 'a4c1380f6b41',
  productKey: '0dde35d8c9a6504073fba1698936cc55',
};

let cloud: DevCloud;
let client: CloudClient;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());

/**
 * The cast covers error bodies as well, so token and uid mean something only with status 200.
 */
async function session(phone: string): Promise<{status: number; answer: SessionAnswer}> {
  const res = await fetch(new URL('/__dev/session', cloud.url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({phone}),
  });
  return {status: res.status, answer: (await res.json()) as SessionAnswer};
}

/**
 * Both spreads come last, so a test can override single values: fields replaces paging values or
 * adds endTime, and query replaces filters, even with undefined to take the mac away.
 */
const logPage = (token: string, fields: object = {}, query: object = {}) =>
  client.call(
    'app/smartHome/logPage',
    {
      current: 0,
      size: 10,
      query: {logType: 1, mac: HEATER.mac, productKey: HEATER.productKey, ...query},
      ...fields,
    },
    {token},
  );

describe('the session control call', () => {
  it('signs in a seeded user with a fresh token, and refuses other phones', async () => {
    const {status, answer} = await session(DEMO);
    expect(status).toBe(200);
    expect(answer).toEqual({token: expect.stringMatching(/^[0-9a-f]{64}$/), uid: 'u5d1c0e9a7b42'});
    expect(await client.call('app/user/get', {}, {token: answer.token})).toMatchObject({
      code: 200,
      data: {mobile: DEMO},
    });
    // A well-formed phone without a seeded user gives 404, while text that is no phone gives 400.
    expect((await session('13000000009')).status).toBe(404);
    expect((await session('not a phone')).status).toBe(400);
  });
});

describe('the device log page', () => {
  it('lists the commands a device took, newest first, to the users who have it', async () => {
    const owner = (await session(DEMO)).answer.token;
    const friend = (await session(FRIEND)).answer.token;
    // Taken before the first command, so an endTime of before - 1 lies ahead of every entry and
    // must give an empty page.
    const before = Date.now();
    for (const value of [50, 55, 60]) {
      const fired = await client.call(
        'app/device/fire',
        {did: HEATER.did, name: 'Set_Temp', value},
        {token: owner},
      );
      expect(fired).toMatchObject({code: 200});
    }

    // Three commands at two per page make 2 pages, and the default current of 0 is answered as
    // page 1. The friend reads here what the owner fired.
    const page = await logPage(friend, {size: 2});
    expect(page).toMatchObject({code: 200, data: {current: 1, pages: 2}});
    // Each content is itself JSON text. Newest first puts 60 and 55 on this page and leaves 50 for
    // the second.
    expect(
      page.data.records.map((record: {content: string}) => JSON.parse(record.content)),
    ).toEqual([{Set_Temp: 60}, {Set_Temp: 55}]);
    expect(page.data.records[0]).toMatchObject({
      ...HEATER,
      logType: 1,
      createTime: expect.any(Number),
    });
    expect((await logPage(owner, {current: 2, size: 2})).data.records).toHaveLength(1);
    expect((await logPage(owner, {endTime: before - 1})).data.records).toEqual([]);
    // The commands are logged under type 1, so asking for type 2 finds none.
    expect((await logPage(owner, {}, {logType: 2})).data.records).toEqual([]);
  });

  it('refuses strangers, another product key, and a request without a device', async () => {
    // This user has a valid token but not the device, so the code differs from the 505 that an
    // unknown token gets below.
    const stranger = (await client.signIn('13700137099')).token;
    const owner = (await session(DEMO)).answer.token;
    expect(await logPage(stranger)).toMatchObject({code: 1000009});
    // The owner is refused too, because a right mac does not make up for a product key that does
    // not match it.
    expect(await logPage(owner, {}, {productKey: 'f'.repeat(32)})).toMatchObject({code: 1000009});
    expect(await logPage(owner, {}, {mac: undefined})).toMatchObject({code: 1000001});
    expect(await logPage('no-token')).toMatchObject({code: 505});
  });
});
