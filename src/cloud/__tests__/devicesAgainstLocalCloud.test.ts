/*
 * Runs the app's own API calls against a development cloud started in this process, so that client
 * and server rules are checked together. Accounts are signed in through the real login steps, with
 * the codes read from the cloud's control endpoints, and `actAs` switches the user between calls.
 * The cloud lives for the whole run and keeps its state. The binding tests therefore build on one
 * another: the first one binds the heater that the following ones share, rename and finally
 * unbind, so they can't be reordered or run singly.
 */
import 'fake-indexeddb/auto';
import type {CaptchaReading, CookingReading, SmsCodeReading} from '../../../devcloud/controlTypes';
import {startDevCloud, type DevCloud} from '../../../devcloud/server';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {
  installToastSpy,
  pointBrandCloudAt,
  pointOpenApiAt,
} from '../../test-support/cloudTestSetup';
import {checkImageCode, getImageCode, loginByMobile} from '../brandApi';
import * as cookbook from '../cookbookApi';
import * as device from '../deviceApi';
import {queryAggData, renameDevice} from '../openApiDeviceApi';
import {setSessionExpiryHandler} from '../sessionExpiry';
import * as ultra from '../ultrafiltrationApi';

const GAS_HEATER_KEY = '8de4329071145ff03b21cb66011b04e5';
const DEMO_PHONE = '13800138000';
const HOUR = 3_600_000;

let cloud: DevCloud;

type Session = {uid: string; token: string; phone: string};

/**
 * Without a body `request` is undefined and `fetch` sends a GET; with one it is a JSON POST. The
 * HTTP status is not looked at, and the type argument is a cast, not a check of the answer.
 */
async function control<T>(path: string, body?: object): Promise<T> {
  const request = body && {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  };
  return (await (await fetch(new URL(`/__dev/${path}`, cloud.url), request)).json()) as T;
}

async function signIn(phone: string): Promise<Session> {
  // The groups call this from `beforeAll`, which runs before the `beforeEach` that also sets the
  // address.
  pointBrandCloudAt(cloud.url);
  const image = await getImageCode(phone);
  if (!image.success) throw new Error(`imgcode failed: ${image.message}`);
  const {code} = await control<CaptchaReading>(`captcha?id=${image.data.captcha_id}`);
  // The order is fixed: the captcha must be answered before the SMS code is read, as no other call
  // here asks for the SMS, and the login needs that code.
  await checkImageCode({captcha_id: image.data.captcha_id, captcha_code: code, phone});
  const sms = await control<SmsCodeReading>(`sms?phone=${phone}`);
  const login = await loginByMobile({mobile: phone, message: sms.code});
  if (!login.success) throw new Error(`login failed: ${login.message}`);
  // The session is only returned. Nothing is stored until `actAs` is called, so several users can
  // be signed in one after another.
  return {uid: login.data.uid, token: login.data.token, phone};
}

/** Makes the app's calls as this user from now on. */
async function actAs(session: Session): Promise<void> {
  // The global token and the stored uid and token must change together. Calls draw on both places,
  // and updating only one would mix two users in a single request.
  globalThis.token = session.token;
  await keyValueStore.setItem('uid', session.uid);
  await protectedStorage.setSecret('token', session.token);
}

/** Moves the clock on by `ms` for the rest of the test. */
function advanceClock(ms: number): void {
  // Computed once, before the replacement, so the clock jumps ahead and then stands still. The
  // cloud runs in the same process and sees the same time. `afterEach` restores the real clock.
  const now = Date.now() + ms;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  cloud = await startDevCloud({port: 0, log: () => undefined});
  setSessionExpiryHandler(() => undefined);
});

afterAll(() => cloud.close());

beforeEach(() => {
  pointBrandCloudAt(cloud.url);
  pointOpenApiAt(cloud.url);
  installToastSpy();
});

afterEach(() => jest.restoreAllMocks());

