/*
 * Presses the controls of the whole heater panel and compares the commands that reach the device,
 * in order, through sent(). It covers the function bar, the mode chooser and the dialogs that ask
 * before a command goes out. Four parts of the panel are replaced by counting wrappers around
 * their real code, so the other tests behave as usual while the last one can tell which parts a
 * report redraws. The help flag is set before each test to keep the help picture away.
 */
import {keyValueStore} from '../panelKit';
import {fireEvent, screen} from '@testing-library/react-native';
import {fakeDevice} from '../../../test-support/builders';
import {openHeaterPanel} from '../../../test-support/electricHeaterParts';
import {mockedModuleRenders} from '../../../test-support/renderCounter';
import type {HeaterAppointment} from '../contract';
import {HELP_SEEN_KEY} from '../../electricWaterHeater/HelpPictures';

// Jest hoists these calls above the imports, so the factory fetches the counter and the real
// module with requireActual and does not use imported names.
jest.mock('../../electricWaterHeater/TemperatureDial', () =>
  jest
    .requireActual('../../../test-support/renderCounter')
    .countedExports(jest.requireActual('../../electricWaterHeater/TemperatureDial'), [
      'TemperatureDial',
    ]),
);
jest.mock('../../electricWaterHeater/HeatingStatusPill', () =>
  jest
    .requireActual('../../../test-support/renderCounter')
    .countedExports(jest.requireActual('../../electricWaterHeater/HeatingStatusPill'), [
      'HeatingStatusPill',
    ]),
);
jest.mock('../../electricWaterHeater/EnergyBarChart', () =>
  jest
    .requireActual('../../../test-support/renderCounter')
    .countedExports(jest.requireActual('../../electricWaterHeater/EnergyBarChart'), [
      'EnergyBarChart',
    ]),
);
jest.mock('../../electricWaterHeater/HeaterFunctionBar', () =>
  jest
    .requireActual('../../../test-support/renderCounter')
    .countedExports(jest.requireActual('../../electricWaterHeater/HeaterFunctionBar'), [
      'HeaterFunctionBar',
    ]),
);

const offline = () => fakeDevice({netStatus: 0, isOnline: false});
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * findByType throws unless it finds exactly one Image, so this also requires a single picture
 * inside the control.
 */
const pictureOf = (testID: string) =>
  (screen.getByTestId(testID).findByType('Image' as never).props.source as {testUri: string})
    .testUri;

/**
 * The cast leaves out the other fields of an appointment; the status is what decides the picture
 * in these tests.
 */
const appointment = (status: number) => ({id: 7, status}) as HeaterAppointment;

beforeEach(() => keyValueStore.setItem(HELP_SEEN_KEY, 'true'));

