/*
 * Checks the two appointment screens of the gas water heater, the list of mode cards and the
 * weekly editor, by rendering them against a template store and an in-memory call service. A test
 * mounts one screen with given rows, lets the pending answers arrive, acts through test IDs, then
 * compares the screen, the recorded service calls and the toasts. When the outcome depends on what
 * the cloud remembers, a small stateful cloud supplies the answers. The clock is faked around each
 * test, so delays are stepped by hand, and a shared render counter shows which cards were drawn
 * again.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import React from 'react';
import {RefreshControl} from 'react-native';
import {Toast} from '../../../app/hosts/Toast';
import {ColorTable} from '../../../components/theme/ColorTable';
import {fakeDevice} from '../../../test-support/builders';
import {lastChart} from '../../../test-support/fakeChartDrawing';
import type {RenderCounter} from '../../../test-support/renderCounter';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import {images as images1} from '../../com.velnora.waterheater.1/images';
import {images as images2} from '../../com.velnora.waterheater.2/images';
import {templateComponents} from '../../components/templateComponents';
import {Provider} from '../../framework/injectStores';
import {createAppointmentScreen} from '../../gasWaterHeater/AppointmentScreen';
import {createAppointmentSettingScreen} from '../../gasWaterHeater/AppointmentSettingScreen';
import {createGasWaterHeaterTemplate} from '../../gasWaterHeater/createGasWaterHeaterTemplate';
import type {GasHeaterVariant} from '../../gasWaterHeater/gasHeaterControls';
import type {ZeroWaterAppointment} from '../../shell/contract';

// Each mode card is counted under its type, by one counter kept in the counter's module.
jest.mock('../../../test-support/renderCounter', () => {
  // The real exports are spread first, so the mocked module still offers everything it had and
  // gains only the shared counter.
  const actual = jest.requireActual('../../../test-support/renderCounter');
  return {...actual, cardCounter: new actual.RenderCounter()};
});
jest.mock('../../gasWaterHeater/AppointmentModeCard', () => {
  const actual = jest.requireActual('../../gasWaterHeater/AppointmentModeCard');
  // Jest lifts mock factories above the imports, so this one cannot use a counter declared in the
  // test file. It fetches the counter from the mocked module instead, and the tests fetch the same
  // instance from there.
  const counting = jest.requireMock('../../../test-support/renderCounter').cardCounter;
  return {
    ...actual,
    AppointmentModeCard: counting.counted(
      actual.AppointmentModeCard,
      ({type}: {type: number}) => `card-${type}`,
    ),
  };
});
const counter: RenderCounter = jest.requireMock('../../../test-support/renderCounter').cardCounter;

const ok = (data: unknown = null) => ({code: 200, message: '', success: true, data});
const failed = (message: string) => ({code: 500, message, success: false, data: null});

/**
 * Builds one weekly row, with the given fields winning over the defaults. A number in apptTimes is
 * a one-hour slot named by its start: 6,7 reads as 06:00-08:00 and 18,19,20 as 18:00-21:00. The
 * did and mac match the device that mountScreen opens.
 */
const row = (fields: Partial<ZeroWaterAppointment>): ZeroWaterAppointment => ({
  type: 1,
  typeName: '朝九晚五',
  status: 0,
  apptDays: 'mon,tue,wed,thu,fri',
  apptTimes: '6,7,18,19,20',
  apptDaysFormat: '工作日',
  apptTimesFormat: '06:00-08:00、18:00-21:00',
  temp: 42,
  tmpSign: false,
  did: 'gas1',
  mac: 'm1',
  ...fields,
});

/**
 * Type 1 has two rows, one for workdays and one for the weekend, so code that expects a single row
 * per type fails here. Type 2 writes its days with spaces after the commas and type 3 without, so
 * both spellings must be parsed. There is no custom row of type 4.
 */
const PRESETS = [
  row({type: 1, typeName: '朝九晚五'}),
  row({type: 1, typeName: '朝九晚五', apptDays: 'sat,sun', apptDaysFormat: '周末'}),
  row({type: 2, typeName: '舒适畅享', apptDays: 'mon, tue, wed, thu, fri, sat, sun', temp: 45}),
  row({type: 3, typeName: '家有老小', apptDays: 'mon,tue,wed,thu,fri,sat,sun', temp: 40}),
];

/**
 * The brand cloud's appointments of one device: its list, toggled as the cloud toggles (the
 * type switched, every other one inactive), and the types whose switch fails.
 */