describe('binding and sharing against the local cloud', () => {
  let owner: Session;
  let friend: Session;
  let stranger: Session;
  const heater = {did: 'hvtest0000001', mac: 'A1:B2:C3:D4:E5:01', productKey: GAS_HEATER_KEY};

  beforeAll(async () => {
    owner = await signIn('13700137001');
    friend = await signIn('13700137002');
    stranger = await signIn('13700137003');
  });

  it('binds by SoftAP and NFC only devices that registered, newest highest in the history', async () => {
    await actAs(owner);
    const nfcHeater = {mac: 'a1b2c3d4e502', productKey: GAS_HEATER_KEY};
    // The heater has not been online yet, so the cloud doesn't know it and answers 1000017. After
    // the control call below, the same bind succeeds.
    expect(await device.bindDevice(nfcHeater, 2)).toMatchObject({success: false, code: 1000017});
    await control('appliances/online', heater);
    await control('appliances/online', nfcHeater);
    expect(await device.bindDevice(heater, 1)).toMatchObject({
      success: true,
      data: {did: heater.did},
    });
    const nfc = await device.bindDevice(nfcHeater, 2);
    // The NFC record has no did, so the one in the answer comes from the cloud.
    expect(nfc).toMatchObject({success: true, data: {did: expect.any(String)}});
    expect((await device.checkDeviceHistory({account: owner.phone})).data).toEqual([
      {mac: heater.mac, index: 1},
      {mac: 'a1b2c3d4e502', index: 2},
    ]);
    // A device with an owner can't be bound by a second user, who gets 1000011.
    await actAs(friend);
    expect(await device.bindDevice(heater, 1)).toMatchObject({success: false, code: 1000011});
  });

  it('decides ownership from the token, not from the phone in the body', async () => {
    await actAs(owner);
    // Token and phone both count. The owner's token with the owner's phone gives true, and with
    // another phone false. A stranger's token is refused with 1000009 even when the owner's phone
    // is sent, instead of being answered with false.
    expect((await device.checkIsOwner({...heater, phone: owner.phone})).data).toBe(true);
    expect((await device.checkIsOwner({...heater, phone: DEMO_PHONE})).data).toBe(false);
    await actAs(stranger);
    expect(await device.checkIsOwner({...heater, phone: owner.phone})).toMatchObject({
      success: false,
      code: 1000009,
    });
  });

  it('shares by a code the owner creates, until the owner cancels it', async () => {
    await actAs(owner);
    const share = await device.ruvoShareDevice(heater);
    // Throws on failure so that the compiler knows `share.data` exists afterwards, and so that the
    // test stops at the real cause.
    if (!share.success) throw new Error(share.message);
    // The owner can't accept their own code. The failed attempt doesn't use it up, since the
    // friend accepts the same code next.
    expect(await device.ruvoAcceptShare(device.readShareCode(share.data))).toMatchObject({
      success: false,
      code: 1000013,
    });

    await actAs(friend);
    expect(await device.ruvoAcceptShare(device.readShareCode(share.data))).toMatchObject({
      success: true,
    });
    // A shared user can reach the device without owning it. It appears in their own history,
    // numbered from 1 there, and its bar code is readable, but the share list and the location
    // answer 1000010.
    expect((await device.checkIsOwner({...heater, phone: friend.phone})).data).toBe(false);
    expect((await device.checkDeviceHistory({account: friend.phone})).data).toEqual([
      {mac: heater.mac, index: 1},
    ]);
    expect(await device.getBarCode(heater)).toMatchObject({success: true});
    expect(await device.ruvoGetShareList(heater)).toMatchObject({success: false, code: 1000010});
    expect(await device.updateLocation({did: heater.did, barcode: 'X'})).toMatchObject({
      success: false,
      code: 1000010,
    });

    await actAs(owner);
    expect((await device.ruvoGetShareList(heater)).data).toEqual([
      {uid: friend.uid, nickname: '', phone: friend.phone},
    ]);
    expect(await device.ruvoCancelShare({uid: friend.uid, ...heater})).toMatchObject({
      success: true,
    });
    expect((await device.ruvoGetShareList(heater)).data).toEqual([]);

    await actAs(friend);
    // After the cancellation the code is 1000009 instead of 1000010: the friend no longer has any
    // tie to the device, whereas before they merely weren't its owner.
    expect(await device.getBarCode(heater)).toMatchObject({success: false, code: 1000009});
    expect((await device.checkDeviceHistory({account: friend.phone})).data).toEqual([]);
  });

  it('refuses a share code after 30 minutes, and one it never issued', async () => {
    await actAs(owner);
    const share = await device.ruvoShareDevice(heater);
    if (!share.success) throw new Error(share.message);
    await actAs(friend);
    // Tried before the clock moves, so this refusal can't be due to age. An unknown code and an
    // expired one give the same 1000012.
    expect(await device.ruvoAcceptShare({shareToken: 'made-up'})).toMatchObject({code: 1000012});
    // 30 × 60 × 1000 + 1000 = 1,801,000 ms, one second past the half hour.
    advanceClock(30 * 60 * 1000 + 1000);
    expect(await device.ruvoAcceptShare(device.readShareCode(share.data))).toMatchObject({
      success: false,
      code: 1000012,
    });
  });

  it('lets a shared user unbind only the share, and only the owner rename', async () => {
    await actAs(owner);
    const share = await device.ruvoShareDevice(heater);
    if (!share.success) throw new Error(share.message);
    await actAs(friend);
    await device.ruvoAcceptShare(device.readShareCode(share.data));
    // The open API reports a `status` where the brand cloud reports a `code`. A shared user gets
    // 403, while someone with no tie to the device gets 404, as if it did not exist.
    expect(await renameDevice({did: heater.did, name: '我的'})).toMatchObject({
      success: false,
      status: 403,
    });
    await actAs(stranger);
    expect(await renameDevice({did: heater.did, name: '我的'})).toMatchObject({
      success: false,
      status: 404,
    });

    await actAs(friend);
    // The friend's unbind removes only their share, as the owner check that follows shows. The
    // owner's own unbind then removes the device from their history, and the remaining entry keeps
    // index 2 instead of moving up to 1.
    expect(await device.unbindDevice(heater)).toMatchObject({success: true});
    await actAs(owner);
    expect((await device.checkIsOwner({...heater, phone: owner.phone})).data).toBe(true);
    expect(await renameDevice({did: heater.did, name: '浴室热水器'})).toMatchObject({
      success: true,
      status: 200,
    });
    expect(await device.unbindDevice(heater)).toMatchObject({success: true});
    expect((await device.checkDeviceHistory({account: owner.phone})).data).toEqual([
      {mac: 'a1b2c3d4e502', index: 2},
    ]);
  });

  it('keeps the ultrafiltration purifiers by bar code, for their owner only', async () => {
    await actAs(owner);
    expect(await ultra.bindUltrafiltration({barcode: 'HU1200TEST0001', people: 3})).toMatchObject({
      success: true,
    });
    const list = await ultra.getUltrafiltrationList({currentPage: 1, pageSize: 100});
    if (!list.success) throw new Error(list.message);
    const [purifier] = list.data.records;
    expect(purifier).toMatchObject({barCode: 'HU1200TEST0001', productName: '超滤净水机'});
    const filters = await ultra.getUltrafiltrationFilters({...purifier!, isOnline: true});
    if (!filters.success) throw new Error(filters.message);
    // Picks a filter below 100 so that the reset has a visible effect. A filter already at 100
    // would pass the check afterwards even if nothing had happened.
    const spent = filters.data.find(filter => Number(filter.userPrecent) < 100)!;
    expect(await ultra.resetUltrafiltrationFilter({id: spent.id})).toMatchObject({success: true});
    const after = await ultra.getUltrafiltrationFilters(purifier!);
    expect(after.success && after.data.find(filter => filter.id === spent.id)).toMatchObject({
      userPrecent: 100,
    });
    // The bar code has an owner now, so binding it again gives 1000011, and reading its filters
    // with the owner's record gives 1000009.
    await actAs(friend);
    expect(await ultra.bindUltrafiltration({barcode: 'HU1200TEST0001', people: 1})).toMatchObject({
      code: 1000011,
    });
    expect(await ultra.getUltrafiltrationFilters(purifier!)).toMatchObject({code: 1000009});
  });
});

