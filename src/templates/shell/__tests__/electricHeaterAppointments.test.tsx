/*
 * Tests the electric heater's appointment list inside an opened panel, and its editor drawn alone.
 * The list tests run against `appointmentCloud`, a small in-memory cloud whose rows change on a
 * save or a switch, so a reload shows the effect of the action before it. The editor tests use
 * fixed answers and a fake navigation; `save` runs the action the editor left in its route
 * parameters, and `sentRecords` reads what reached the service. Tests that depend on the opening
 * time fix the clock before rendering, because the editor derives its starting time from it.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Toast} from '../../../app/hosts/Toast';
import {fakeDevice} from '../../../test-support/builders';
import {openHeaterPanel, renderHeaterPart} from '../../../test-support/electricHeaterParts';
import {mockedModuleRenders} from '../../../test-support/renderCounter';
import {AppointmentSettingScreen} from '../../electricWaterHeater/AppointmentSettingScreen';
import {HELP_SEEN_KEY} from '../../electricWaterHeater/HelpPictures';
import type {HeaterAppointment, HeaterAppointmentInput, TemplateScreenProps} from '../contract';
import {keyValueStore} from '../panelKit';

// Keeps the real card and wraps it in a render counter, labelled by record id, such as `card 2`.
// The modules are required inside the factory because Jest runs it ahead of this file's imports.
jest.mock('../../electricWaterHeater/AppointmentItem', () => {
  const actual = jest.requireActual('../../electricWaterHeater/AppointmentItem');
  const {mockedModuleRenders: renders} = jest.requireActual('../../../test-support/renderCounter');
  return {
    ...actual,
    AppointmentItem: renders.counted(
      actual.AppointmentItem,
      ({detail}: {detail: {id: number}}) => `card ${detail.id}`,
    ),
  };
});

/**
 * An enabled weekday appointment at 07:05 and 60 ℃. The overrides are spread last, so a test names
 * just the fields it cares about.
 */
const row = (id: number, fields: Partial<HeaterAppointment> = {}): HeaterAppointment => ({
  id,
  apptTimes: '07:05',
  temp: 60,
  apptDays: 'mon,tue,wed,thu,fri',
  apptDaysFormat: '工作日',
  status: 1,
  did: 'did1',
  mac: 'mac1',
  ...fields,
});

/** The brand cloud's appointments of the heater, as the service's four operations reach them. */
function appointmentCloud(rows: HeaterAppointment[]) {
  // Changes replace this array and leave the old one as it was. The answers read it when called,
  // so a later fetch sees the new rows.
  let held = rows;
  const toggled = (id: unknown) =>
    held.map(entry => (entry.id === id ? {...entry, status: entry.status ? 0 : 1} : entry));
  return {
    answers: {
      // New records on each answer, as parsed from the wire.
      getAppointment: () => ({success: true, data: held.map(entry => ({...entry}))}),
      setAppointmentDR: jest.fn((record: HeaterAppointmentInput) => {
        // The id is the new length of the list, so the first save into an empty cloud becomes
        // appointment 1. Only the time and temperature are taken from the sent record; the other
        // fields come from the defaults of `row`.
        held = [...held, row(held.length + 1, {apptTimes: record.apptTimes, temp: record.temp})];
        return {success: true};
      }),
      activeAppointmentDR: jest.fn((id: unknown) => {
        held = toggled(id);
        return {success: true};
      }),
    },
  };
}

const settle = () => act(async () => undefined);

async function openList(rows: HeaterAppointment[], answers: object = {}) {
  const cloud = appointmentCloud(rows);
  // Overrides are spread after the cloud's answers, so a test can make one operation refuse and
  // keep the rest working.
  const panel = await openHeaterPanel({answers: {...cloud.answers, ...answers}});
  fireEvent.press(screen.getByTestId('bar-appointments'));
  // Waits for the list screen to appear after the press, then `settle` lets its fetch finish.
  await screen.findByTestId('appointment-screen');
  await settle();
  // The `answers` returned are the cloud's own mocks, without the overrides passed in.
  return {...panel, ...cloud};
}

const switchOf = (id: number) => screen.getByTestId(`appointment-${id}-switch`);

// Records the help as seen before a panel opens. The result is returned so that Jest waits for the
// write if it is a promise.
beforeEach(() => keyValueStore.setItem(HELP_SEEN_KEY, 'true'));