function fakeCloud(initial: ZeroWaterAppointment[], failing: number[] = []) {
  // Entries are copied on the way in and again in each answer, so neither the shared PRESETS nor
  // the cloud's own state can change through an object the screen holds.
  let list = initial.map(entry => ({...entry}));
  const switched: number[] = [];
  const answers = {
    getAppointment: () => Promise.resolve(ok(list.map(entry => ({...entry})))),
    activeAppointment: (type: number) => {
      // Recorded before the failure check, so a refused switch also appears in switched, while the
      // list stays as it was.
      switched.push(type);
      if (failing.includes(type)) return Promise.resolve(failed('busy'));
      // The call is a toggle, not a plain "on". With type 1 active, calling it for 2 gives 1 off
      // and 2 on; calling it for 2 again turns everything off. With 1 and 3 both active, calling
      // it for 1 turns 1 off and 3 off with it.
      list = list.map(entry => ({
        ...entry,
        status: entry.type === type ? (entry.status === 1 ? 0 : 1) : 0,
      }));
      return Promise.resolve(ok());
    },
    setAppointment: () => Promise.resolve(ok()),
  };
  // The set merges rows of one type: when type 1 is active both of its rows have status 1, yet it
  // is listed once.
  const activeTypes = () => [...new Set(list.filter(e => e.status === 1).map(e => e.type))];
  return {answers, switched, activeTypes};
}

type Mount = {
  variant?: 1 | 2;
  rows?: ZeroWaterAppointment[];
  answers?: {[operation: string]: unknown};
  screen?: 'list' | 'editor';
};

