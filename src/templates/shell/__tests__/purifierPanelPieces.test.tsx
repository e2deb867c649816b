/*
 * Tests the pieces of the purifier panel one by one: the water ball, the status row, the filter
 * rings, the dashboard and the control bar, in variants 1 and 2 where they differ. A test opens
 * the panel with chosen data points, then may push a report or hand over an offline device, and
 * reads texts, styles, images or component props. The dashboard tests hold answers back to look at
 * the states before they arrive. The control bar tests run on fake timers, since a sent command is
 * held for a fixed time.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {keyValueStore} from '../../../platform/keyValueStore';
import {fakeDevice} from '../../../test-support/builders';
import {
  fakeFilterList,
  openPurifierPanel,
  type PurifierEntry,
} from '../../../test-support/purifierPanel';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import {templateComponents} from '../../components/templateComponents';
import {COMMAND_HOLD_MS} from '../contract';
import {OUTDOOR_TEMP_KEY} from '../panelKit';

const BLUE = 'rgba(44, 136, 219, 0.8)';
const ORANGE = 'rgba(249, 132, 57, 0.8)';
const GREY = '#333';
const OFFLINE = fakeDevice({netStatus: 0, isOnline: false});

/**
 * Builds the opening data of a loaded device and fills the groups a test leaves out with empty
 * objects.
 */
const entry = ({data = {}, alerts = {}, faults = {}}: PurifierEntry) => ({
  deviceData: {data, alerts, faults, loading: false},
});
const textOf = (testID: string) => screen.getByTestId(testID);

/** A promise the test settles, for an answer that arrives late. */
function deferred<T>() {
  // Assigned while the Promise constructor runs, so it is ready when the object is returned.
  let settle!: (value: T) => void;
  const promise = new Promise<T>(done => (settle = done));
  return {promise, settle};
}

describe('the water ball', () => {
  // Both limits belong to the better grade: 50 still reads as the best, 51 to 100 as the middle
  // one, and 101 is the first value with the yellow advice against drinking.
  it.each([
    [50, '水质优', '#fff'],
    [51, '水质良', '#fff'],
    [100, '水质良', '#fff'],
    [101, '当前水质不建议直饮', '#FAFF00'],
  ])('TDS %d reads "%s" in %s', async (tds, line, colour) => {
    await openPurifierPanel(entry({data: {power: true, tds_out: tds}}));
    expect(textOf('purifier-tds-out')).toHaveTextContent(String(tds));
    expect(textOf('purifier-tds-out')).toHaveStyle({color: BLUE});
    expect(textOf('purifier-quality')).toHaveTextContent(line);
    expect(textOf('purifier-quality')).toHaveStyle({color: colour});
  });

  it.each([
    [
      'switched off',
      {deviceData: {data: {power: false, tds_out: 120}, alerts: {}, faults: {}, loading: false}},
      '已关机',
    ],
    ['offline', {device: OFFLINE}, '已离线'],
  ])('%s: the waves turn grey, the TDS black and it stays', async (_, change, line) => {
    const fills = (waves: {fill: string}[]) => waves.map(({fill}) => fill);
    // The spy goes on the prototype before the panel opens, so the Wave instance created by
    // drawing uses it. It still calls the real method, and the last call holds the colours now in
    // force.
    const handed = jest.spyOn(templateComponents.Wave.prototype, 'setWaveParams');
    const panel = await openPurifierPanel(entry({data: {power: true, tds_out: 120}}));
    expect(fills(handed.mock.lastCall![0])).toEqual([BLUE, BLUE]);
    panel.handOver(change);
    expect(fills(handed.mock.lastCall![0])).toEqual(['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.1)']);
    // The reading of 120 stays on show in both cases; its colour and the line under it change.
    expect(textOf('purifier-tds-out')).toHaveTextContent('120');
    expect(textOf('purifier-tds-out')).toHaveStyle({color: '#000'});
    expect(textOf('purifier-quality')).toHaveTextContent(line);
    expect(textOf('purifier-quality')).toHaveStyle({color: '#444'});
    // Undone by hand, as this group has no afterEach that restores spies.
    handed.mockRestore();
  });
});