describe('the demo user’s seeded devices', () => {
  let demo: Session;

  beforeAll(async () => {
    demo = await signIn(DEMO_PHONE);
  });

  beforeEach(() => actAs(demo));

  it('answer aggregated data over the seeded history, one bucket per hour or day', async () => {
    const now = Date.now();
    // Finds the last midnight at UTC+8. Shifting by 8 hours makes the ISO text show the local day,
    // whose start is parsed as UTC and shifted back. At 20:30 UTC it is 04:30 there on the next
    // day, so midnight falls at 16:00 UTC.
    const midnight = Date.parse(new Date(now + 8 * HOUR).toISOString().slice(0, 10)) - 8 * HOUR;
    const query = {did: 'hv0purifier01', attrs: 'tds_in', end: now, aggregator: 'avg'} as const;
    const today = await queryAggData({...query, start: midnight, unit: 'HOURS'});
    const week = await queryAggData({...query, start: midnight - 6 * 24 * HOUR, unit: 'DAYS'});
    if (!today.success || !week.success) throw new Error('agg_data failed');
    // The running hour has a bucket too: 4.5 hours after midnight gives floor(4.5) + 1 = 5. In the
    // same way, six days back plus today makes seven daily buckets.
    expect(today.data.data).toHaveLength(Math.floor((now - midnight) / HOUR) + 1);
    expect(week.data.data).toHaveLength(7);
    for (const point of [...today.data.data, ...week.data.data]) {
      // The label has eight digits for a day and two more for the hour in hourly data.
      expect(point).toEqual({
        datetime: expect.stringMatching(/^\d{8}(\d{2})?$/),
        attrs: {tds_in: expect.any(Number)},
      });
    }
    const hours = today.data.data.map(point => Number(point.datetime.slice(-2)));
    expect(hours[0]).toBe(0);
  });

  it('refuse aggregated data of a device that is not the caller’s', async () => {
    await actAs(await signIn('13700137009'));
    const answer = await queryAggData({
      did: 'hv0purifier01',
      attrs: 'tds_in',
      start: 0,
      end: 1,
      aggregator: 'avg',
      unit: 'HOURS',
    });
    expect(answer).toMatchObject({success: false, status: 404});
  });

  it('toggle the gas heater’s modes so that at most one is active', async () => {
    const did = 'hv0gasheater1';
    // A mode may have several rows, so the types are reduced to distinct ones before they are
    // compared.
    const active = async () => {
      const rows = await device.getAppointment({did});
      return rows.success
        ? [
            ...new Set(
              (rows.data as device.ZeroWaterAppointment[])
                .filter(row => row.status === 1)
                .map(row => row.type),
            ),
          ]
        : [];
    };
    expect(await active()).toEqual([1]);
    // Mode 1 is active from the seed. Activating 4 switches 1 off, and activating 4 again switches
    // it off as well, which leaves none.
    await device.activeAppointment({did, type: 4});
    expect(await active()).toEqual([4]);
    await device.activeAppointment({did, type: 4});
    expect(await active()).toEqual([]);
  });

  it('record the two cooking calls for the oven', async () => {
    const did = 'hv0oven000001';
    expect(await cookbook.runRecipe({did, id: '201'})).toMatchObject({success: true});
    expect(await control<CookingReading>(`cooking?did=${did}`)).toMatchObject({
      source: 'recipe',
      id: 201,
    });
    // A cooking oven refuses another call until its cook ends.
    expect(await cookbook.runModeRecipe({did, id: 1201})).toMatchObject({success: false});
    // Reports the data point on the oven's behalf, which ends the running cook. The same mode call
    // that was just refused then goes through.
    await control('device/data-point', {did, data: {on_off_cancel: 0}});
    expect(await cookbook.runModeRecipe({did, id: 1201})).toMatchObject({success: true});
    expect(await control<CookingReading>(`cooking?did=${did}`)).toMatchObject({
      source: 'mode',
      id: 1201,
    });
    const used = await cookbook.fetchUsedRecipe({did});
    // The recipe was passed as the string '201' and comes back as a number. It still heads the
    // used recipes after the later mode cook.
    expect(used.success && used.data.usedCookeryBook?.[0]).toMatchObject({id: 201});
    expect(await cookbook.runRecipe({did: 'hv0purifier01', id: 201})).toMatchObject({
      success: false,
    });
  });
});
