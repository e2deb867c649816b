/*
 * Opens the whole gas heater panel with a chosen device state, data points, faults and stored help
 * version, and checks its opening steps, banner, dialogs, dashboard and preheat hours. The helper
 * renders the panel and returns the store, the call service mock and functions for later reports
 * and device changes; the tests then press what is shown and read titles, banner text and sent
 * commands. Banner and dialogs are checked separately, since one may stand without the other.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {dialler} from '../../../platform/dialler';
import {keyValueStore} from '../../../platform/keyValueStore';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {shownCharts} from '../../../test-support/fakeChartDrawing';
import {
  CONTROLLABLE,
  HELP_VERSION,
  OFFLINE,
  openGasHeaterPanel as openGasHeater,
  type DeviceState,
  type GasHeaterEntry as Entry,
  type GasHeaterPanelOptions as Options,
} from '../../../test-support/gasHeaterPanel';
import {brandSettings} from '../brandSettings';
import type {DataPoints} from '../contract';

const IGNITION_BANNER = '注意：设备发生点火失败故障，请检查！';
const PRESSURE_BANNER = '注意：已启动增压，瀑布洗畅享！';
const SELF_CHECK_BANNER = '注意：设备正在自检中，请稍后使用！';
const SCALD_BANNER = '注意：出水温度过高容易造成烫伤！';
const IGNITION_TITLE = '点火失败故障';
/** 2025-03-10 10:30 in the tests' zone (UTC+8). */
const MORNING = new Date(2025, 2, 10, 10, 30).getTime();

const settle = () => act(async () => undefined);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shownTitles = () =>
  screen.queryAllByTestId('icon-alert-title').map(title => title.props.children as string);
const bannerShown = () => screen.queryByTestId('gas-banner-text')?.props.children ?? null;
/** Presses the shown dialog's button, or its close circle. */
const pressDialog = (what: 'button' | 'close') =>
  press(what === 'button' ? 'icon-alert-button-0' : 'icon-alert-close');
const sent = (callService: jest.Mock) =>
  callService.mock.calls.filter(([name]) => name === 'sendCmd').map(([, values]) => values);
/**
 * Other charts may be on screen too, so silent ones and other widths are passed over and the
 * latest remaining one is taken. If none remains, the result is undefined despite its type.
 * isSilent can be declared further down because it is first called inside a test, after the module
 * has loaded.
 */
const preheatRing = () => {
  const rings = shownCharts().filter(chart => chart.width === 260 && !isSilent(chart));
  return rings[rings.length - 1]!;
};
const isSilent = (chart: ReturnType<typeof shownCharts>[number]) =>
  (chart.option.series as [{silent?: boolean}])[0].silent === true;

