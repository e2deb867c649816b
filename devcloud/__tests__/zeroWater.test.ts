/*
 * Checks a gas water heater's two schedules: the zero-cold-water time task, which counts the
 * seconds it has run, and the appointment modes with their custom week. Time and the heater's own
 * reports are simulated through the control API, so half an hour passes without waiting. Before
 * each test the server is reset and a new owner token taken, which the helpers use unless given
 * another. Refusals are told apart by the answer's code: 1000001 for a bad request body, 1000009
 * for a device the call may not be used on.
 */
import type {SessionAnswer} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
/** A user without devices. */
const STRANGER = '13700137000';
const GAS = 'hv0gasheater1';

let cloud: DevCloud;
let client: CloudClient;
let owner: string;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
beforeEach(async () => {
  // The token is taken after the reset, so it belongs to the state the test starts from.
  await client.control('reset', {});
  owner = await token(DEMO);
});

async function token(phone: string): Promise<string> {
  return (await client.control<SessionAnswer>('session', {phone})).token;
}

/**
 * Appointment calls other than `active` and `add` name the device in the query, so they go without
 * a body.
 */
const appt = (path: string, did = GAS) => `app/device/appt/${path}?did=${did}`;
/**
 * The default is evaluated at each call, so it picks up the token `beforeEach` has just stored.
 */
const startTask = (as = owner) =>
  client.call(appt('addTimeTask'), undefined, {token: as, method: 'PUT'});
const taskSeconds = async (as = owner) =>
  (await client.call(appt('getTimeTask'), undefined, {token: as})).data;
const operate = (data: object) => client.control('device/data-point', {did: GAS, data});
/**
 * Moves the simulated time of this heater on by the given seconds.
 */
const advance = (seconds: number) => client.control('advance', {did: GAS, seconds});

describe('the zero-cold-water time task', () => {
  it('answers null until a task starts, then the seconds it has run', async () => {
    expect(await taskSeconds()).toBeNull();
    expect(await startTask()).toMatchObject({code: 200});
    // 0 means a task that has just started, null means no task; a truth test would confuse the
    // two.
    expect(await taskSeconds()).toBe(0);
    await advance(600);
    expect(await taskSeconds()).toBe(600);
  });

  it('ends at 1800 s with the heater cycle it started', async () => {
    await startTask();
    await operate({InstantHeat: true});
    // Checks both sides of the limit: at 1799 s the task still runs, one second later it is gone.
    await advance(1799);
    expect(await taskSeconds()).toBe(1799);
    await advance(1);
    expect(await taskSeconds()).toBeNull();
  });

  // The limit belongs to the task itself and does not depend on `InstantHeat` ever being switched
  // on.
  it('ends at 1800 s also without a cycle', async () => {
    await startTask();
    await advance(1800);
    expect(await taskSeconds()).toBeNull();
  });

  it('ends when the heater reports its cycle stopped, not before the cycle starts', async () => {
    await startTask();
    await advance(5);
    // The cycle has not started yet, and that must not count as stopped. Only the change from on
    // to off below ends the task.
    expect(await taskSeconds()).toBe(5);
    await operate({InstantHeat: true});
    await operate({InstantHeat: false});
    expect(await taskSeconds()).toBeNull();
  });

  it('refuses a stranger and a device of another kind', async () => {
    const stranger = await token(STRANGER);
    expect(await startTask(stranger)).toMatchObject({code: 1000009});
    expect(await client.call(appt('getTimeTask'), undefined, {token: stranger})).toMatchObject({
      code: 1000009,
    });
    // The code is the same as for the stranger, so the message is what shows that the kind of
    // device was the reason.
    expect(
      await client.call(appt('addTimeTask', 'hv0eheater001'), undefined, {
        token: owner,
        method: 'PUT',
      }),
    ).toMatchObject({code: 1000009, message: '该设备不支持预约'});
    // None of the refused calls may have started a task on the owner's heater.
    expect(await taskSeconds()).toBeNull();
  });
});

