/*
 * Runs the same checks over several panel templates to show that each entry works as its own
 * instance. Each test opens an entry with fake screen props, lets the pending promises settle and
 * then acts through the header menu, the tabs or the back key. Calls to the host are read from the
 * fake service, which is also how closing a template is recognised: it calls "back". The last
 * group opens many templates together or as demos to check that they share nothing and stay
 * silent.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {simulateBackPress} from '../../../platform/hardwareBack/index.web';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {fakeDevice} from '../../../test-support/builders';
import {fakeCallService, fakeScreenProps} from '../../../test-support/templateScreenProps';
import ElectricHeater1, * as electric1 from '../../com.velnora.ewaterheater.1';
import ElectricHeater2, * as electric2 from '../../com.velnora.ewaterheater.2';
import Oven, * as oven from '../../com.velnora.oven.1';
import Ultrafiltration, * as ultrafiltration from '../../com.velnora.ultrafiltration.1';
import GasHeater1, * as gas1 from '../../com.velnora.waterheater.1';
import GasHeater2, * as gas2 from '../../com.velnora.waterheater.2';
import Purifier1 from '../../com.velnora.waterpurifier.1';
import Purifier2 from '../../com.velnora.waterpurifier.2';
import {TEMPLATE_IDS, templateTable} from '../../framework/registry';
import type {ScreenProps, TemplateDevice} from '../../framework/screenProps';
import {createCallService} from '../../service/callServiceGate';
import {TEMPLATE_OPERATION_NAMES, type TemplateOperations} from '../../service/operations';
import type {TemplateEntryType} from '../contract';

type Instance = {name: string; Entry: TemplateEntryType; home: string};

const HEATERS_AND_OVEN: Instance[] = [
  {name: 'gas heater .1', Entry: GasHeater1, home: 'gas-heater-home'},
  {name: 'gas heater .2', Entry: GasHeater2, home: 'gas-heater-home'},
  {name: 'electric heater .1', Entry: ElectricHeater1, home: 'electric-heater-home'},
  {name: 'electric heater .2', Entry: ElectricHeater2, home: 'electric-heater-home'},
  {name: 'oven', Entry: Oven, home: 'oven-home'},
];
/**
 * Kept apart from the list above because the menu tests run over that list only; the tests of
 * every template add it themselves.
 */
const ULTRAFILTRATION: Instance = {
  name: 'ultrafiltration',
  Entry: Ultrafiltration,
  home: 'ultrafiltration-home',
};

/**
 * A virtual device without a device id, shown as online so that the panels open in their normal
 * state.
 */
const DEMO: TemplateDevice = {
  isVirtual: true,
  productKey: 'demo-key',
  name: '体验设备',
  roomName: '',
  isLAN: true,
  isOnline: true,
};

/**
 * Overrides replace whole props, so a test that passes device data gives all of it. The props are
 * returned for tests that want to look at them after opening.
 */
async function open(Entry: TemplateEntryType, overrides: Partial<ScreenProps> = {}) {
  const screenProps = fakeScreenProps({
    device: fakeDevice({name: 'Heater', netStatus: 2, isOnline: true}),
    ...overrides,
  });
  render(<Entry screenProps={screenProps} />);
  await act(async () => undefined);
  return screenProps;
}

/**
 * Reports which of the four menu texts are on screen, in the order of this list.
 */
const entryTexts = () =>
  ['设备信息', '分享设备', '分享管理', '更多'].filter(text => screen.queryByText(text) !== null);

