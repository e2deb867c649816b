/*
 * Exercises the gas heater's data store without any view: answers of the host service go in, and
 * the stored fields and outgoing calls are checked. The service is a fake that gives a fixed
 * answer per operation name. The clock is faked because the end of the cycle is worked out from
 * the current time and a local change is held for a while against reports. Starting a mount
 * decides whether earlier state is kept or dropped.
 */
import {fakeDevice} from '../../../test-support/builders';
import {fakeCallService, type ServiceAnswers} from '../../../test-support/templateScreenProps';
import type {ZeroWaterAppointment} from '../contract';
import {GasHeaterDeviceDataStore} from '../../gasWaterHeater/GasHeaterDeviceDataStore';
import {getTempSend} from '../../gasWaterHeater/temperatureLevels';

const NOW = 1_700_000_000_000;
/**
 * A value no answer can produce, so finding it afterwards proves that the end time was left alone.
 */
const EARLIER_DEADLINE = NOW - 5_000;

function storeAnswering(answers: ServiceAnswers) {
  const app = {callService: fakeCallService(answers)};
  return {app, store: new GasHeaterDeviceDataStore(app)};
}

/**
 * The envelope of a successful call. The failed one beside it still carries a data object, so
 * success has to be read from the flag and not from the presence of data.
 */
const ok = (data: unknown) => ({code: 200, message: '', success: true, data});
const failed = {code: 0, message: '网络异常', success: false, data: {}};

const record = (type: number, status: number): ZeroWaterAppointment => ({
  type,
  typeName: `模式${type}`,
  status,
  apptDays: 'mon',
  apptTimes: '7',
  apptDaysFormat: '周一',
  apptTimesFormat: '07:00-08:00',
  temp: 42,
  tmpSign: false,
  did: 'g1',
  mac: 'm1',
});

beforeEach(() => jest.useFakeTimers({now: NOW}));
afterEach(() => jest.useRealTimers());

describe('the cycle end time from the time task', () => {
  // A cycle lasts 1800 s and the answer is the time already run, so the end is now plus the rest:
  // after 600 s it is 1200 s ahead, and after 2000 s it is 200 s ago. A success with null or no
  // data ends the countdown now. Negative numbers, texts and failures leave the end time as it
  // was.
  it.each<[string, unknown, number]>([
    ['0 s run: the whole cycle ahead', ok(0), NOW + 1_800_000],
    ['600 s run: 20 minutes ahead', ok(600), NOW + 1_200_000],
    ['1800 s run: ends now', ok(1800), NOW],
    ['more than the cycle: already past', ok(2000), NOW - 200_000],
    ['null: no task runs, no countdown', ok(null), NOW],
    ['a success without data: no task runs', {code: 200, message: '', success: true}, NOW],
    ['a negative number: unchanged', ok(-3), EARLIER_DEADLINE],
    ['a text: unchanged', ok('600'), EARLIER_DEADLINE],
    ['a failed call: unchanged', failed, EARLIER_DEADLINE],
    ["a demo's refusal: unchanged", {success: false}, EARLIER_DEADLINE],
  ])('%s', async (_, answer, deadLine) => {
    const {store} = storeAnswering({getTimeTask: answer});
    store.deadLine = EARLIER_DEADLINE;
    const data = await store.getTimeTask();
    expect(store.deadLine).toBe(deadLine);
    // The caller gets the data as it came, even where the end time ignored it, such as the text
    // '600'.
    expect(data).toBe((answer as {data?: unknown}).data);
  });

  // For a virtual device only the request made at mount is held back. The same call without that
  // option goes out to the service.
  it("asks a demo's task at mount without the host", async () => {
    const {app, store} = storeAnswering({getTimeTask: ok(0)});
    store.startMount({...fakeDevice(), isVirtual: true} as never);
    store.updateDevice({...fakeDevice(), isVirtual: true} as never);
    await store.getTimeTask({atMount: true});
    expect(app.callService).not.toHaveBeenCalled();
    await store.getTimeTask();
    expect(app.callService).toHaveBeenCalledWith('getTimeTask');
  });
});