describe('the status row', () => {
  const status = () => screen.queryByTestId('panel-status');
  // Variant 1 takes its line from dev_state and ignores lx5_life_percent. In variant 2 that point
  // also tells the tap: with dev_state 0 or 1, a value of 1 or 2 chooses the line, while at 0 or
  // 100 dev_state chooses it. States 4 and 5 win over the tap, and without dev_state there is no
  // line.
  it.each<[1 | 2, {[point: string]: number}, string | null]>([
    [1, {dev_state: 0}, ' 正在制水中'],
    [1, {dev_state: 3}, null],
    [1, {}, null],
    [1, {dev_state: 0, lx5_life_percent: 1}, ' 正在制水中'],
    [2, {dev_state: 4, lx5_life_percent: 1}, ' 检修中'],
    [2, {dev_state: 5, lx5_life_percent: 2}, ' 故障中'],
    [2, {dev_state: 0, lx5_life_percent: 2}, ' 正在出生活水'],
    [2, {dev_state: 1, lx5_life_percent: 1}, ' 正在出直饮水'],
    [2, {dev_state: 0, lx5_life_percent: 0}, ' 正在制水中'],
    [2, {dev_state: 1, lx5_life_percent: 100}, ' 已满水'],
    [2, {lx5_life_percent: 100}, null],
  ])('.%d with %j: %j', async (variant, data, shown) => {
    await openPurifierPanel({variant, ...entry({data})});
    if (shown === null) expect(status()).toBeNull();
    else expect(status()).toHaveTextContent(shown);
  });

  it('.2 shows none before any data: the default life on the tap point has no line', async () => {
    await openPurifierPanel({variant: 2, deviceData: {}});
    expect(status()).toBeNull();
  });
});

describe('the filter rings', () => {
  // The second position reads lx3 and the third lx4. The data below has no lx4, so the third ring
  // stands for an absent point.
  const filterList = fakeFilterList([1, 3, 4]);
  const rings = () => screen.UNSAFE_getAllByType(templateComponents.AnimatedCircularProgress);
  const data = {lx1_life_percent: 10, lx3_life_percent: 11};

  it('warn at 10 but not at 11, follow their data points and open the filter by position', async () => {
    await openPurifierPanel({productConfig: {filterList}, ...entry({data})});
    // An absent life gives fill 0 but keeps the blue tint, so it is not taken for a low one.
    expect(rings().map(ring => [ring.props.fill, ring.props.tintColor])).toEqual([
      [10, ORANGE],
      [11, BLUE],
      [0, BLUE],
    ]);
    expect(textOf('filter-ring-0-value')).toHaveTextContent('10 %');
    expect(screen.getByTestId('filter-ring-0-warning')).toBeOnTheScreen();
    expect(textOf('filter-ring-1-value')).toHaveTextContent('11 %');
    expect(screen.queryByTestId('filter-ring-1-warning')).toBeNull();
    expect(textOf('filter-ring-2-value')).toHaveTextContent(/^--$/);
    expect(screen.getByText('滤芯②')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('filter-ring-1'));
    await act(async () => undefined);
    const tabs = within(screen.getByTestId('filter-detail')).UNSAFE_getByType(
      templateComponents.SegmentedControlTab,
    );
    // The ring reads lx3, yet the detail opens on index 1: the position is passed on, not the
    // point's number.
    expect(tabs.props.selectedIndex).toBe(1);
  });

  it('offline: grey, no fill, "--" and " %" where a value is held', async () => {
    await openPurifierPanel({productConfig: {filterList}, device: OFFLINE, ...entry({data})});
    expect(rings().map(ring => [ring.props.fill, ring.props.tintColor])).toEqual([
      [0, GREY],
      [0, GREY],
      [0, GREY],
    ]);
    // Ring 0 still holds 10, so it keeps its unit beside the dashes, and ring 2 has no value and
    // shows none. The held 10 gives no warning while offline.
    expect(textOf('filter-ring-0-value')).toHaveTextContent(/^-- %$/);
    expect(textOf('filter-ring-2-value')).toHaveTextContent(/^--$/);
    expect(screen.queryByTestId('filter-ring-0-warning')).toBeNull();
  });
});

