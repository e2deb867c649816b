/*
 * Tests the alerts the purifier panel opens over itself: which one wins at opening, when a later
 * fault brings one up, and what their buttons do. Tests set the device state, faults and alerts at
 * opening, then push changes with report (new flags) or handOver (a new device) and compare the
 * dialog titles on show. A small group also checks which variant asks for the extension data at
 * mount. Waits before an expected empty list give a follow-up alert the chance to appear.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {openedLinks} from '../../../platform/systemLinks/index.web';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {fakeDevice} from '../../../test-support/builders';
import {fakeFilterList, openPurifierPanel} from '../../../test-support/purifierPanel';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import {templateComponents} from '../../components/templateComponents';
import {brandSettings} from '../brandSettings';

const LEAK = '设备漏水';
const SHORTAGE = '设备异常';
const NOT_GENUINE = '检测RO反渗透滤芯为非正品，请重新更换';
const EXPIRING = '滤芯即将到期';
const CALL_QUESTION = '联系客服';

/** The titles of the dialogs that show, the status layer's notices included. */
const shownTitles = () =>
  screen.queryAllByTestId('icon-alert-title').map(title => title.props.children as string);

const closeShownAlert = () => fireEvent.press(screen.getByTestId('icon-alert-close'));

/** Flags as a report may carry them: any value, a true one being set. */
type Flags = {[name: string]: unknown};

const CONTROLLABLE = {netStatus: 2, isOnline: true} as const;

/**
 * Opens the panel with the flags already standing at the first draw. The cast is needed because
 * flags may hold values other than booleans, such as 1.
 */
function openWith(
  device: {netStatus: 0 | 1 | 2; isOnline: boolean},
  faults: Flags = {},
  alerts: Flags = {},
) {
  return openPurifierPanel({
    device: fakeDevice(device),
    deviceData: {data: {power: true}, faults, alerts, loading: false} as never,
  });
}

beforeEach(() => {
  openedLinks.length = 0;
});

describe('the alert the panel opens with', () => {
  // Columns: case name, device, faults, alerts, expected titles. The order of precedence is the
  // device's own state, then a leak, a water shortage, a non-genuine filter and an expiring
  // filter. A single title is expected even where two flags stand. The last case holds flags that
  // must stay silent: reserve_error, the alarms of filters 4 and 5, and the UV one.
  it.each<[string, {netStatus: 0 | 1 | 2; isOnline: boolean}, Flags, Flags, string[]]>([
    ['no fault', CONTROLLABLE, {}, {}, []],
    [
      'a leak while not ready',
      {netStatus: 1, isOnline: true},
      {alarm_water_leakage: true},
      {},
      ['等待响应'],
    ],
    [
      'a leak while offline',
      {netStatus: 0, isOnline: false},
      {alarm_water_leakage: true},
      {},
      ['设备离线'],
    ],
    [
      'a leak and a water shortage',
      CONTROLLABLE,
      {alarm_water_leakage: true, alarm_water_empty: true},
      {},
      [LEAK],
    ],
    ['a water shortage set as 1', CONTROLLABLE, {alarm_water_empty: 1}, {}, [SHORTAGE]],
    [
      'a non-genuine filter and an expiring one',
      CONTROLLABLE,
      {reserve_error2: true},
      {alarm_lx1_life: true},
      [NOT_GENUINE],
    ],
    ['filter 3 expiring', CONTROLLABLE, {}, {alarm_lx3_life: true}, [EXPIRING]],
    [
      'flags that open nothing',
      CONTROLLABLE,
      {reserve_error: true},
      {alarm_lx4_life: true, alarm_lx5_life: true, UV_life_alarm: true},
      [],
    ],
  ])('%s', async (_, device, faults, alerts, titles) => {
    await openWith(device, faults, alerts);
    expect(shownTitles()).toEqual(titles);
  });

  it('shows nothing else once the leak alert is closed, though the shortage stands too', async () => {
    await openWith(CONTROLLABLE, {alarm_water_leakage: true, alarm_water_empty: true});
    // Both faults stood at opening and the leak won. Closing it must not bring up the shortage,
    // unlike a shortage that rises later under an open alert.
    closeShownAlert();
    await act(async () => undefined);
    expect(shownTitles()).toEqual([]);
  });
});

describe('the requests at mount', () => {
  // Pairs of variant and expected count: variant 1 does not ask, variant 2 asks once.
  it.each([
    [1, 0],
    [2, 1],
  ] as const)(
    '.%d asks for the extension data %d times when its home opens',
    async (variant, asked) => {
      const callService = fakeCallService();
      await openPurifierPanel({variant, callService});
      // Calls are picked by name, so other requests made at mount do not disturb the count.
      const calls = callService.mock.calls.map(([name]) => name);
      expect(calls.filter(name => name === 'getDeviceExt')).toHaveLength(asked);
    },
  );
});