describe('the appointment list', () => {
  // Only an array replaces the list, and an empty one counts as an array. The row with undefined
  // stands for a failed call.
  it.each<[string, unknown, number[]]>([
    ['a list replaces it', [record(1, 1), record(4, 0)], [1, 4]],
    ['an empty list empties it', [], []],
    ['a record that is no list leaves it', {}, [2]],
    ['a failure leaves it', undefined, [2]],
  ])('%s', async (_, data, types) => {
    const {store} = storeAnswering({getAppointment: data === undefined ? failed : ok(data)});
    store.appointmentData = [record(2, 0)];
    await store.getAppointment();
    expect(store.appointmentData.map(entry => entry.type)).toEqual(types);
  });

  // Records of the switched mode each flip by their own status, and records of other modes go to
  // 0. With mode 2 the rows 1, 0 and 1 become 0, 1 and 0, the last because it belongs to mode 1. A
  // status of 7 is not 1, so it counts as off and flips to 1.
  it.each<[string, [number, number][], number, number[]]>([
    [
      'mode 2 flips its records each by its own status',
      [
        [2, 1],
        [2, 0],
        [1, 1],
      ],
      2,
      [0, 1, 0],
    ],
    [
      'switching the active mode off leaves none active',
      [
        [1, 1],
        [3, 0],
      ],
      1,
      [0, 0],
    ],
    [
      'switching a mode on switches the others off',
      [
        [1, 1],
        [3, 0],
      ],
      3,
      [0, 1],
    ],
    ['a status other than 1 counts as off', [[4, 7]], 4, [1]],
  ])('a mode switch: %s, then the list reloads', async (_, rows, type, statuses) => {
    // The reload is made to fail on purpose: a successful one would replace the list and hide the
    // statuses set locally.
    const {app, store} = storeAnswering({activeAppointment: ok(null), getAppointment: failed});
    store.appointmentData = rows.map(([rowType, status]) => record(rowType, status));
    const before = store.appointmentData;
    await store.activeAppointment(type);
    expect(store.appointmentData.map(entry => entry.status)).toEqual(statuses);
    // The list must be a new array and not the old one edited in place.
    expect(store.appointmentData).not.toBe(before);
    expect(app.callService).toHaveBeenCalledWith('activeAppointment', type);
    expect(app.callService).toHaveBeenLastCalledWith('getAppointment');
  });

  // Local statuses change only after the service has accepted the switch, so on failure even the
  // array itself is the same one.
  it('a failed mode switch changes nothing and reloads nothing', async () => {
    const {app, store} = storeAnswering({activeAppointment: failed});
    store.appointmentData = [record(1, 1)];
    const before = store.appointmentData;
    await store.activeAppointment(1);
    expect(store.appointmentData).toBe(before);
    expect(store.appointmentData[0]!.status).toBe(1);
    expect(app.callService).not.toHaveBeenCalledWith('getAppointment');
  });
});

// Stopping the cycle writes false locally before the device confirms it. Reports still saying true
// are ignored for 2000 ms, so the button does not jump back: at 1999 ms the local value stands,
// and at 2000 ms the report wins again.
it('stops the cycle: the local false outlasts a report within the hold, the flag goes down', () => {
  const {app, store} = storeAnswering({});
  store.updateDeviceData({data: {Power: true, InstantHeat: true}, alerts: {}, faults: {}});
  store.setZeroOffAlert();
  store.setZeroOff();
  expect(app.callService).toHaveBeenCalledWith('sendCmd', {InstantHeat: false});
  expect(store.willShowZeroOffAlert).toBe(false);
  jest.advanceTimersByTime(1999);
  store.updateDeviceData({data: {Power: true, InstantHeat: true}, alerts: {}, faults: {}});
  expect(store.data.InstantHeat).toBe(false);
  jest.advanceTimersByTime(1);
  store.updateDeviceData({data: {Power: true, InstantHeat: true}, alerts: {}, faults: {}});
  expect(store.data.InstantHeat).toBe(true);
});

// Mounting again with the same device id keeps the raised flags and the chosen level, so a dialog
// can go on where it was. Another id clears them, along with the end time, the appointments and
// the device data, so that nothing of one heater is shown or sent for the next.
it("keeps a reopened heater's flags and pending level, and forgets them for another heater", () => {
  const {store} = storeAnswering({});
  const heaterA = fakeDevice({did: 'gasA'});
  store.startMount(heaterA);
  store.setTempHeightAlert();
  store.setTimerAlert();
  store.pendingLevel = 60;
  store.deadLine = NOW + 60_000;
  store.appointmentData = [record(1, 1)];

  store.startMount(heaterA);
  expect(store.willShowTempHeightAlert).toBe(true);
  // The pending level is both the temperature returned and the value of the command; after the
  // change of heater both fall back to 0.
  expect(getTempSend(store)).toEqual({temp: 60, cmd: {Set_Temp: 60}});

  store.startMount(fakeDevice({did: 'gasB'}));
  expect(store).toMatchObject({
    willShowZeroOnAlert: false,
    willShowZeroOffAlert: false,
    willShowTempHeightAlert: false,
    willShowTimerAlert: false,
    deadLine: 0,
    appointmentData: [],
  });
  expect(getTempSend(store)).toEqual({temp: 0, cmd: {Set_Temp: 0}});
  expect(store.data).toMatchObject({Power: false, Set_Temp: 35});
});