describe('the instances of the heaters and the oven', () => {
  it.each(HEATERS_AND_OVEN)('$name: the owner gets four entries, MORE last', async ({Entry}) => {
    // The owner check is answered by the host, so the menu has its full set only after the
    // promises settled in the opening step.
    await open(Entry, {callService: fakeCallService({checkIsOwner: true, getBarCode: 'B1'})});
    fireEvent.press(screen.getByTestId('device-header-menu'));
    expect(entryTexts()).toEqual(['设备信息', '分享设备', '分享管理', '更多']);
    // Counts the entries by test id as well, so a fifth one with an unknown text would be noticed.
    expect(screen.getAllByTestId(/^menu-entry-/)).toHaveLength(4);
  });

  it.each(HEATERS_AND_OVEN)('$name: anyone else gets device info and MORE', async ({Entry}) => {
    await open(Entry, {callService: fakeCallService({checkIsOwner: false})});
    fireEvent.press(screen.getByTestId('device-header-menu'));
    expect(entryTexts()).toEqual(['设备信息', '更多']);
  });

  it.each(HEATERS_AND_OVEN)('$name: MORE opens its own More page', async ({Entry}) => {
    // No owner answer is needed, since owners and others alike have this entry.
    await open(Entry);
    fireEvent.press(screen.getByTestId('device-header-menu'));
    fireEvent.press(screen.getByText('更多'));
    await act(async () => undefined);
    expect(screen.getByTestId('more-page')).toBeOnTheScreen();
    expect(screen.getByText('产品说明书')).toBeOnTheScreen();
  });

  // A heater asks for the bar code once on its home and again on the info page. The oven asks only
  // once over the same path, so the number of calls is part of what is checked.
  it.each([
    ['a heater', GasHeater1, ['getBarCode', 'getBarCode']],
    ['the oven', Oven, ['getBarCode']],
  ] as const)(
    '%s: the home and the device info ask for the bar code %j',
    async (_, Entry, asked) => {
      const callService = fakeCallService({checkIsOwner: true, getBarCode: 'BAR-1'});
      await open(Entry, {callService});
      fireEvent.press(screen.getByTestId('device-header-menu'));
      fireEvent.press(screen.getByText('设备信息'));
      await act(async () => undefined);
      expect(screen.getByTestId('device-info-barcode-value')).toHaveTextContent('BAR-1');
      // Each recorded call starts with the operation name, which is enough to count the requests.
      const calls = callService.mock.calls.map(([name]) => name);
      expect(calls.filter(name => name === 'getBarCode')).toEqual(asked);
    },
  );

  it('the oven opens on its Oven tab; the back arrow of its Recipe tab closes the template', async () => {
    const callService = fakeCallService();
    await open(Oven, {callService});
    expect(screen.getByTestId('oven-home')).toBeOnTheScreen();
    // The Recipe screen does not exist until its tab is first pressed.
    expect(screen.queryByTestId('oven-tab-screen-Recipe')).toBeNull();
    fireEvent.press(screen.getByTestId('oven-tab-Recipe'));
    await act(async () => undefined);
    // More than one screen may have a back arrow by now; the last one belongs to the tab just
    // opened.
    const backs = screen.getAllByTestId('template-back');
    fireEvent.press(backs[backs.length - 1]!);
    expect(callService).toHaveBeenCalledWith('back');
  });

  it("the oven's tabs close the template by the back key, a route over them steps back", async () => {
    const callService = fakeCallService({checkIsOwner: true});
    await open(Oven, {callService});
    simulateBackPress();
    expect(callService).toHaveBeenCalledWith('back');
    // Forgets the "back" of the first press, so the check after leaving the More page sees only
    // later calls.
    callService.mockClear();
    fireEvent.press(screen.getByTestId('device-header-menu'));
    fireEvent.press(screen.getByText('更多'));
    await act(async () => undefined);
    expect(screen.getByTestId('more-page')).toBeOnTheScreen();
    // With a page open over the tabs the key must only remove that page. The wait that follows
    // lets the navigation finish before the page is looked for.
    act(() => simulateBackPress());
    await act(async () => undefined);
    expect(callService).not.toHaveBeenCalledWith('back');
    expect(screen.queryByTestId('more-page')).toBeNull();
    // Back on the tabs, the key closes the template again, and does so from a tab other than the
    // first.
    fireEvent.press(screen.getByTestId('oven-tab-Fav'));
    act(() => simulateBackPress());
    expect(callService).toHaveBeenCalledWith('back');
  });

  // The data point Status is 1 in each row. An entry matches only by strict equality, so the text
  // '1' does not, and an entry without a value never does. With no list configured the line stays
  // empty.
  it.each<[string, unknown, string | null]>([
    ['an entry of the exact value', [{dataPoint: 'Status', value: 1, text: '加热中'}], '加热中'],
    [
      'a value equal but of another type',
      [{dataPoint: 'Status', value: '1', text: '加热中'}],
      null,
    ],
    ['the keyed default', undefined, null],
    ['an entry without a value', [{dataPoint: 'Status', text: '加热中'}], null],
  ])('the electric home shows the status line for %s', async (_, statusDisplay, shown) => {
    // Adds an empty icon and style to each entry, so the rows need to spell out only the fields
    // that decide the match.
    const entries = Array.isArray(statusDisplay)
      ? statusDisplay.map(entry => ({icon: {}, style: {}, ...(entry as object)}))
      : undefined;
    await open(ElectricHeater1, {
      productConfig: entries ? {statusDisplay: entries as never} : {},
      deviceData: {data: {Status: 1}, alerts: {}, faults: {}, loading: false},
    });
    // A null expectation becomes a pattern for empty text, because the line is on screen even when
    // it has nothing to say.
    expect(screen.getByTestId('panel-status')).toHaveTextContent(shown ?? /^$/);
  });
});