describe('a fault that rises while the panel is open', () => {
  it('alerts once, stays closed while it stands, and alerts again when it clears and rises', async () => {
    const panel = await openWith(CONTROLLABLE);
    panel.report({data: {tds_out: 3}, faults: {alarm_water_leakage: true}});
    expect(shownTitles()).toEqual([LEAK]);
    closeShownAlert();
    // A new report with the same fault still set. Only the TDS differs, so this is a redraw and
    // not a new rise.
    panel.report({data: {tds_out: 4}, faults: {alarm_water_leakage: true}});
    expect(shownTitles()).toEqual([]);
    // The fault has to be seen cleared once; after that the next report that sets it counts as a
    // rise.
    panel.report({data: {tds_out: 4}, faults: {}});
    panel.report({data: {tds_out: 4}, faults: {alarm_water_leakage: true}});
    expect(shownTitles()).toEqual([LEAK]);
  });

  it('waits while another alert shows, and alerts a standing one once the device is controllable', async () => {
    const panel = await openWith({netStatus: 0, isOnline: false}, {}, {alarm_lx1_life: true});
    // The fault rises while the offline notice is up. It is not lost: its alert appears when the
    // controllable device is handed over below.
    panel.report({faults: {reserve_error2: true}});
    expect(shownTitles()).toEqual(['设备离线']);
    panel.handOver({device: fakeDevice(CONTROLLABLE)});
    expect(shownTitles()).toEqual([NOT_GENUINE]);

    // A shortage that rises under that alert comes after it; a filter expiry never does.
    panel.report({
      faults: {reserve_error2: true, alarm_water_empty: true},
      alerts: {alarm_lx2_life: true},
    });
    // The shortage outranks a non-genuine filter at opening, but it does not push aside an alert
    // that is already open.
    expect(shownTitles()).toEqual([NOT_GENUINE]);
    closeShownAlert();
    await act(async () => undefined);
    expect(shownTitles()).toEqual([SHORTAGE]);
    closeShownAlert();
    await act(async () => undefined);
    expect(shownTitles()).toEqual([]);
  });
});

describe('the buttons of the alerts', () => {
  // Links by position; the third is empty, so buying filter 3 has nothing to open.
  const filterList = fakeFilterList(
    [1, 2, 3],
    ['https://shop.example/1', 'https://shop.example/2', ''],
  );

  it('buy the filter expiring as the alert is drawn, and leave the alert open', async () => {
    const panel = await openPurifierPanel({
      productConfig: {filterList},
      deviceData: {data: {}, alerts: {alarm_lx1_life: true}, faults: {}, loading: false},
    });
    const buy = async () => {
      fireEvent.press(screen.getByText('购买滤芯'));
      await act(async () => undefined);
    };
    // The alert opened for filter 1, and this report moves the expiry to filter 2. The buy button
    // must use the filter of the latest draw, hence the second link below.
    panel.report({alerts: {alarm_lx2_life: true}});
    await buy();
    expect(openedLinks).toEqual(['https://shop.example/2']);
    // None of the three: filter 3, whose link is empty, so nothing opens.
    panel.report({alerts: {}});
    await buy();
    expect(openedLinks).toEqual(['https://shop.example/2']);
    expect(shownTitles()).toEqual([EXPIRING]);
  });

  // No expiry alarm is set here, so the choice of filter 2 comes from the kind of alert alone.
  it("the non-genuine filter's buys filter 2", async () => {
    await openPurifierPanel({
      productConfig: {filterList},
      deviceData: {data: {}, alerts: {}, faults: {reserve_error2: true}, loading: false},
    });
    fireEvent.press(screen.getByText('购买滤芯'));
    await act(async () => undefined);
    expect(openedLinks).toEqual(['https://shop.example/2']);
  });

  it('contact opens the hotline question, whose call dials the digits and stays silent on failure', async () => {
    const toasts = installToastSpy();
    // A rejecting dialler, so the test can show that a failed call brings neither a toast nor a
    // dialog.
    const Call = jest.fn(() => Promise.reject(new Error('no dialler')));
    await openPurifierPanel({
      templateComponents: {...templateComponents, Call},
      deviceData: {data: {}, alerts: {}, faults: {alarm_water_leakage: true}, loading: false},
    });
    fireEvent.press(screen.getByText('联系客服'));
    // A single title: the hotline question has taken the place of the leak alert and does not
    // stack on it.
    expect(shownTitles()).toEqual([CALL_QUESTION]);
    expect(screen.getByText(`确定要呼叫\n${brandSettings.hotlineText}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByText('呼叫'));
    // Gives the rejection time to be handled; a toast raised by it would otherwise come after the
    // check.
    await act(async () => undefined);
    // The number dialled is the text shown in the question with its dashes removed.
    expect(Call).toHaveBeenCalledWith({
      number: brandSettings.hotlineText.replaceAll('-', ''),
      prompt: false,
    });
    expect(shownTitles()).toEqual([]);
    expect(toasts.alertWithType).not.toHaveBeenCalled();
  });
});