describe('the dashboard', () => {
  afterEach(() => jest.restoreAllMocks());

  // The store's request is replaced before the first draw by one that waits, which separates three
  // states: not asked, asked and answered.
  it('.2 shows the inlet TDS "--" until it is asked, then 0, then the answer', async () => {
    const answer = deferred<unknown>();
    let ask: (() => Promise<void>) | undefined;
    await openPurifierPanel({
      variant: 2,
      callService: fakeCallService({getDeviceExt: () => answer.promise}),
      ...entry({data: {tds_in: 300}}),
      beforeDraw: ({deviceData}) => {
        const store = deviceData as unknown as {getDeviceExt(): Promise<void>};
        // Bound before the spy is installed, so ask can later start the real request instead of
        // the mock.
        const request = store.getDeviceExt.bind(store);
        jest
          .spyOn(store, 'getDeviceExt')
          .mockImplementation(() => new Promise(done => (ask = () => request().then(done))));
      },
    });
    // The reported tds_in of 300 is not shown: without tdsUseDataPoint, variant 2 takes the inlet
    // value from the extension data.
    expect(textOf('purifier-tds-in-value')).toHaveTextContent(/^--$/);
    let asked: Promise<void> | undefined;
    // Starts the real request. void keeps the promise from being returned to act, so act stays
    // synchronous and the 0 can be seen before the answer.
    act(() => void (asked = ask!()));
    expect(textOf('purifier-tds-in-value')).toHaveTextContent(/^0$/);
    // The answer is released and the whole request awaited inside act, so the store's update is
    // drawn before 87 is expected.
    await act(async () => {
      answer.settle({success: true, data: {tds: 87}});
      await asked;
    });
    expect(textOf('purifier-tds-in-value')).toHaveTextContent(/^87$/);
  });

  it.each([
    ['.1', 1, {}],
    ['.2 with tdsUseDataPoint', 2, {tdsUseDataPoint: true}],
  ] as const)(
    '%s shows tds_in and the litres; offline "--" with the units',
    async (_, variant, config) => {
      const panel = await openPurifierPanel({
        variant,
        productConfig: config,
        ...entry({data: {tds_in: 300, water_yield_out: 12.5}}),
      });
      expect(textOf('purifier-tds-in-value')).toHaveTextContent(/^300$/);
      expect(textOf('purifier-water-value')).toHaveTextContent(/^12\.5 L$/);
      // The outdoor temperature needs withOutdoorTemperature, which neither configuration sets.
      expect(screen.queryByTestId('purifier-outdoor-temperature')).toBeNull();
      panel.handOver({device: OFFLINE});
      expect(textOf('purifier-tds-in-value')).toHaveTextContent(/^--$/);
      expect(textOf('purifier-water-value')).toHaveTextContent(/^-- L$/);
    },
  );

  it.each([
    ['the stored text', '23', '23 ℃'],
    ['"--" for an empty text', '', '-- ℃'],
    ['"--" for none', null, '-- ℃'],
  ])('reads the outdoor temperature once when it opens: %s', async (_, stored, shown) => {
    if (stored !== null) await keyValueStore.setItem(OUTDOOR_TEMP_KEY, stored);
    // Placed after the text is stored and before the panel opens, so the count covers the reads of
    // this panel.
    const read = jest.spyOn(keyValueStore, 'getItem');
    const panel = await openPurifierPanel({productConfig: {withOutdoorTemperature: true}});
    expect(textOf('purifier-outdoor-temperature-value')).toHaveTextContent(shown);
    // The stored text changes and a report follows. The old text must stay and the count must
    // remain at one, since the value is read at opening and not on later reports.
    await keyValueStore.setItem(OUTDOOR_TEMP_KEY, '31');
    panel.report({data: {tds_in: 5}});
    await act(async () => undefined);
    expect(textOf('purifier-outdoor-temperature-value')).toHaveTextContent(shown);
    expect(read.mock.calls.filter(([key]) => key === OUTDOOR_TEMP_KEY)).toHaveLength(1);
  });

  // The read is still pending when the panel unmounts, then ends with 23. React prints its
  // complaints through console.error, so a silent spy shows that the late answer caused none.
  it('drops an outdoor temperature read that ends after the panel has closed', async () => {
    const stored = deferred<string | null>();
    jest.spyOn(keyValueStore, 'getItem').mockReturnValue(stored.promise);
    const errors = jest.spyOn(console, 'error');
    const panel = await openPurifierPanel({productConfig: {withOutdoorTemperature: true}});
    panel.view.unmount();
    await act(async () => stored.settle('23'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the control bar', () => {
  // The fake clock has to run before the panel opens, so that the hold time is measured on it.
  // Real timers return after the test.
  beforeEach(() => jest.useFakeTimers({now: 1_000_000}));
  afterEach(() => jest.useRealTimers());
  const imageOf = (testID: string) => screen.getByTestId(`${testID}-image`).props.source;

  it('shows a power command at once and holds it against reports until the hold is over', async () => {
    const callService = fakeCallService();
    const panel = await openPurifierPanel({callService, ...entry({data: {power: true}})});
    expect(imageOf('purifier-power')).toBe(panel.images.barsPowerOn);
    fireEvent.press(screen.getByTestId('purifier-power'));
    expect(callService).toHaveBeenCalledWith('sendCmd', {power: false});
    // The image changes without a report: the command's value is shown while the device has yet to
    // confirm it.
    expect(imageOf('purifier-power')).toBe(panel.images.barsPowerOff);
    expect(imageOf('purifier-rinse')).toBe(panel.images.barsRinseRead);

    // One millisecond short of the hold. The report that still says power on is not shown yet.
    act(() => jest.advanceTimersByTime(COMMAND_HOLD_MS - 1));
    panel.report({data: {power: true}});
    expect(imageOf('purifier-power')).toBe(panel.images.barsPowerOff);
    // The last millisecond completes COMMAND_HOLD_MS, so the next report decides the image again.
    act(() => jest.advanceTimersByTime(1));
    panel.report({data: {power: true, tds_out: 1}});
    expect(imageOf('purifier-power')).toBe(panel.images.barsPowerOn);
  });

  it('rinses only while the last known power is on; power does nothing offline', async () => {
    const callService = fakeCallService();
    const panel = await openPurifierPanel({callService, ...entry({data: {power: false}})});
    // Power is off in the last report, so the press sends nothing.
    fireEvent.press(screen.getByTestId('purifier-rinse'));
    expect(callService).not.toHaveBeenCalledWith('sendCmd', expect.anything());

    panel.report({data: {power: true, rinse: false}});
    // The image goes by the action on offer: barsRinseOn while rinse is false, and barsRinseOff
    // once the command has set it to true.
    expect(imageOf('purifier-rinse')).toBe(panel.images.barsRinseOn);
    fireEvent.press(screen.getByTestId('purifier-rinse'));
    expect(callService).toHaveBeenCalledWith('sendCmd', {rinse: true});
    expect(imageOf('purifier-rinse')).toBe(panel.images.barsRinseOff);

    // Forgets the rinse command sent above, so the check after going offline sees later calls
    // only.
    callService.mockClear();
    panel.handOver({device: OFFLINE});
    fireEvent.press(screen.getByTestId('purifier-power'));
    expect(callService).not.toHaveBeenCalledWith('sendCmd', expect.anything());
    expect(imageOf('purifier-rinse')).toBe(panel.images.barsRinseRead);
    // Offline the rinse still follows the last known power.
    fireEvent.press(screen.getByTestId('purifier-rinse'));
    // The command toggles the value last shown: rinse was set to true above, so this press sends
    // false.
    expect(callService).toHaveBeenCalledWith('sendCmd', {rinse: false});
  });
});