beforeEach(() => jest.useFakeTimers({now: MORNING}));
// Spies on shared objects such as the key-value store and the dialler would otherwise carry over
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the panel', () => {
  it('asks, then reads the help version, and only then names itself and chooses its alerts', async () => {
    const steps: string[] = [];
    // Receives the resolver of the pending read, so the test can hold the panel between asking the
    // cloud and knowing the help version.
    let answerRead: (value: string | null) => void = () => undefined;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(key => {
      steps.push(`read ${key}`);
      return new Promise(resolve => (answerRead = resolve));
    });
    const panel = await openGasHeater({
      faults: {Error_3: true},
      helpStored: null,
      answers: Object.fromEntries(
        ['checkIsOwner', 'getBarCode', 'getAppointment'].map(name => [
          name,
          () => void steps.push(name),
        ]),
      ),
    });
    expect(steps).toEqual(['checkIsOwner', 'getBarCode', 'getAppointment', 'read helpPicVersion']);
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByText('厨房热水器')).toBeNull();

    await act(async () => answerRead(null));
    expect(screen.getByText('厨房热水器')).toBeOnTheScreen();
    expect(shownTitles()).toEqual([IGNITION_TITLE]);
    expect(bannerShown()).toBe(IGNITION_BANNER);
    expect(screen.getByTestId('gas-help-1')).toBeOnTheScreen();
    expect(panel.callService).toHaveBeenCalledWith('getAppointment');
  });

  // The stored text has to equal the current version; a missing one and a different one both bring
  // the help up.
  it.each<[string | null, boolean]>([
    [HELP_VERSION, false],
    [null, true],
    ['20190101', true],
  ])('help version stored %p: the help shows %p', async (stored, shows) => {
    await openGasHeater({helpStored: stored});
    expect(screen.queryByTestId('gas-help-1') !== null).toBe(shows);
  });

  it('stores the help version on the third tap only; leaving before shows the help again', async () => {
    const first = await openGasHeater({helpStored: null});
    press('gas-help');
    press('gas-help');
    expect(screen.getByTestId('gas-help-3')).toBeOnTheScreen();
    // Two taps reach the third picture but store nothing; the write belongs to the tap that closes
    // it.
    first.view.unmount();
    expect(await keyValueStore.getItem('helpPicVersion')).toBeNull();

    await openGasHeater({helpStored: null});
    press('gas-help');
    press('gas-help');
    press('gas-help');
    await settle();
    expect(screen.queryByTestId('gas-help')).toBeNull();
    expect(await keyValueStore.getItem('helpPicVersion')).toBe(HELP_VERSION);
  });

  // The rows fix the precedence. Readiness comes first: a heater that is not ready or offline
  // shows its own dialog and no banner, even with a fault or pressurised running. After that the
  // ignition failure beats pressurised running, and the self-check hides the scald warning at 60
  // ℃. That warning begins above 48: 49 has it, 48 does not.
  it.each<[string, DeviceState, Entry, string[], string | null]>([
    [
      'an ignition failure while pressurised',
      CONTROLLABLE,
      {faults: {Error_3: true}, data: {WorkStatus: 7}},
      [IGNITION_TITLE],
      IGNITION_BANNER,
    ],
    ['pressurised running', CONTROLLABLE, {data: {WorkStatus: 7}}, ['增压运行中'], PRESSURE_BANNER],
    [
      'a self-check at 60 ℃',
      CONTROLLABLE,
      {data: {WorkStatus: 4, Set_Temp: 60}},
      [],
      SELF_CHECK_BANNER,
    ],
    ['49 ℃', CONTROLLABLE, {data: {Set_Temp: 49}}, [], SCALD_BANNER],
    ['48 ℃', CONTROLLABLE, {data: {Set_Temp: 48}}, [], null],
    [
      'an ignition failure, not ready',
      {netStatus: 1, isOnline: true},
      {faults: {Error_3: true}},
      ['等待响应'],
      null,
    ],
    ['pressurised, offline', OFFLINE, {data: {WorkStatus: 7}}, ['设备离线'], null],
  ])('%s', async (_, device, entry, titles, banner) => {
    await openGasHeater({device, ...entry});
    expect(shownTitles()).toEqual(titles);
    expect(bannerShown()).toBe(banner);
  });

  it('raises nothing for states a later report brings, but alerts an ignition failure that rises', async () => {
    const panel = await openGasHeater();
    // The same states would raise a banner if they stood at opening; arriving in a report they do
    // not.
    panel.report({data: {WorkStatus: 7, Set_Temp: 60}});
    expect(shownTitles()).toEqual([]);
    expect(bannerShown()).toBeNull();

    panel.report({faults: {Error_3: true}});
    expect(shownTitles()).toEqual([IGNITION_TITLE]);
    expect(bannerShown()).toBe(IGNITION_BANNER);
    pressDialog('close');
    // The fault is still set, so there is no new rise and the closed dialog stays closed. It has
    // to clear and come back, as in the next two reports, to alert again.
    panel.report({faults: {Error_3: true}, data: {Set_Temp: 43}});
    expect(shownTitles()).toEqual([]);
    panel.report({faults: {}});
    panel.report({faults: {Error_3: true}});
    expect(shownTitles()).toEqual([IGNITION_TITLE]);
  });

  it('alerts an ignition failure that stands when the heater becomes controllable', async () => {
    const panel = await openGasHeater({device: OFFLINE, faults: {Error_3: true}});
    expect(shownTitles()).toEqual(['设备离线']);
    // The fault already stood while the heater was offline. Becoming controllable has to count
    // like a rise, since no report with a change of Error_3 follows.
    panel.setDevice(CONTROLLABLE);
    expect(shownTitles()).toEqual([IGNITION_TITLE]);
  });
});

