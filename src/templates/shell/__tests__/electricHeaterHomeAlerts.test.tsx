/*
 * Opens the whole heater panel and follows which alert dialogs are on screen, first at mount and
 * then as reports change the props. At mount the panel judges the state it finds, while later it
 * compares new props with earlier ones, so an alert marks a change and does not return after being
 * dismissed. The stored help flag is set before each test, and the last test removes it to see the
 * help picture itself.
 */
import {keyValueStore} from '../panelKit';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {fakeDevice} from '../../../test-support/builders';
import {openHeaterPanel} from '../../../test-support/electricHeaterParts';
import {HELP_SEEN_KEY} from '../../electricWaterHeater/HelpPictures';

const BURNING = '干烧故障';
const SENSOR = '传感器故障';
const OVER_TEMP = '超温故障';
const FINISHED = '热水已加热完成';

const offline = () => fakeDevice({netStatus: 0, isOnline: false});
const shown = (title: string) => screen.queryByText(title) !== null;
/** The open alerts of the list, by title. */
const openOf = (...titles: string[]) => titles.filter(shown);

// Without this flag the help picture would be shown over the panel in each test.
beforeEach(() => keyValueStore.setItem(HELP_SEEN_KEY, 'true'));

describe('the alerts at mount', () => {
  it('open for each fault set and for a heater keeping warm, while it is controllable', async () => {
    await openHeaterPanel({faults: {Fault_burning: true, Fault_OverTemp: true}, data: {Status: 3}});
    // SENSOR is asked for as well, so its absence proves that an unset fault opens nothing. The
    // result follows the order of the arguments, not the order on screen.
    expect(openOf(BURNING, SENSOR, OVER_TEMP, FINISHED)).toEqual([BURNING, OVER_TEMP, FINISHED]);
  });

  // Being online is not enough: netStatus 1 with isOnline true still counts as not controllable.
  it.each([
    ['offline', offline()],
    ['not ready', fakeDevice({netStatus: 1, isOnline: true})],
  ])('open nothing while the heater is %s', async (_, device) => {
    await openHeaterPanel({device, faults: {Fault_burning: true}, data: {Status: 3}});
    expect(openOf(BURNING, FINISHED)).toEqual([]);
  });
});

describe('the alerts on new props', () => {
  it('open a fault once as it arises, keep it closed after its button, close it as it clears', async () => {
    const {report} = await openHeaterPanel();
    await report({faults: {Fault_burning: true}});
    expect(openOf(BURNING)).toEqual([BURNING]);
    // The button closes the fault alert and opens the customer service dialog in its place.
    fireEvent.press(screen.getByText('联系售后客服'));
    expect(openOf(BURNING, '联系客服')).toEqual(['联系客服']);
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    // The changed temperature forces new props while the fault stays set, which must not count as
    // the fault arising again.
    await report({faults: {Fault_burning: true}, data: {Current_Temp: 50}});
    expect(openOf(BURNING)).toEqual([]);
    // Clearing the burning fault here makes its return in the next report a new one, so it opens
    // again although it was dismissed before. The sensor alert takes the opposite path and closes.
    await report({faults: {Fault_burning: false, Fault_SensorOpenShort: true}});
    await report({faults: {Fault_burning: true, Fault_SensorOpenShort: false}});
    expect(openOf(BURNING, SENSOR)).toEqual([BURNING]);
    await report({faults: {Fault_burning: false}});
    expect(openOf(BURNING)).toEqual([]);
  });

  it('open a fault set while the heater was offline with the next props, offline or not', async () => {
    const {report} = await openHeaterPanel({device: offline(), faults: {Fault_OverTemp: true}});
    expect(openOf(OVER_TEMP)).toEqual([]);
    // The device is still offline here and the fault has not changed; being held back at mount
    // must not mark it as already shown.
    await report({data: {Current_Temp: 31}});
    expect(openOf(OVER_TEMP)).toEqual([OVER_TEMP]);
  });

  // Heating complete needs the step from heating, Status 1, to keeping warm, which is 3 on .1 and
  // 2 on .2. Arriving at keeping warm from 0 or 4 opens nothing.
  it.each<[1 | 2, number, number, boolean]>([
    [1, 1, 3, true],
    [1, 0, 3, false],
    [1, 4, 3, false],
    [1, 1, 2, false],
    [2, 1, 2, true],
    [2, 1, 3, false],
    [2, 0, 2, false],
  ])('.%i: Status %i then %i opens heating complete: %s', async (template, from, to, opens) => {
    const {report} = await openHeaterPanel({template, data: {Status: from}});
    await report({data: {Status: to}});
    expect(shown(FINISHED)).toBe(opens);
    if (!opens) return;
    fireEvent.press(screen.getByText('好的'));
    // Staying in the same Status after the dialog was closed is no new transition, so it stays
    // closed.
    await report({data: {Status: to, Current_Temp: 60}});
    expect(shown(FINISHED)).toBe(false);
  });
});

describe('the help picture', () => {
  it('shows on the first electric panel ever opened, of either template, until tapped', async () => {
    await keyValueStore.removeItem(HELP_SEEN_KEY);
    await openHeaterPanel({template: 2});
    fireEvent.press(screen.getByTestId('help-picture'));
    expect(screen.queryByTestId('help-picture')).toBeNull();
    // Lets the write of the flag finish before it is read back.
    await act(async () => undefined);
    expect(await keyValueStore.getItem(HELP_SEEN_KEY)).toBe('true');
    // The first panel has to go, so that the second one starts afresh and learns from the store
    // alone that the picture was seen.
    screen.unmount();
    await openHeaterPanel({template: 1});
    expect(screen.queryByTestId('help-picture')).toBeNull();
  });
});