/** One of the two appointment screens of a fresh gas heater template, its list already loaded. */
function mountScreen({variant = 1, rows = [], answers = {}, screen: shown = 'list'}: Mount = {}) {
  const pieces: GasHeaterVariant =
    variant === 1 ? {variant: 1, images: images1} : {variant: 2, images: images2};
  const {shell} = createGasWaterHeaterTemplate(`com.velnora.waterheater.${variant}`, pieces);
  const {app, deviceData} = shell.rootStore;
  // The given answers are spread last, so a test's own getAppointment or setAppointment replaces
  // the default one. By default a load returns the rows the screen was mounted with.
  const callService = fakeCallService({getAppointment: ok(rows), setAppointment: ok(), ...answers});
  const device = fakeDevice({did: 'gas1', mac: 'm1', isOnline: true, netStatus: 2});
  runInAction(() => {
    app.setComponents(templateComponents);
    app.setCallService(callService);
    deviceData.startMount(device);
    deviceData.updateDevice(device);
    // The editor opens from these stored rows: its tests see no getAppointment call before a
    // successful save. The list screen loads again by itself, so there the answer of
    // getAppointment decides what is shown in the end. The copies keep store changes away from the
    // test's rows.
    deviceData.appointmentData = rows.map(entry => ({...entry}));
  });
  const Screen =
    shown === 'list'
      ? createAppointmentScreen(shell, variant)
      : createAppointmentSettingScreen(shell, variant);
  // Holds just the navigation functions these tests need; a screen calling another one would fail
  // with a type error.
  const navigation = {navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn()};
  const view = render(
    <Provider store={shell.rootStore}>
      <Screen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return {deviceData, callService, navigation, view};
}

/**
 * An async act with an empty body lets answers that are already resolved reach the screen and
 * finishes the renders they cause. It does not move the fake clock; later does that.
 */
const settle = () => act(async () => undefined);
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Drops the operation name and keeps the arguments of each call, so [[2]] means one call with the
 * single argument 2, and an empty list means the operation was not called.
 */
const calls = (callService: jest.Mock, name: string) =>
  callService.mock.calls.filter(([called]) => called === name).map(([, ...args]) => args);
const switchShows = (type: number): boolean =>
  screen.getByTestId(`appointment-switch-${type}`).props.value;

let toasts: {[kind in 'info' | 'success' | 'error']: jest.SpyInstance};
// The spies are made anew for each test, so their counts start at zero, and their empty bodies
// keep real toasts from being shown.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = {
    info: jest.spyOn(Toast, 'info').mockImplementation(() => undefined),
    success: jest.spyOn(Toast, 'success').mockImplementation(() => undefined),
    error: jest.spyOn(Toast, 'error').mockImplementation(() => undefined),
  };
});
// Gives back the real clock and the real Toast methods, so nothing leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the mode cards', () => {
  // The first custom row is active but one-time (tmpSign true), the second is weekly but inactive.
  // Card 4 must therefore take its text from the second, 38℃ and 周日, and its switch from the
  // first, which is on.
  it("show each type's rows, the custom mode's weekly ones only, and the status of a type's first row", async () => {
    mountScreen({
      rows: [
        ...PRESETS,
        row({type: 4, status: 1, tmpSign: true, apptDaysFormat: '周六'}),
        row({type: 4, status: 0, tmpSign: false, apptDaysFormat: '周日', temp: 38}),
      ],
    });
    await settle();
    const card = (type: number) => screen.getByTestId(`appointment-card-${type}`);
    expect(card(1)).toHaveTextContent(/42℃\s+工作日06:00-08:00、18:00-21:00.*周末/);
    expect(card(4)).toHaveTextContent(/38℃\s+周日/);
    expect(card(4)).not.toHaveTextContent(/周六/);
    expect([1, 2, 3, 4].map(switchShows)).toEqual([false, false, false, true]);
  });

  it('without rows: four cards off and empty; a preset tap does nothing, the custom card opens the editor', async () => {
    const {navigation} = mountScreen();
    await settle();
    expect(screen.queryAllByTestId('appointment-line')).toHaveLength(0);
    expect([1, 2, 3, 4].map(switchShows)).toEqual([false, false, false, false]);
    fireEvent.press(screen.getByTestId('appointment-card-2-rows'));
    // Well beyond the 200 ms after which a preset opens, so the missing sheet cannot be explained
    // by the delay.
    later(500);
    expect(screen.queryByTestId('preset-detail')).toBeNull();
    fireEvent.press(screen.getByTestId('appointment-card-4-rows'));
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentSettingScreen');
  });

  it('switch a mode on with the active one off, redrawing only the two cards that changed', async () => {
    // Type 1 is active only in the cloud; the rows given to the mount are all inactive. The switch
    // of card 1 being on after settling therefore proves that the list came from the service.
    const cloud = fakeCloud(PRESETS.map(entry => ({...entry, status: entry.type === 1 ? 1 : 0})));
    const {callService} = mountScreen({rows: PRESETS, answers: cloud.answers});
    await settle();
    expect(switchShows(1)).toBe(true);
    // Forgets the renders of mounting and first loading, so that the counts below belong to the
    // switch alone.
    counter.reset();
    fireEvent(screen.getByTestId('appointment-switch-2'), 'valueChange', true);
    await settle();
    expect(calls(callService, 'activeAppointment')).toEqual([[2]]);
    expect([1, 2, 3, 4].map(switchShows)).toEqual([false, true, false, false]);
    // Card 1 goes off and card 2 on; cards 3 and 4 look the same and must not render, even when
    // they receive new but equal rows.
    expect(Object.keys(counter.counts()).sort()).toEqual(['card-1', 'card-2']);
  });

  it('keep a card as it was when its switch fails', async () => {
    const rows = PRESETS.map(entry => ({...entry, status: entry.type === 1 ? 1 : 0}));
    // The cloud refuses type 3 before it touches its list, so type 1 is still the active one
    // afterwards.
    const cloud = fakeCloud(rows, [3]);
    mountScreen({rows, answers: cloud.answers});
    await settle();
    fireEvent(screen.getByTestId('appointment-switch-3'), 'valueChange', true);
    await settle();
    expect([1, 2, 3, 4].map(switchShows)).toEqual([true, false, false, false]);
    expect(toasts.error).not.toHaveBeenCalled();
  });

  it('reload on a pull, one pull at a time', async () => {
    // Each getAppointment call stores its own resolve function here, so the test decides when the
    // newest load ends. The first call comes from mounting, the second from the pull.
    let answer: (value: unknown) => void = () => undefined;
    const {callService} = mountScreen({
      answers: {getAppointment: () => new Promise(resolve => (answer = resolve))},
    });
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    const loads = () => calls(callService, 'getAppointment').length;
    expect(loads()).toBe(1);
    answer(ok([]));
    await settle();
    // The void keeps the refresh promise from being returned to act. A returned promise would make
    // act asynchronous and tie it to a load that is still unanswered.
    act(() => void pull());
    act(() => void pull());
    // One load from mounting plus one from the first pull; the second pull came while that load
    // was pending and must not start a third.
    expect(loads()).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => answer(ok(PRESETS)));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(switchShows(1)).toBe(false);
    // Four rows give four lines: two on card 1 and one each on cards 2 and 3.
    expect(screen.getAllByTestId('appointment-line')).toHaveLength(4);
  });
});