describe('the banner and the dialogs', () => {
  it('keeps the pressurise banner over a confirmed high temperature; its cross clears both', async () => {
    const panel = await openGasHeater({data: {WorkStatus: 7, Set_Temp: 45}});
    pressDialog('button');
    expect(shownTitles()).toEqual([]);
    expect(bannerShown()).toBe(PRESSURE_BANNER);

    const steps: string[] = [];
    // Both methods are replaced by recorders, so the order of command and reset can be compared;
    // the command does not reach the call service here.
    jest.spyOn(panel.deviceData, 'sendCmd').mockImplementation(values => {
      steps.push(`send ${JSON.stringify(values)}`);
    });
    jest
      .spyOn(panel.deviceData, 'resetTempHeightAlert')
      .mockImplementation(() => void steps.push('reset'));
    act(() => {
      panel.deviceData.pendingLevel = 55;
      panel.deviceData.setTempHeightAlert();
    });
    pressDialog('button');
    expect(steps).toEqual(['send {"Set_Temp":55}', 'reset']);
    expect(bannerShown()).toBe(PRESSURE_BANNER);
    // One press has to be enough: a scald banner coming up from under the pressurise one would
    // show in the next check.
    press('gas-banner-close');
    expect(bannerShown()).toBeNull();
  });

  it('closes the high-temperature question without sending', async () => {
    const panel = await openGasHeater();
    act(() => panel.deviceData.setTempHeightAlert());
    pressDialog('close');
    expect(panel.deviceData.willShowTempHeightAlert).toBe(false);
    expect(sent(panel.callService)).toEqual([]);
    expect(bannerShown()).toBeNull();
  });

  it('the cycle notices: started, then a stop confirmed or closed', async () => {
    const panel = await openGasHeater({data: {InstantHeat: true}});
    act(() => panel.deviceData.setZeroOnAlert());
    expect(shownTitles()).toEqual(['单次循环已开启']);
    expect(screen.queryByTestId('icon-alert-close')).toBeNull();
    pressDialog('button');
    expect(panel.deviceData.willShowZeroOnAlert).toBe(false);

    act(() => panel.deviceData.setZeroOffAlert());
    pressDialog('close');
    expect(sent(panel.callService)).toEqual([]);
    expect(panel.deviceData.willShowZeroOffAlert).toBe(false);
    act(() => panel.deviceData.setZeroOffAlert());
    pressDialog('button');
    expect(sent(panel.callService)).toEqual([{InstantHeat: false}]);
    expect(shownTitles()).toEqual([]);
  });

  it('calls the hotline from the ignition dialog and leaves its banner', async () => {
    // The rejected call checks that a phone that cannot dial does not keep the dialog open; settle
    // lets the rejection run before the checks.
    const call = jest.spyOn(dialler, 'call').mockRejectedValue(new Error('no phone'));
    await openGasHeater({faults: {Error_3: true}});
    pressDialog('button');
    await settle();
    expect(call).toHaveBeenCalledWith({number: brandSettings.hotline, prompt: false});
    expect(shownTitles()).toEqual([]);
    expect(bannerShown()).toBe(IGNITION_BANNER);
  });
});

describe('the dashboard', () => {
  it.each<[string, DeviceState]>([
    ['online', CONTROLLABLE],
    ['offline', OFFLINE],
  ])('opens the gas statistics from its total %s', async (_, device) => {
    await openGasHeater({device, data: {TotalGas: 87, TotalWater: 1500}});
    // 1500 is shown divided by 1000 with the unit T. The pump reads off, as the data given here
    // names no pump state.
    expect(screen.getByTestId('gas-total-water-value')).toHaveTextContent('1.5 T');
    expect(screen.getByTestId('gas-state-pump-off')).toBeOnTheScreen();
    press('gas-total-gas');
    await settle();
    expect(screen.getByTestId('gas-statistics')).toBeOnTheScreen();
  });
});

