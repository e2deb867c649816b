/*
 * Drives the heater's data store directly, without any screen, against a fake service whose
 * answers each test chooses. The first group checks how reports merge with a command just sent,
 * which depends on the time between them, so it runs on fake timers. The second checks the
 * appointment list: switching, reloading, deleting and changing device. There the order in which
 * answers arrive matters, so some promises are settled by hand, and real timers are needed for
 * settle to work.
 */
import {fakeDevice} from '../../../test-support/builders';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import type {HeaterAppointment} from '../contract';
import {ElectricHeaterDeviceDataStore} from '../../electricWaterHeater/ElectricHeaterDeviceDataStore';

/**
 * The id may be a number or a string, which lets a test put 1 and '1' in the same list.
 */
const row = (id: number | string, status: number): HeaterAppointment => ({
  id,
  apptTimes: '06:30',
  temp: 60,
  apptDays: 'mon,tue',
  apptDaysFormat: '周一 周二',
  status,
  did: 'd1',
  mac: 'm1',
});

/** A promise the test settles by hand, for answers that arrive when the test says. */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is already assigned when the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => (resolve = done));
  return {promise, resolve};
}

/** Lets the answers in flight arrive. */
const settle = () => new Promise(done => setImmediate(done));

/**
 * The store is already mounted for device A, so a later startMount with another did counts as a
 * change of device.
 */
function storeWith(answers: Parameters<typeof fakeCallService>[0]) {
  const app = {callService: fakeCallService(answers)};
  const store = new ElectricHeaterDeviceDataStore(app);
  store.startMount(fakeDevice({did: 'A'}));
  return {store, callService: app.callService};
}

describe('the command hold of an electric heater', () => {
  beforeEach(() => jest.useFakeTimers({now: 1_000_000}));
  afterEach(() => jest.useRealTimers());

  type Step = {command?: object; wait?: number; report?: object};
  // A command is held for less than 2000 ms, and just for the fields it sent: at 1500 ms Set_Temp
  // stays 50 while Power is taken, at exactly 2000 ms 45 gets through. In the last case Mode was
  // sent 1500 ms before the report, yet it is overwritten, because the later Set_Temp command
  // replaced it in the hold.
  it.each<[string, Step[], object]>([
    [
      'a report 1500 ms after {Set_Temp: 50} keeps 50 and takes Power',
      [{command: {Set_Temp: 50}}, {wait: 1500, report: {data: {Set_Temp: 45, Power: false}}}],
      {Set_Temp: 50, Power: false},
    ],
    [
      'the same report 2000 ms after it is taken',
      [{command: {Set_Temp: 50}}, {wait: 2000, report: {data: {Set_Temp: 45, Power: false}}}],
      {Set_Temp: 45, Power: false},
    ],
    [
      'only the last command is held',
      [
        {command: {Mode: 2}},
        {wait: 1000, command: {Set_Temp: 60}},
        {wait: 500, report: {data: {Mode: 1, Set_Temp: 45}}},
      ],
      {Mode: 1, Set_Temp: 60},
    ],
  ])('%s', (_name, steps, data) => {
    const {store} = storeWith({});
    // Within a step the wait comes first, then the command, then the report, so a wait is the time
    // since the previous step.
    for (const {command, wait, report} of steps) {
      if (wait) jest.advanceTimersByTime(wait);
      if (command) store.sendCmd(command as never);
      if (report) store.updateDeviceData(report);
    }
    // The whole data is compared: a report replaces it, so no default survives beside the reported
    // fields and the held one.
    expect(store.data).toEqual(data);
  });

  it('starts from the heater defaults; an entry replaces faults and data whole', () => {
    const {store} = storeWith({});
    expect(store.data).toMatchObject({Power: false, Set_Temp: 30, Mode: 10, Status: 0});
    expect(store.faults).toEqual({
      Fault_burning: false,
      Fault_SensorOpenShort: false,
      Fault_OverTemp: false,
    });
    store.sendCmd({Set_Temp: 40});
    // An entry carrying faults alone leaves the data as it was, including the 40 the command had
    // put there at once.
    store.updateDeviceData({faults: {Fault_burning: true}});
    expect(store.faults).toEqual({Fault_burning: true});
    expect(store.data.Set_Temp).toBe(40);
    store.updateDeviceData({data: {Set_Temp: 40, Power: true}});
    // A field that the report leaves out is gone afterwards; reports are not merged into the old
    // data.
    expect(store.data).not.toHaveProperty('Current_Flow');
  });
});