describe('a preset week', () => {
  it.each([
    [1, '预设 朝九晚五'],
    [2, '预设 舒适畅享'],
    [3, '预设 家有老小'],
  ])('of type %p opens 200 ms after the tap, titled %p', async (type, title) => {
    mountScreen({rows: PRESETS});
    await settle();
    fireEvent.press(screen.getByTestId(`appointment-card-${type}-rows`));
    // Stopping at 199 ms and then adding 1 ms fixes the delay at exactly 200 ms; a shorter or
    // longer one fails one of the two checks.
    later(199);
    expect(screen.queryByTestId('preset-detail')).toBeNull();
    later(1);
    expect(screen.getByTestId('preset-detail')).toBeOnTheScreen();
    expect(screen.getByTestId('custom-modal-title')).toHaveTextContent(title);
  });

  it("walks the week from Monday without arrows past its ends, lighting each day's hours", async () => {
    mountScreen({
      rows: [
        row({type: 2, apptDays: 'mon, tue', apptTimes: '6, 7, 22', temp: 45}),
        row({type: 2, apptDays: 'sun', apptTimes: '9', temp: 41}),
      ],
    });
    await settle();
    fireEvent.press(screen.getByTestId('appointment-card-2-rows'));
    later(200);
    // Read through a function because each step may draw a new chart; a saved series would still
    // show the day before. A slice counts as lit when it has an itemStyle.
    const lit = () =>
      (
        lastChart().option.series as [{silent: boolean; data: {name: string; itemStyle?: object}[]}]
      )[0];
    expect(screen.getByTestId('preset-day')).toHaveTextContent('星期一');
    expect(screen.getByTestId('preset-temperature')).toHaveTextContent('45℃');
    expect(screen.queryByTestId('day-previous')).toBeNull();
    expect(lit().silent).toBe(true);
    expect(
      lit()
        .data.filter(slice => slice.itemStyle)
        .map(slice => slice.name),
    ).toEqual(['6', '7', '22']);
    fireEvent.press(screen.getByTestId('day-next'));
    expect(screen.getByTestId('preset-day')).toHaveTextContent('星期二');
    // No row covers Wednesday, so the day can be chosen but has no lit hour.
    fireEvent.press(screen.getByTestId('weekday-wed'));
    expect(lit().data.some(slice => slice.itemStyle)).toBe(false);
    fireEvent.press(screen.getByTestId('weekday-sun'));
    expect(screen.getByTestId('preset-day')).toHaveTextContent('星期日');
    // The temperature follows the row that covers the day: 45℃ on Monday from the first row, 41℃
    // on Sunday from the second.
    expect(screen.getByTestId('preset-temperature')).toHaveTextContent('41℃');
    expect(screen.queryByTestId('day-next')).toBeNull();
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(screen.queryByTestId('preset-detail')).toBeNull();
  });
});

describe('one-key close', () => {
  // Marks whole types as active, in a new list. Two active types is a state the cloud's own toggle
  // cannot produce, which makes it a stand for a list that is out of date.
  const withActive = (types: number[]) =>
    PRESETS.map(entry => ({...entry, status: types.includes(entry.type) ? 1 : 0}));
  // Builds 24 keys, Preheat_0 to Preheat_23, all false: the full command expected from a one-key
  // close.
  const preheatOff = Object.fromEntries(
    Array.from({length: 24}, (_, hour) => [`Preheat_${hour}`, false]),
  );

  // The columns are the case name, the active types, the types that refuse, the switch calls
  // expected in order, and the variant. With 1 and 3 active, switching 1 clears 3 as well, so a
  // second call for 3 would turn it back on and only [1] is right. If 1 refuses, 3 is still active
  // and must be tried, giving [1, 3], and that call clears both.
  it.each<[string, number[], number[], number[], 1 | 2]>([
    ['two active modes (a stale list)', [1, 3], [], [1], 1],
    ['one active mode', [2], [], [2], 1],
    ['no active mode', [], [], [], 2],
    ['a failed switch in the middle', [1, 3], [1], [1, 3], 2],
  ])(
    'with %s: each mode switched off once, never one on',
    async (_, active, failing, switched, variant) => {
      const cloud = fakeCloud(withActive(active), failing);
      const {callService} = mountScreen({
        variant,
        rows: withActive(active),
        answers: cloud.answers,
      });
      await settle();
      fireEvent.press(screen.getByTestId('one-key-close'));
      await settle();
      expect(cloud.switched).toEqual(switched);
      expect(cloud.activeTypes()).toEqual([]);
      // The command goes out once in every case, even with no active mode or after a refusal.
      // Variant 2 adds Reserve_OnOff: 0 to the hours.
      expect(calls(callService, 'sendCmd')).toEqual([
        [variant === 2 ? {...preheatOff, Reserve_OnOff: 0} : preheatOff],
      ]);
      expect([1, 2, 3, 4].map(switchShows)).toEqual([false, false, false, false]);
    },
  );

  // Here nothing could be switched off in the cloud, so the preheat command is the one part left;
  // it must not depend on the switch having succeeded.
  it('still turns the preheat hours off when the only active mode will not switch', async () => {
    const cloud = fakeCloud(withActive([2]), [2]);
    const {callService} = mountScreen({rows: withActive([2]), answers: cloud.answers});
    await settle();
    fireEvent.press(screen.getByTestId('one-key-close'));
    await settle();
    expect(cloud.switched).toEqual([2]);
    expect(calls(callService, 'sendCmd')).toEqual([[preheatOff]]);
  });
});