describe('the preheat hour dialog', () => {
  const hoursOn = (...hours: number[]) =>
    Object.fromEntries(hours.map(hour => [`Preheat_${hour}`, true]));
  // Reads the ring anew on each call, because taps change its colours. Hours that are off yield no
  // colour, so filter(Boolean) leaves the ones that are on.
  const sliceColours = () =>
    (preheatRing().option.series as [{data: {itemStyle?: {color?: string}}[]}])[0].data.map(
      slice => slice.itemStyle?.color,
    );

  async function openDialog(options: Options = {}) {
    const toast = installToastSpy();
    const panel = await openGasHeater(options);
    press('dial-middle');
    await settle();
    expect(screen.getByTestId('preheat-dialog')).toBeOnTheScreen();
    return {...panel, toast};
  }

  it('edits the device’s hours by the tap rule and saves them in order', async () => {
    const panel = await openDialog({data: hoursOn(7)});
    expect(sliceColours().filter(Boolean)).toHaveLength(1);
    act(() => preheatRing().press('7'));
    act(() => preheatRing().press('9'));
    // The tap rule is not a plain toggle per hour: starting with 7 on, taps on 7, 9 and 7 would
    // then leave both on, while here 9 alone remains.
    act(() => preheatRing().press('7'));
    expect(sliceColours()[9]).toBe(sliceColours().find(Boolean));
    expect(sliceColours()[7]).toBe(sliceColours()[8]);
    pressDialog('button');
    const [command] = sent(panel.callService) as [DataPoints];
    // A save sends the whole day, 24 flags in hour order with the false ones included, so that
    // hour 7 is switched off on the device as well.
    expect(Object.keys(command)).toEqual(Array.from({length: 24}, (_, hour) => `Preheat_${hour}`));
    expect(Object.entries(command).filter(([, on]) => on)).toEqual([['Preheat_9', true]]);
    expect(panel.toast.alertWithType).toHaveBeenCalledWith(
      'success',
      '预约时段已保存，当前预约将每日重复',
      '',
      undefined,
    );
    expect(screen.queryByTestId('preheat-dialog')).toBeNull();
    expect(panel.deviceData.willShowTimerAlert).toBe(false);
  });

  // Without a tap .1 has nothing to send, and .2 sends Reserve_OnOff without the 24 hours. The
  // active appointment changes the toast: the save without one, above, speaks of the daily repeat
  // instead.
  it.each<[1 | 2, DataPoints[]]>([
    [1, []],
    [2, [{Reserve_OnOff: 1}]],
  ])(
    '.%d saved without a tap sends %p, and tells an active plan “保存成功”',
    async (variant, commands) => {
      const panel = await openDialog({
        variant,
        answers: {getAppointment: {success: true, data: [{type: 1, status: 1}]}},
      });
      pressDialog('button');
      expect(sent(panel.callService)).toEqual(commands);
      expect(panel.toast.alertWithType).toHaveBeenCalledWith('success', '保存成功', '', undefined);
      expect(screen.queryByTestId('preheat-dialog')).toBeNull();
    },
  );

  it('.2 sends the appointment lamp before the hours', async () => {
    const panel = await openDialog({variant: 2});
    act(() => preheatRing().press('3'));
    pressDialog('button');
    const [command] = sent(panel.callService) as [DataPoints];
    // The keys are compared as a list because toMatchObject below ignores their order.
    expect(Object.keys(command).slice(0, 2)).toEqual(['Reserve_OnOff', 'Preheat_0']);
    expect(command).toMatchObject({Reserve_OnOff: 1, Preheat_3: true});
  });

  it('sends nothing to a heater that went offline, says so and stays open', async () => {
    const panel = await openDialog({data: hoursOn(7)});
    act(() => preheatRing().press('8'));
    // The heater goes offline with the dialog already open, so its state has to be read at saving
    // and not at opening.
    panel.setDevice(OFFLINE);
    pressDialog('button');
    expect(sent(panel.callService)).toEqual([]);
    expect(panel.toast.alertWithType).toHaveBeenCalledWith('error', '设备不在线', '', undefined);
    expect(screen.getByTestId('preheat-dialog')).toBeOnTheScreen();
  });

  it('cancels without sending and forgets the edit', async () => {
    const panel = await openDialog({data: hoursOn(7)});
    act(() => preheatRing().press('8'));
    pressDialog('close');
    expect(screen.queryByTestId('preheat-dialog')).toBeNull();
    expect(sent(panel.callService)).toEqual([]);
    press('dial-middle');
    // The reopened ring starts from the device's hours again: one is on, as before the tap.
    expect(sliceColours().filter(Boolean)).toHaveLength(1);
  });
});