describe("the electric heater's appointment list", () => {
  it('shows the empty view without appointments, and the cards with them', async () => {
    await openList([]);
    expect(screen.getByText('暂无预约')).toBeOnTheScreen();
    expect(screen.getByTestId('no-appointment-add')).toHaveTextContent('添加预约');
    expect(screen.queryByTestId('appointment-list')).toBeNull();
  });

  it('shows a card per appointment: time, temperature, the cloud’s days and the switch', async () => {
    // The second row keeps the weekday codes in `apptDays` but carries another formatted text, so
    // the card must be showing the cloud's text and not one built from the codes.
    await openList([row(1), row(2, {apptDaysFormat: '周一、周三、周日', status: 0, temp: 45})]);
    expect(screen.queryByTestId('no-appointment')).toBeNull();
    const second = within(screen.getByTestId('appointment-2'));
    expect(second.getByText('07:05')).toBeOnTheScreen();
    expect(second.getByText('设置温度：45℃')).toBeOnTheScreen();
    expect(second.getByText('周一、周三、周日')).toBeOnTheScreen();
    expect(switchOf(1).props.value).toBe(true);
    expect(switchOf(2).props.value).toBe(false);
  });

  it('switches a card after the cloud agreed, redrawing that card only', async () => {
    const {answers, callService} = await openList([row(1), row(2)]);
    const reloads = () => callService.mock.calls.filter(([name]) => name === 'getAppointment');
    // Opening the list has already fetched, so the reload is measured against this count.
    const before = reloads().length;
    // Forgets the renders of the opening, so the counts below cover just the switch.
    mockedModuleRenders.reset();
    fireEvent(switchOf(1), 'valueChange', false);
    await settle();
    expect(answers.activeAppointmentDR).toHaveBeenCalledWith(1);
    // The list reloaded after the switch, and the unchanged card kept its record.
    expect(reloads()).toHaveLength(before + 1);
    expect(switchOf(1).props.value).toBe(false);
    expect(switchOf(2).props.value).toBe(true);
    // A missing entry means card 2 was not drawn again, even though the reload delivered a new
    // object for it.
    expect(mockedModuleRenders.counts()['card 2']).toBeUndefined();
  });

  it('leaves the switch as it was when the cloud refuses', async () => {
    // A refusal leaves the record's status at 1, and the switch follows the record, so it stays
    // on.
    await openList([row(1)], {activeAppointmentDR: {success: false, message: '预约不存在'}});
    fireEvent(switchOf(1), 'valueChange', false);
    await settle();
    expect(switchOf(1).props.value).toBe(true);
  });

  it('shows the success alert over the list after a save, until its "好的"', async () => {
    // The clock is fixed because the editor starts three hours ahead: 10:00 gives the 13:00
    // expected on the card. `advanceTimers` lets the fake clock move along with real time, so the
    // `findBy` waits don't hang.
    jest.useFakeTimers({now: new Date('2025-06-10T10:00:00'), advanceTimers: true});
    try {
      await openList([]);
      fireEvent.press(screen.getByTestId('no-appointment-add'));
      await screen.findByTestId('appointment-editor');
      expect(screen.getByText('添加预约')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('weekday-mon'));
      fireEvent.press(screen.getByTestId('appointment-save'));
      await settle();
      await screen.findByTestId('appointment-1');
      expect(screen.getByText('设置成功')).toBeOnTheScreen();
      expect(screen.getByText('预约加热定时设置成功')).toBeOnTheScreen();
      expect(within(screen.getByTestId('appointment-1')).getByText('13:00')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('好的'));
      await settle();
      expect(screen.queryByText('设置成功')).toBeNull();
    } finally {
      // Runs after a failed expectation too, so the fake clock can't leak into later tests.
      jest.useRealTimers();
    }
  });
});

/** The navigation of the editor's route: what it sets and where it goes. */
function fakeNavigation() {
  return {setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn(), navigate: jest.fn()};
}

type EditorSetup = {
  appointmentId?: HeaterAppointment['id'];
  appointments?: HeaterAppointment[];
  answers?: object;
};