describe('the appointments', () => {
  // Status 1 becomes 0, and anything else, 7 included, becomes 1.
  it.each([
    ['on', 1, 0],
    ['off', 0, 1],
    ['of another status', 7, 1],
  ])('switching one that is %s flips it at once, then reloads', async (_, before, after) => {
    // The reload is kept open so that the list can be seen between the local flip and the
    // service's answer.
    const reload = deferred<unknown>();
    const {store, callService} = storeWith({
      activeAppointmentDR: {success: true},
      getAppointment: () => reload.promise,
    });
    // The second row has the string '1' as its id and must keep its status: ids are matched
    // without converting the type.
    store.updateData({appointmentData: [row(1, before), row('1', 1)]});
    // This returns although the reload is still pending, so the switch does not wait for the fresh
    // list.
    await store.activeAppointment(1);
    expect(store.appointmentData.map(entry => entry.status)).toEqual([after, 1]);
    expect(callService).toHaveBeenLastCalledWith('getAppointment');
    // The service has the last word: its status 5 replaces the flipped value, and the second row
    // disappears.
    reload.resolve({success: true, data: [row(1, 5)]});
    await settle();
    expect(store.appointmentData).toEqual([row(1, 5)]);
  });

  it('an id not in the list switches nothing, but the list reloads after the success', async () => {
    const {store, callService} = storeWith({
      activeAppointmentDR: {success: true},
      getAppointment: {success: true, data: [row(2, 1)]},
    });
    store.updateData({appointmentData: [row(1, 0)]});
    await store.activeAppointment(9);
    // The reload is not part of the awaited call, so its answer needs this extra turn to reach the
    // list.
    await settle();
    expect(callService).toHaveBeenCalledWith('getAppointment');
    expect(store.appointmentData).toEqual([row(2, 1)]);
  });

  it('a failed switch changes nothing and reloads nothing', async () => {
    const {store, callService} = storeWith({activeAppointmentDR: {success: false, message: 'x'}});
    store.updateData({appointmentData: [row(1, 1)]});
    await store.activeAppointment(1);
    expect(store.appointmentData).toEqual([row(1, 1)]);
    expect(callService).not.toHaveBeenCalledWith('getAppointment');
  });

  it('of two overlapping reloads the answer that arrives last wins; no list leaves it', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Handed out one per call, in order: the two overlapping loads take the open promises and the
    // third load gets the failure.
    const answers = [first.promise, second.promise, Promise.resolve({success: false})];
    const {store} = storeWith({getAppointment: () => answers.shift()});
    const loads = [store.getAppointment(), store.getAppointment()];
    // The second request is answered first, so the first request's list arrives last and stays in
    // the store. Both callers still receive the list of their own request.
    second.resolve({success: true, data: [row(2, 1)]});
    first.resolve({success: true, data: [row(1, 1)]});
    expect(await Promise.all(loads)).toEqual([[row(1, 1)], [row(2, 1)]]);
    expect(store.appointmentData).toEqual([row(1, 1)]);
    // An answer without success carries no list, and the stored one is kept rather than emptied.
    await store.getAppointment();
    expect(store.appointmentData).toEqual([row(1, 1)]);
  });

  it("another device starts without the last one's list and alert; its late answer is dropped", async () => {
    const late = deferred<unknown>();
    const {store} = storeWith({getAppointment: () => late.promise});
    store.updateData({appointmentData: [row(1, 1)]});
    store.setAppointmentAlert();
    // This request belongs to device A and is still open when the store moves on to B.
    const loading = store.getAppointment();
    store.startMount(fakeDevice({did: 'B'}));
    expect([store.appointmentData, store.willShowAppointmentAlert]).toEqual([[], false]);
    late.resolve({success: true, data: [row(1, 1)]});
    // Waiting for the old load proves that its answer did arrive and was dropped, not merely that
    // it was late.
    await loading;
    expect(store.appointmentData).toEqual([]);

    store.updateData({appointmentData: [row(3, 1)]});
    // Mounting the same device again keeps its list; the clearing depends on a changed did.
    store.startMount(fakeDevice({did: 'B'}));
    expect(store.appointmentData).toEqual([row(3, 1)]);
    // Going back to A starts empty too, so lists are not remembered per device.
    store.startMount(fakeDevice({did: 'A'}));
    expect(store.appointmentData).toEqual([]);
  });

  it('saves and deletes through the service, reloading only after a deletion that succeeded', async () => {
    const {store, callService} = storeWith({
      setAppointmentDR: {success: false, message: '时间冲突'},
      // The answer depends on the id, so one store gives both a failed deletion, 2, and a
      // successful one, 1.
      deleteAppointment: (id: unknown) => ({success: id === 1}),
      getAppointment: {success: true, data: []},
    });
    const appointment = {
      apptDays: ['mon' as const],
      apptTimes: '07:00',
      temp: 50,
      did: 'A',
      mac: 'm',
    };
    expect(await store.setAppointment(appointment)).toEqual({success: false, message: '时间冲突'});
    expect(await store.deleteAppointment(2)).toEqual({success: false});
    // This has to stand before the successful deletion, since the mock remembers every call made
    // so far.
    expect(callService).not.toHaveBeenCalledWith('getAppointment');
    expect(await store.deleteAppointment(1)).toEqual({success: true});
    expect(callService).toHaveBeenCalledWith('getAppointment');
  });
});