it('opens and closes the tips alert', () => {
  mountScreen();
  fireEvent.press(screen.getByTestId('appointment-tips'));
  expect(
    screen.getByText('零冷水定时预约只能同时开启一个模式，开启后即执行该模式'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('确认'));
  expect(screen.queryByText('零冷水定时预约只能同时开启一个模式，开启后即执行该模式')).toBeNull();
});

describe('the custom editor', () => {
  const custom = (fields: Partial<ZeroWaterAppointment>) =>
    row({type: 4, typeName: '自定义模式', ...fields});
  const ring = () => lastChart();
  // Pairs each lit hour with its colour, because the colour carries meaning: blue on a day that
  // repeats weekly, grey on one that does not.
  const litSlices = () =>
    (ring().option.series as [{data: {name: string; itemStyle?: {color: string}}[]}])[0].data
      .filter(slice => slice.itemStyle)
      .map(slice => [slice.name, slice.itemStyle!.color]);
  const chip = (code: string) => screen.getByTestId(`weekday-${code}`);
  // The first argument of the latest save, which is the list of day rows, or undefined when
  // nothing was saved.
  const saved = (callService: jest.Mock) => calls(callService, 'setAppointment').at(-1)?.[0];

  it('opens from the custom rows: highlighted weekly days, lit hours and the row temperature', () => {
    mountScreen({
      screen: 'editor',
      rows: [
        custom({apptDays: 'mon, wed', apptTimes: '7, 8', temp: 40, tmpSign: false}),
        custom({apptDays: 'fri', apptTimes: '20', temp: 45, tmpSign: true}),
      ],
    });
    expect(chip('mon').props.accessibilityState).toEqual({selected: true});
    // Friday has a row, but its tmpSign is true, so its chip is not highlighted. Its hour 20 and
    // its 45℃ are kept all the same and show once that day is reached.
    expect(chip('fri').props.accessibilityState).toEqual({selected: false});
    expect(litSlices()).toEqual([
      ['7', ColorTable.blueColor],
      ['8', ColorTable.blueColor],
    ]);
    expect(screen.getByTestId('setting-temperature')).toHaveTextContent('40℃');
    // The editor opens on Monday, so four steps forward reach Friday.
    fireEvent.press(screen.getByTestId('day-next'));
    fireEvent.press(screen.getByTestId('day-next'));
    fireEvent.press(screen.getByTestId('day-next'));
    fireEvent.press(screen.getByTestId('day-next'));
    expect(screen.getByTestId('setting-day')).toHaveTextContent('星期五  选择温度和周期');
    expect(litSlices()).toEqual([['20', '#aaa']]);
    expect(screen.getByTestId('setting-temperature')).toHaveTextContent('45℃');
  });

  it('toggles hours by slice name and days by chip, and saves each day ascending', async () => {
    const {callService, navigation, deviceData} = mountScreen({screen: 'editor'});
    // Pressed as 9, 7, 12, 12: the second press on 12 takes it out, and the save must sort the
    // rest to [7, 9].
    act(() => ring().press('9'));
    act(() => ring().press('7'));
    act(() => ring().press('12'));
    act(() => ring().press('12'));
    fireEvent.press(chip('mon'));
    expect(toasts.info).toHaveBeenLastCalledWith('星期一已开启', 0.5);
    fireEvent.press(chip('tue'));
    fireEvent.press(chip('tue'));
    expect(toasts.info).toHaveBeenLastCalledWith('星期二已关闭', 0.5);
    // A chip in the editor turns the weekly repeat of its day on or off and leaves the shown day
    // alone, unlike the chips of a preset week, which move to their day.
    expect(screen.getByTestId('setting-day')).toHaveTextContent(/^星期一/);
    fireEvent.press(screen.getByTestId('temp-down'));
    fireEvent.press(screen.getByTestId('SAVE_APPOINTMENT'));
    await settle();
    const rows = saved(callService) as {apptDays: string[]}[];
    // Variant 1 sends all seven days, including those without hours. An untouched day such as
    // Tuesday goes out with no hours, 42℃ and tmpSign true.
    expect(rows).toHaveLength(7);
    expect(rows[0]).toEqual({
      apptDays: ['mon'],
      apptTimes: [7, 9],
      did: 'gas1',
      mac: 'm1',
      temp: 41,
      tmpSign: false,
    });
    expect(rows[1]).toMatchObject({apptTimes: [], temp: 42, tmpSign: true});
    expect(toasts.success).toHaveBeenCalledWith('保存成功，当前预约将每周重复');
    expect(navigation.goBack).toHaveBeenCalled();
    // The editor loads the list once, after the save, so the store holds what the service now
    // reports; here that is the empty default.
    expect(calls(callService, 'getAppointment')).toHaveLength(1);
    expect(deviceData.appointmentData).toEqual([]);
  });

  // The arrows work between 35 and 43. A stored value outside is shown as it is, and a step
  // towards the range lands on its nearest edge: 45 down gives 43 and 33 up gives 35. A step
  // further away changes nothing.
  it.each<[number, 'temp-up' | 'temp-down', number]>([
    [43, 'temp-up', 43],
    [35, 'temp-down', 35],
    [45, 'temp-down', 43],
    [45, 'temp-up', 45],
    [33, 'temp-up', 35],
    [33, 'temp-down', 33],
  ])('steps a stored %p with %s to %p', (stored, arrow, shown) => {
    mountScreen({
      screen: 'editor',
      rows: [custom({apptDays: 'mon', apptTimes: '7', temp: stored})],
    });
    fireEvent.press(screen.getByTestId(arrow));
    expect(screen.getByTestId('setting-temperature')).toHaveTextContent(`${shown}℃`);
  });

  it('on .2 sends only the days with hours; with no day repeating the toast promises nothing', async () => {
    const {callService} = mountScreen({
      screen: 'editor',
      variant: 2,
      rows: [custom({apptDays: 'mon,tue', apptTimes: '7', tmpSign: true, temp: 40})],
    });
    // One stored row covers Monday and Tuesday, but edits are per day: removing 7 on Monday leaves
    // Tuesday's 7 in place. Monday then has no hours, and variant 2 leaves it out of the save.
    act(() => ring().press('7'));
    fireEvent.press(screen.getByTestId('SAVE_APPOINTMENT'));
    await settle();
    expect(saved(callService)).toEqual([
      {apptDays: ['tue'], apptTimes: [7], did: 'gas1', mac: 'm1', temp: 40, tmpSign: true},
    ]);
    // Tuesday has tmpSign true, so no day repeats and the toast must not speak of a weekly repeat.
    expect(toasts.success).toHaveBeenCalledWith('保存成功');
  });

  it('keeps every edit and shows the message when the save fails', async () => {
    const {callService, navigation} = mountScreen({
      screen: 'editor',
      answers: {setAppointment: () => Promise.resolve(failed('预约保存失败'))},
    });
    act(() => ring().press('5'));
    fireEvent.press(screen.getByTestId('SAVE_APPOINTMENT'));
    await settle();
    expect(toasts.error).toHaveBeenCalledWith('预约保存失败');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(calls(callService, 'getAppointment')).toHaveLength(0);
    // Saving again without another edit shows that hour 5 survived the failure: Monday, the first
    // row, still carries it.
    fireEvent.press(screen.getByTestId('SAVE_APPOINTMENT'));
    await settle();
    expect((saved(callService) as {apptTimes: number[]}[])[0]!.apptTimes).toEqual([5]);
  });
});