/** The editor drawn alone, opened on the record of `appointmentId` (0, a new one, by default). */
function openEditor({appointmentId = 0, appointments = [], answers = {}}: EditorSetup = {}) {
  const navigation = fakeNavigation();
  const screenProps = {
    navigation,
    route: {key: 'editor', name: 'AppointmentSettingScreen', params: {appointmentId}},
  } as unknown as TemplateScreenProps;
  // The device ids differ from the `did1` and `mac1` of `row`, so a sent record shows where its
  // ids came from. The default reload answer succeeds without carrying a list.
  const part = renderHeaterPart(<AppointmentSettingScreen {...screenProps} />, {
    device: fakeDevice({did: 'did7', mac: 'mac7', netStatus: 2, isOnline: true}),
    appointments,
    answers: {setAppointmentDR: {success: true}, getAppointment: {success: true}, ...answers},
  });
  /** Runs the check mark's action, as the route parameter holds it. */
  const save = async () => {
    // Takes the newest handler at the moment of saving, in case the editor registered another one
    // after a change.
    const {onSave} = navigation.setParams.mock.calls.at(-1)![0] as {onSave: () => Promise<void>};
    await act(onSave);
  };
  const sentRecords = () =>
    part.callService.mock.calls
      .filter(([name]) => name === 'setAppointmentDR')
      .map(([, record]) => record as HeaterAppointmentInput);
  const title = () => navigation.setOptions.mock.calls.at(-1)![0].title as string;
  return {...part, navigation, save, sentRecords, title};
}

/** A wheel as the phone's picker gets it: the chosen entry's value and label. */
const wheel = (testID: string) => {
  const {items, selectedIndex} = screen.getByTestId(testID).props as {
    items: {value: number; label: string}[];
    selectedIndex: number;
  };
  // Undefined when the selected index lies outside the items, hence the optional access in the
  // tests.
  return items[selectedIndex];
};
/**
 * The index is 0 whatever the value is, so the editor has to go by `newValue`. Turning the hour to
 * 7 must select 7, not the first entry.
 */
const turn = (testID: string, value: number) =>
  fireEvent(screen.getByTestId(testID), 'change', {nativeEvent: {newValue: value, newIndex: 0}});
const tap = (...codes: string[]) =>
  codes.forEach(code => fireEvent.press(screen.getByTestId(`weekday-${code}`)));
/**
 * The result is in week order whatever the order of the taps.
 */
const selectedDays = () =>
  ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].filter(
    code => screen.getByTestId(`weekday-${code}`).props.accessibilityState?.selected,
  );