describe('the appointment modes', () => {
  const statuses = async () => {
    const rows = (await client.call(appt('list'), undefined, {token: owner})).data as {
      type: number;
      status: number;
    }[];
    // Gives the status of types 1 to 4 in that order, so `[1, 0, 0, 0]` means type 1 is active.
    // Type 4 can have several rows, of which the first is taken; a type without a row makes the
    // test fail here.
    return [1, 2, 3, 4].map(type => rows.find(row => row.type === type)!.status);
  };
  const activate = (body: unknown, as = owner) =>
    client.call('app/device/appt/active', body, {token: as});

  it('toggles a mode and switches the others off', async () => {
    // The fixture's heater runs preset 1 and has a weekend custom week.
    expect(await statuses()).toEqual([1, 0, 0, 0]);
    await activate({did: GAS, type: 3});
    expect(await statuses()).toEqual([0, 0, 1, 0]);
    // The same call a second time switches the mode off, so `active` is a toggle and repeating it
    // is not harmless.
    await activate({did: GAS, type: 3});
    expect(await statuses()).toEqual([0, 0, 0, 0]);
    await activate({did: GAS, type: 4});
    expect(await statuses()).toEqual([0, 0, 0, 1]);
  });

  it('keeps the custom week sent, one row per group of like days', async () => {
    const day = (apptDays: string[], apptTimes: number[], tmpSign = false) => ({
      apptDays,
      apptTimes,
      did: GAS,
      mac: 'a4c1380f6b31',
      temp: 40,
      tmpSign,
    });
    // Monday's 8, 7 and Tuesday's 7, 8 are the same hours once sorted, so the two days share one
    // row. Wednesday has no hours and gets none. Days and hours are sent as lists but come back as
    // text joined by commas.
    const saved = await client.call(
      'app/device/appt/add',
      [day(['mon'], [8, 7]), day(['tue'], [7, 8]), day(['wed'], [])],
      {token: owner},
    );
    expect(saved).toMatchObject({code: 200});
    const rows = (await client.call(appt('list'), undefined, {token: owner})).data;
    expect(rows.filter((row: {type: number}) => row.type === 4)).toEqual([
      expect.objectContaining({apptDays: 'mon,tue', apptTimes: '7,8', temp: 40, tmpSign: false}),
    ]);
  });

  // Hours end at 23, so 24 is the first one refused. In the last case each row is fine alone, but
  // one custom week must belong to one device.
  it.each<[string, unknown]>([
    ['no list', {did: GAS}],
    [
      'an unknown weekday',
      [{apptDays: ['mon', 'xyz'], apptTimes: [7], did: GAS, temp: 40, tmpSign: false}],
    ],
    ['an hour of 24', [{apptDays: ['mon'], apptTimes: [24], did: GAS, temp: 40, tmpSign: false}]],
    [
      'a temperature of 90',
      [{apptDays: ['mon'], apptTimes: [7], did: GAS, temp: 90, tmpSign: false}],
    ],
    [
      'rows of two devices',
      [
        {apptDays: ['mon'], apptTimes: [7], did: GAS, temp: 40, tmpSign: false},
        {apptDays: ['tue'], apptTimes: [7], did: 'hv0eheater001', temp: 40, tmpSign: false},
      ],
    ],
  ])('refuses a custom week with %s', async (_, body) => {
    expect(await client.call('app/device/appt/add', body, {token: owner})).toMatchObject({
      code: 1000001,
    });
  });

  it.each<[string, unknown]>([
    ['no type', {did: GAS}],
    ['type 5', {did: GAS, type: 5}],
    ['a text', 'type 1'],
  ])('refuses a mode switch with %s', async (_, body) => {
    // Sent with the owner's token, so the code for a bad body is expected and not the one for a
    // foreign device.
    expect(await activate(body)).toMatchObject({code: 1000001});
  });

  it("refuses a stranger's mode switch and list", async () => {
    const stranger = await token(STRANGER);
    expect(await activate({did: GAS, type: 1}, stranger)).toMatchObject({code: 1000009});
    expect(await client.call(appt('list'), undefined, {token: stranger})).toMatchObject({
      code: 1000009,
    });
    // Type 1 was active, so a toggle let through by mistake would have switched it off and show
    // here as 0.
    expect(await statuses()).toEqual([1, 0, 0, 0]);
  });
});