describe('the function bar', () => {
  it('switches the power while online; offline its power is inert, its appointments open', async () => {
    const {sent, report} = await openHeaterPanel({data: {Power: true}});
    press('bar-power');
    expect(sent()).toEqual([{Power: false}]);
    // sent() accumulates, so the single entry from the online press must still be alone after both
    // offline presses.
    await report({device: offline()});
    press('bar-power');
    press('bar-water-cut-off');
    expect(sent()).toEqual([{Power: false}]);
    expect(pictureOf('bar-power')).toContain('bars_power_off.png');
    press('bar-appointments');
    expect(await screen.findByText(' 预约加热列表')).toBeOnTheScreen();
  });

  // Status 1 is on. The file name without the 2 is not contained in the one with it, so toContain
  // tells the two pictures apart.
  it.each([
    [[appointment(0)], 'bars_appointment_heating.png'],
    [[appointment(0), appointment(1)], 'bars_appointment_heating2.png'],
  ])('lights the appointments while one is on: %j', async (list, picture) => {
    await openHeaterPanel({answers: {getAppointment: {success: true, data: list}}});
    expect(pictureOf('bar-appointments')).toContain(picture);
  });

  // Switching off goes through a dialog, switching on does not. Cancel and the closing cross both
  // leave the list of commands empty.
  it('asks before the water cut-off goes off: "取消" sends nothing, "确认" false', async () => {
    const {sent, report} = await openHeaterPanel({data: {WaterCutOffElectric_Switch: true}});
    expect(pictureOf('bar-water-cut-off')).toContain('bars_deenergization2.png');
    press('bar-water-cut-off');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('关闭出水断电功能')).toBeNull();
    press('bar-water-cut-off');
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(sent()).toEqual([]);
    press('bar-water-cut-off');
    fireEvent.press(screen.getByText('确认'));
    expect(sent()).toEqual([{WaterCutOffElectric_Switch: false}]);
    expect(screen.queryByText('关闭出水断电功能')).toBeNull();
    await report({data: {WaterCutOffElectric_Switch: false}});
    // With the switch now off, one press sends true at once. The earlier false is still first in
    // the list because sent() is never emptied.
    press('bar-water-cut-off');
    expect(sent()).toEqual([
      {WaterCutOffElectric_Switch: false},
      {WaterCutOffElectric_Switch: true},
    ]);
  });

  it('has no water cut-off on the .2 heater', async () => {
    await openHeaterPanel({template: 2, data: {WaterCutOffElectric_Switch: true}});
    expect(screen.getByTestId('bar-power')).toBeOnTheScreen();
    expect(screen.queryByTestId('bar-water-cut-off')).toBeNull();
  });
});

describe('the mode dialogs', () => {
  // The order counts as well as the set: tiles are read in the order they stand in the tree, so .2
  // has to begin with 7.
  it.each<[1 | 2, number[]]>([
    [1, [0, 1, 2, 6]],
    [2, [7, 1, 6]],
  ])(
    '.%i: the chooser offers %j and sends a tile, the current one too',
    async (template, modes) => {
      const {sent} = await openHeaterPanel({template, data: {Power: true, Status: 1, Mode: 1}});
      press('pill-button');
      expect(screen.getByText('请选择即时加热模式')).toBeOnTheScreen();
      const tiles = screen.getAllByTestId(/^mode-tile-/).map(tile => tile.props.testID);
      expect(tiles).toEqual(modes.map(mode => `mode-tile-${mode}`));
      // A name ending in 2.png is the highlighted picture, which marks Mode 1 as the current one.
      expect(pictureOf('mode-tile-1')).toMatch(/2\.png$/);
      press('mode-tile-1');
      expect(sent()).toEqual([{Mode: 1}]);
      expect(screen.queryByTestId('mode-chooser')).toBeNull();
    },
  );

  // Waiting for an appointment is Status 4 on .1 and 3 on .2, and the Mode that ends it differs
  // too. Power is false on purpose: the cancel button has to work on a heater that is off.
  it.each<[1 | 2, number, number]>([
    [1, 4, 2],
    [2, 3, 1],
  ])(
    '.%i: "取消预约" in Status %i asks first, then sends Mode %i',
    async (template, Status, mode) => {
      const {sent} = await openHeaterPanel({template, data: {Power: false, Status, Mode: 3}});
      press('pill-button');
      expect(screen.getByText('确定停止预约加热')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('icon-alert-close'));
      expect(sent()).toEqual([]);
      press('pill-button');
      fireEvent.press(screen.getByText('确定'));
      expect(sent()).toEqual([{Mode: mode}]);
      expect(screen.queryByText('确定停止预约加热')).toBeNull();
    },
  );
});

describe('a report of the water temperature', () => {
  it('redraws the dial and nothing else of the panel', async () => {
    const {report} = await openHeaterPanel({data: {Power: true, Status: 1, Current_Temp: 40}});
    // Drops the renders of the mount, so the counts below come from the report alone.
    mockedModuleRenders.reset();
    await report({data: {Current_Temp: 41}});
    expect(screen.getByTestId('dial-temperature')).toHaveTextContent('41');
    // The comparison is exact: a redraw of the pill, the chart or the bar would add a key, and a
    // second render of the dial would make it 2.
    expect(mockedModuleRenders.counts()).toEqual({TemperatureDial: 1});
  });
});