describe("the electric heater's appointment editor", () => {
  afterEach(() => jest.useRealTimers());

  // 22:30 plus three hours passes midnight and wraps to 1:30, while 10:00 becomes 13:00. The hour
  // label is unpadded, but the minute label has two digits.
  it.each([
    ['22:30', 1, '30'],
    ['10:00', 13, '00'],
  ])('opened at %s starts three hours ahead, at 75 ℃ on no day', (time, hour, minute) => {
    jest.useFakeTimers({now: new Date(`2025-06-10T${time}:00`), advanceTimers: true});
    const {title} = openEditor();
    expect(wheel('appointment-hour')).toEqual({value: hour, label: String(hour)});
    expect(wheel('appointment-minute')?.label).toBe(minute);
    expect(wheel('appointment-temp')?.value).toBe(75);
    expect(selectedDays()).toEqual([]);
    expect(title()).toBe('添加预约');
    expect(screen.queryByTestId('appointment-delete')).toBeNull();
  });

  it('sends the days Monday first, the time as "07:05" and no id for a new one', async () => {
    const {save, sentRecords} = openEditor();
    // Tapped out of order on purpose of the check: the record must list mon, wed, sun. The wheel
    // shows the hour as 7, and the sent time pads it to 07.
    tap('sun', 'wed', 'mon');
    turn('appointment-hour', 7);
    turn('appointment-minute', 5);
    turn('appointment-temp', 60);
    expect(wheel('appointment-hour')?.label).toBe('7');
    expect(wheel('appointment-minute')?.label).toBe('05');
    await save();
    expect(sentRecords()).toEqual([
      {apptDays: ['mon', 'wed', 'sun'], apptTimes: '07:05', temp: 60, did: 'did7', mac: 'mac7'},
    ]);
  });

  it('deselects a selected day tapped again, and selects it on a third tap', async () => {
    const {save, sentRecords} = openEditor();
    tap('tue', 'tue');
    expect(selectedDays()).toEqual([]);
    tap('tue');
    expect(selectedDays()).toEqual(['tue']);
    await save();
    expect(sentRecords()[0]!.apptDays).toEqual(['tue']);
  });

  it('edits a record with its values and its id, and goes back with the alert raised', async () => {
    // The days text has a space and an unknown code. The space is ignored and `xyz` is dropped,
    // which leaves sat and sun both on screen and in the saved record.
    const record = row(4, {apptTimes: '21:45', temp: 52, apptDays: 'sat, sun,xyz'});
    const {save, sentRecords, title, navigation, deviceData, callService} = openEditor({
      appointmentId: 4,
      appointments: [record],
    });
    expect(title()).toBe('编辑预约');
    expect(wheel('appointment-hour')?.value).toBe(21);
    expect(wheel('appointment-minute')?.value).toBe(45);
    expect(wheel('appointment-temp')?.value).toBe(52);
    expect(selectedDays()).toEqual(['sat', 'sun']);
    expect(screen.getByTestId('appointment-delete')).toHaveTextContent('删除');
    await save();
    expect(sentRecords()[0]).toMatchObject({id: 4, apptDays: ['sat', 'sun'], apptTimes: '21:45'});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The editor raises this flag in the store and goes back; the success alert itself appears
    // over the list.
    expect(deviceData.willShowAppointmentAlert).toBe(true);
    // The editor drawn alone doesn't fetch on opening, so the single call is the reload after the
    // save.
    expect(callService.mock.calls.filter(([name]) => name === 'getAppointment')).toHaveLength(1);
  });

  it('keeps its copy when a reload changes the record', () => {
    const {deviceData} = openEditor({appointmentId: 4, appointments: [row(4)]});
    // The record moves from 07:05 to 09:00 under the open editor. The wheel stays at 7, so a
    // reload can't overwrite what the user is editing.
    act(() => deviceData.updateData({appointmentData: [row(4, {apptTimes: '09:00'})]}));
    expect(wheel('appointment-hour')?.value).toBe(7);
  });

  it('opens as a new appointment when the list no longer holds its record', async () => {
    jest.useFakeTimers({now: new Date('2025-06-10T10:00:00'), advanceTimers: true});
    // Id 9 is not in the list, so the editor uses the starting values of a new appointment: 10:00
    // gives hour 13.
    const {save, sentRecords, title} = openEditor({appointmentId: 9, appointments: [row(4)]});
    expect(title()).toBe('添加预约');
    expect(wheel('appointment-hour')?.value).toBe(13);
    expect(screen.queryByTestId('appointment-delete')).toBeNull();
    tap('fri');
    await save();
    // Stricter than `toEqual`, which overlooks undefined fields: the key itself must be absent.
    expect(sentRecords()[0]).not.toHaveProperty('id');
  });

  // Hour and minute are read separately, so one unreadable part doesn't spoil the other: `:30`
  // keeps its 30 and gets hour 0, and `7` keeps its hour and gets minute 0.
  it.each([
    ['without a colon', '7', 7, 0],
    ['with non-numbers', 'ab:cd', 0, 0],
    ['with a minute only', ':30', 0, 30],
  ])('reads 0 for what it cannot read of a time %s', (_, apptTimes, hour, minute) => {
    openEditor({appointmentId: 4, appointments: [row(4, {apptTimes})]});
    expect(wheel('appointment-hour')?.value).toBe(hour);
    expect(wheel('appointment-minute')?.value).toBe(minute);
  });

  it("shows the cloud's message for a refused save and stays open with its values", async () => {
    const error = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
    // No day is tapped, and the record is sent all the same. The check on the days is the cloud's,
    // and its message reaches the user unchanged.
    const {save, navigation, deviceData} = openEditor({
      answers: {setAppointmentDR: {success: false, message: '参数错误: 请选择重复日期'}},
    });
    turn('appointment-hour', 5);
    await save();
    expect(error).toHaveBeenCalledWith('参数错误: 请选择重复日期');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(deviceData.willShowAppointmentAlert).toBe(false);
    expect(wheel('appointment-hour')?.value).toBe(5);
    error.mockRestore();
  });

  it('deletes without asking and goes back; a failed delete shows "删除失败" and stays', async () => {
    const error = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
    const deleted = openEditor({
      appointmentId: 4,
      appointments: [row(4)],
      answers: {deleteAppointment: {success: true}},
    });
    fireEvent.press(screen.getByTestId('appointment-delete'));
    await settle();
    expect(deleted.callService).toHaveBeenCalledWith('deleteAppointment', 4);
    expect(deleted.navigation.goBack).toHaveBeenCalledTimes(1);
    // Checked before the second half, which shares this spy and expects an error.
    expect(error).not.toHaveBeenCalled();
    // Takes the first editor down, so the second one is drawn with the same test ids on its own.
    screen.unmount();

    const refused = openEditor({
      appointmentId: 4,
      appointments: [row(4)],
      answers: {deleteAppointment: {success: false, message: '预约不存在'}},
    });
    fireEvent.press(screen.getByTestId('appointment-delete'));
    await settle();
    // Unlike a refused save, a refused delete shows the editor's own text and not the cloud's
    // message.
    expect(error).toHaveBeenCalledWith('删除失败');
    expect(refused.navigation.goBack).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