describe('every panel template', () => {
  // Spreading the keys compares the registration order too. A set drops repeated references, so an
  // equal size proves that no two entries hold the same object; catalogues with equal content
  // would still pass.
  it('is registered, and shares no catalogue, store or table with another', () => {
    expect([...templateTable.keys()]).toEqual([...TEMPLATE_IDS]);
    const entries = [...HEATERS_AND_OVEN, ULTRAFILTRATION].map(({Entry}) => Entry);
    expect(new Set(entries.map(Entry => Entry.i18n)).size).toBe(entries.length);
    const tables = [
      gas1.GasWaterHeaterStrings,
      gas2.GasWaterHeaterStrings,
      electric1.ElectricWaterHeaterStrings,
      electric2.ElectricWaterHeaterStrings,
      oven.OvenStrings,
      ultrafiltration.UltrafiltrationStrings,
    ];
    expect(new Set(tables).size).toBe(tables.length);
  });

  // Stores shared between templates would let the last device overwrite the others. Each name must
  // then appear exactly once, with all the panels mounted in one tree.
  it('keeps its own stores: six panels open at once each show their own device', async () => {
    const instances = [...HEATERS_AND_OVEN, ULTRAFILTRATION];
    render(
      <>
        {instances.map(({Entry}, index) => (
          <Entry
            key={index}
            screenProps={fakeScreenProps({device: fakeDevice({name: `设备${index + 1}`})})}
          />
        ))}
      </>,
    );
    await act(async () => undefined);
    instances.forEach((_, index) =>
      expect(screen.getAllByText(`设备${index + 1}`)).toHaveLength(1),
    );
  });

  // One mock per known operation, each resolving to an empty list, so a call that does get through
  // is recorded and does not fail.
  const operations = Object.fromEntries(
    TEMPLATE_OPERATION_NAMES.map(name => [name, jest.fn(() => Promise.resolve([]))]),
  ) as unknown as jest.Mocked<TemplateOperations>;

  it.each([
    ['purifier .1', Purifier1],
    ['purifier .2', Purifier2],
    ...HEATERS_AND_OVEN.map(({name, Entry}) => [name, Entry] as const),
    [ULTRAFILTRATION.name, Ultrafiltration],
  ] as const)('%s: a demo opens without a refusal notice', async (_, Entry) => {
    // The spy has to be in place before the panel opens, since a notice could come up during the
    // first render.
    const toasts = installToastSpy();
    // The service here is the real gate over the mocked operations, so the test sees what the gate
    // lets through and not only what the panel asks for.
    await open(Entry, {
      device: DEMO,
      deviceData: {},
      callService: createCallService(operations, true),
    });
    expect(toasts.alertWithType).not.toHaveBeenCalled();
    // Neither the owner check nor the bar code request may reach the operations for a demo.
    expect(operations.checkIsOwner).not.toHaveBeenCalled();
    expect(operations.getBarCode).not.toHaveBeenCalled();
  });
});
