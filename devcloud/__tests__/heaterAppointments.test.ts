/*
 * Drives the appointment endpoints of one local cloud as three users: the heater's owner, a user
 * who shares it and one who has no devices. Before each test the cloud is reset and all three get
 * new sessions, so ids such as 1 mean the seeded rows again. The small helpers `list`, `save`,
 * `toggle` and `remove` wrap the endpoints, acting as the owner unless told otherwise, and the
 * tests compare the listed rows before and after.
 */
import type {AddDevicesAnswer, SessionAnswer} from '../controlTypes';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient} from '../testing/cloudClient';

const DEMO = '13800138000';
/** Shares the seeded electric heater. */
const SHARED = '13900139000';
/** A user without devices. */
const STRANGER = '13700137000';
const HEATER = {did: 'hv0eheater001', mac: 'a4c1380f6b41'};
const HEATER_1_KEY = '302c9b0f84295fd874b495d1c6410537';

let cloud: DevCloud;
let client: CloudClient;
const tokens: {[phone: string]: string} = {};

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
beforeEach(async () => {
  await client.control('reset', {});
  // Sessions are opened after the reset, so no test works with a token from before it.
  for (const phone of [DEMO, SHARED, STRANGER]) {
    tokens[phone] = (await client.control<SessionAnswer>('session', {phone})).token;
  }
});

type Row = {
  id: number;
  apptTimes: string;
  temp: number;
  apptDays: string;
  apptDaysFormat: string;
  status: number;
};

const list = async (as = DEMO, did = HEATER.did) =>
  (await client.call(`app/device/appt/list?did=${did}`, undefined, {token: tokens[as]})) as {
    code: number;
    data: Row[];
  };
/**
 * Fields in `record` win over the default heater. An `id` among them makes the call an edit of
 * that row; without one it adds a row.
 */
const save = (record: object, as = DEMO) =>
  client.call('app/device/appt/addDR', {...HEATER, ...record}, {token: tokens[as]});
/**
 * The body is the bare id, not an object around it.
 */
const toggle = (id: unknown, as = DEMO) =>
  client.call('app/device/appt/activeDR', id, {token: tokens[as]});
const remove = (id: unknown, as = DEMO) =>
  client.call('app/device/appt/delete', id, {token: tokens[as]});

const NEW = {apptDays: ['wed', 'mon'], apptTimes: '07:05', temp: 60};

describe("the brand cloud's electric heater appointments", () => {
  it('creates, lists with its day text, edits by id, toggles and deletes', async () => {
    expect(await save(NEW)).toMatchObject({code: 200});
    // A new row is listed last. Its days were sent as wed, mon and come back in week order as
    // `mon,wed`.
    const created = (await list()).data.at(-1)!;
    expect(created).toMatchObject({
      apptTimes: '07:05',
      temp: 60,
      apptDays: 'mon,wed',
      apptDaysFormat: '周一、周三',
      status: 1,
      ...HEATER,
    });

    await save({
      id: created.id,
      apptDays: ['mon', 'tue', 'wed', 'thu', 'fri'],
      apptTimes: '22:00',
      temp: 45,
    });
    const rows = (await list()).data;
    // Filtering, not finding, shows that the edit replaced the row: a second row with this id
    // would make the list longer than one.
    expect(rows.filter(entry => entry.id === created.id)).toEqual([
      expect.objectContaining({apptTimes: '22:00', temp: 45, apptDaysFormat: '工作日'}),
    ]);

    // The bare id, as a number or its digits: each call flips the row.
    expect(await toggle(created.id)).toMatchObject({code: 200});
    expect((await list()).data.find(entry => entry.id === created.id)?.status).toBe(0);
    // The user who shares the heater may flip the row too, here with the id as digits; the status
    // goes from 0 back to 1.
    await toggle(String(created.id), SHARED);
    expect((await list()).data.find(entry => entry.id === created.id)?.status).toBe(1);

    expect(await remove(created.id)).toMatchObject({code: 200});
    expect((await list()).data.map(entry => entry.id)).not.toContain(created.id);
  });

  it('gives the whole week and the weekend their names', async () => {
    await save({...NEW, apptDays: ['sun', 'sat']});
    await save({...NEW, apptDays: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']});
    // The name depends on the set of days and not on their order: sun, sat still gives the
    // weekend's name, and all seven days give the one for every day.
    expect((await list()).data.slice(-2).map(entry => entry.apptDaysFormat)).toEqual([
      '周末',
      '每天',
    ]);
  });

  // Each row holds a function and not a promise, so the call is made inside the test, once the
  // reset is done and the tokens are set. A string matches as a part of the message, and `/./`
  // accepts any message that is not empty.
  it.each<[string, () => Promise<unknown>, string | RegExp]>([
    ['a list of another user’s heater', () => list(STRANGER), /./],
    ['a save on another user’s heater', () => save(NEW, STRANGER), /./],
    ['a toggle of another user’s row', () => toggle(1, STRANGER), /./],
    ['a delete of another user’s row', () => remove(1, STRANGER), /./],
    ['an unknown id', () => toggle(999), '预约不存在'],
    ['an edit of an unknown id', () => save({...NEW, id: 999}), '预约不存在'],
    ['an empty day list', () => save({...NEW, apptDays: []}), '请选择重复日期'],
    ['a bad time', () => save({...NEW, apptTimes: '24:00'}), /apptTimes/],
    ['a time without its zero', () => save({...NEW, apptTimes: '7:05'}), /apptTimes/],
    ['a temperature out of range', () => save({...NEW, temp: 80}), /temp/],
  ])('refuses %s and changes nothing', async (_, call, message) => {
    // The rows are read as the owner before and after, so a call that is refused but still alters
    // a row fails here.
    const before = (await list()).data;
    const answer = (await call()) as {code: number; message: string};
    expect(answer.code).not.toBe(200);
    expect(answer.message).toMatch(message);
    expect((await list()).data).toEqual(before);
  });

  it('keeps each heater’s rows to itself', async () => {
    const {dids} = await client.control<AddDevicesAnswer>('devices/add', {
      mobile: STRANGER,
      count: 1,
      productKey: HEATER_1_KEY,
    });
    const own = dids[0]!;
    // A heater that was just added starts without rows, whatever the seeded one holds.
    expect((await list(STRANGER, own)).data).toEqual([]);
    // A row of the seeded heater is not the stranger's to edit through his own heater.
    const answer = await client.call(
      'app/device/appt/addDR',
      {...NEW, id: 1, did: own, mac: 'x'},
      {token: tokens[STRANGER]},
    );
    // Row 1 exists, but on the other heater. The answer is the same as for an id that does not
    // exist at all.
    expect(answer).toMatchObject({message: '预约不存在'});
  });
});
