/*
 * Mounts the temperature dial, the zero-cold-water line and the control bar over real template
 * stores and checks what they show, send and redraw. mountControls fills the stores, renders the
 * chosen parts and hands back the store, the call service mock and a report function. Reports go
 * in through deviceData; user actions come out as service calls or as alert flags on deviceData,
 * which the tests read directly because no dialog is rendered here. Time is faked throughout, so
 * delays can be checked to the millisecond.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import React from 'react';
import {ColorTable} from '../../../components/theme/ColorTable';
import {simulateOs} from '../../../platform/os/index.web';
import {fakeDevice} from '../../../test-support/builders';
import {lastChart, shownCharts} from '../../../test-support/fakeChartDrawing';
import {RenderCounter} from '../../../test-support/renderCounter';
import {fakeCallService, type ServiceAnswers} from '../../../test-support/templateScreenProps';
import {images as images1} from '../../com.velnora.waterheater.1/images';
import {images as images2} from '../../com.velnora.waterheater.2/images';
import {CircleSlider} from '../../components/CircleSlider/CircleSlider';
import {templateComponents} from '../../components/templateComponents';
import {Wave} from '../../components/Wave';
import {Provider} from '../../framework/injectStores';
import {createGasWaterHeaterTemplate} from '../../gasWaterHeater/createGasWaterHeaterTemplate';
import {
  createGasHeaterControls,
  type GasHeaterVariant,
} from '../../gasWaterHeater/gasHeaterControls';
import {getTempSend} from '../../gasWaterHeater/temperatureLevels';
import type {DataPoints} from '../contract';

const ok = (data: unknown) => ({code: 200, message: '', success: true, data});
/** 2025-03-10 10:30 in the tests' zone (UTC+8). */
const MORNING = new Date(2025, 2, 10, 10, 30).getTime();

type Options = {
  variant?: 1 | 2;
  data?: DataPoints;
  online?: boolean;
  productConfig?: object;
  answers?: ServiceAnswers;
  parts?: Array<'dial' | 'line' | 'bar'>;
};

/** The controls of a fresh gas heater template, over its own stores filled as the entry fills them. */
function mountControls({
  variant = 1,
  data = {},
  online = true,
  productConfig = {},
  answers = {},
  parts = ['dial', 'line', 'bar'],
}: Options = {}) {
  const pieces: GasHeaterVariant =
    variant === 1 ? {variant: 1, images: images1} : {variant: 2, images: images2};
  const {shell} = createGasWaterHeaterTemplate(`com.velnora.waterheater.${variant}`, pieces);
  const {app, deviceData} = shell.rootStore;
  const callService = fakeCallService({getTimeTask: ok(null), ...answers});
  const device = fakeDevice({did: 'gas1', isOnline: online, netStatus: online ? 2 : 0});
  const entry = (points: DataPoints) => ({data: points, alerts: {}, faults: {}, loading: false});
  // One action fills the stores before the controls are created, so MobX observers see the
  // finished state and not a device without data. The defaults are power on, 42 ℃ and no running
  // cycle; a test's own data is spread last and overrides them.
  runInAction(() => {
    app.setComponents(templateComponents);
    app.setCallService(callService);
    app.setProductConfig(productConfig as never);
    deviceData.startMount(device);
    deviceData.updateDevice(device);
    deviceData.updateDeviceData(entry({Power: true, Set_Temp: 42, InstantHeat: false, ...data}));
  });
  const controls = createGasHeaterControls(shell, pieces);
  const counter = new RenderCounter();
  // Each part is wrapped with a name under which its renders are counted. A part that did not
  // render is absent from counts(), which the later comparison with an empty object relies on.
  const Dial = counter.counted(controls.TemperatureDial, () => 'dial');
  const Line = counter.counted(controls.ZeroWaterLine, () => 'line');
  const Bar = counter.counted(controls.GasHeaterControlBar, () => 'bar');
  const navigation = {navigate: jest.fn()};
  const view = render(
    <Provider store={shell.rootStore}>
      {parts.includes('dial') && <Dial />}
      {parts.includes('line') && <Line />}
      {parts.includes('bar') && <Bar navigation={navigation as never} />}
    </Provider>,
  );
  return {
    deviceData,
    callService,
    navigation,
    counter,
    view,
    /** A device report: the whole record, as the host hands it on. */
    report(points: DataPoints) {
      // The new points are laid over the current ones, so a test names just what changes and
      // earlier reports stay in force. act flushes the resulting renders and effects before the
      // next check.
      act(() => deviceData.updateDeviceData(entry({...deviceData.data, ...points})));
    },
  };
}

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const settle = () => act(async () => undefined);
const slider = () => screen.UNSAFE_getByType(CircleSlider);
/** The slider as a finger leaves it: its own value, then what it reports. */
function slide(report: 'onChange' | 'onComplete', position: number) {
  act(() => {
    const {instance, props} = slider();
    instance.value = position;
    props[report](position);
  });
}
const release = (position: number) => slide('onComplete', position);
const shownTemperature = () => screen.getByTestId('dial-temperature');
const sent = (callService: jest.Mock) =>
  callService.mock.calls.filter(([name]) => name === 'sendCmd').map(([, values]) => values);

// The faked clock also drives Date, which the countdown's deadline and the dial's current hour
// depend on.
beforeEach(() => jest.useFakeTimers({now: MORNING}));
afterEach(() => jest.useRealTimers());

describe('the temperature dial', () => {
  // The rows tell a rise to a level above 48 from the rest: 48 to 50 and 52 to 65 ask first, while
  // 35 to 48, 50 to 50 and the drop from 60 to 50 are sent at once.
  it.each<[number, number, 'sent' | 'asked']>([
    [35, 13, 'sent'],
    [50, 14, 'sent'],
    [60, 14, 'sent'],
    [48, 14, 'asked'],
    [52, 17, 'asked'],
  ])('Set_Temp %p, a release at position %p: %s', (setTemp, position, outcome) => {
    const {deviceData, callService} = mountControls({data: {Set_Temp: setTemp}, parts: ['dial']});
    // Positions 13 to 17 hold the levels 48, 50, 55, 60 and 65, so position 17 reads index 4,
    // which is 65.
    const level = [48, 50, 55, 60, 65][position - 13]!;
    release(position);
    if (outcome === 'sent') {
      expect(sent(callService)).toEqual([{Set_Temp: level}]);
      expect(deviceData.willShowTempHeightAlert).toBe(false);
    } else {
      expect(sent(callService)).toEqual([]);
      expect(deviceData.willShowTempHeightAlert).toBe(true);
      expect(getTempSend(deviceData)).toEqual({temp: level, cmd: {Set_Temp: level}});
    }
  });

  it('keeps the released level for 1000 ms, then follows the reports again', () => {
    const {deviceData, report} = mountControls({data: {Set_Temp: 48}, parts: ['dial']});
    expect(getTempSend(deviceData).temp).toBe(0);
    slide('onChange', 15);
    expect(shownTemperature()).toHaveTextContent('55℃');
    release(14);
    expect(shownTemperature()).toHaveTextContent('50℃');
    act(() => deviceData.resetTempHeightAlert());
    // This report arrives inside the hold and has to wait: knob and number stay at 50 until the
    // full 1000 ms have passed, then go to 45, which is position 10, three steps below 48 at 13.
    report({Set_Temp: 45});
    later(999);
    expect(slider().instance.value).toBe(14);
    expect(shownTemperature()).toHaveTextContent('50℃');
    later(1);
    expect(slider().instance.value).toBe(10);
    expect(shownTemperature()).toHaveTextContent('45℃');
    // A cancelled confirmation keeps its level.
    expect(getTempSend(deviceData).temp).toBe(50);
    report({Set_Temp: 60});
    expect(slider().instance.value).toBe(16);
    // 40.5 matches no slider position, so the knob stays at 16 (60 ℃) while the number follows the
    // report.
    report({Set_Temp: 40.5});
    expect(slider().instance.value).toBe(16);
    expect(shownTemperature()).toHaveTextContent('40.5℃');
  });

  it('shows 52 in the middle with the knob at 50', () => {
    mountControls({data: {Set_Temp: 52}, parts: ['dial']});
    expect(slider().instance.value).toBe(14);
    expect(shownTemperature()).toHaveTextContent('52℃');
  });

  it('colours the run of preheat hours around the current hour, not past midnight', async () => {
    jest.setSystemTime(new Date(2025, 2, 10, 23, 30));
    // On Android the ring is there from the first render; with the iOS delay the chart would not
    // exist yet when it is read.
    simulateOs({os: 'android', version: 33});
    // At 23:30 the run around hour 23 consists of 22 and 23. Hours 0 and 1 are flagged as well,
    // but the run does not wrap round to them, so they get the grey; hour 2 has no flag and no
    // colour of its own.
    const flags = {Preheat_22: true, Preheat_23: true, Preheat_0: true, Preheat_1: true};
    mountControls({data: flags, parts: ['dial']});
    await settle();
    const slices = lastChart().option.series as [{data: {itemStyle?: {color: string}}[]}];
    const colours = slices[0].data.map(slice => slice.itemStyle?.color);
    expect([colours[22], colours[23], colours[0], colours[1], colours[2]]).toEqual([
      ColorTable.blueColor,
      ColorTable.blueColor,
      '#aaa',
      '#aaa',
      undefined,
    ]);
  });

  it('shows the ring on iOS 1000 ms after the power is seen on, on Android at once', () => {
    const {report, view} = mountControls({parts: ['dial']});
    expect(screen.queryByTestId('dial-ring')).toBeNull();
    later(1000);
    expect(screen.getByTestId('dial-ring')).toBeOnTheScreen();
    // Switching off takes the ring away at once, and switching on again starts a full new wait.
    report({Power: false});
    expect(screen.queryByTestId('dial-ring')).toBeNull();
    report({Power: true});
    later(999);
    expect(screen.queryByTestId('dial-ring')).toBeNull();
    later(1);
    expect(screen.getByTestId('dial-ring')).toBeOnTheScreen();

    view.unmount();
    simulateOs({os: 'android', version: 33});
    mountControls({parts: ['dial']});
    expect(screen.getByTestId('dial-ring')).toBeOnTheScreen();
  });

  it('with the power off: no ring, no slider, a black number, and the middle still asks for the hours', () => {
    simulateOs({os: 'android', version: 33});
    const {deviceData} = mountControls({data: {Power: false}, parts: ['dial']});
    expect(screen.queryByTestId('dial-ring')).toBeNull();
    expect(screen.UNSAFE_queryByType(CircleSlider)).toBeNull();
    expect(shownTemperature()).toHaveStyle({color: '#000'});
    fireEvent.press(screen.getByTestId('dial-middle'));
    expect(deviceData.willShowTimerAlert).toBe(true);
  });

  const standby = {dataPoint: 'WorkStatus', value: 1, icon: {uri: 'standby.png'}, style: {}};
  // The value is compared without conversion: WorkStatus 1 finds the entry with the number 1 but
  // not the one with the string "1". An empty product config gives no picture for this value
  // either.
  it.each<[string, object, boolean, boolean]>([
    ['an entry of the exact value, online', {statusDisplay: [standby]}, true, true],
    ['the same entry offline', {statusDisplay: [standby]}, false, false],
    ['an entry whose value is "1"', {statusDisplay: [{...standby, value: '1'}]}, true, false],
    ['the keyed default', {}, true, false],
  ])('shows the status picture for %s: %p', (_, productConfig, online, shown) => {
    mountControls({data: {WorkStatus: 1}, productConfig, online, parts: ['dial']});
    if (shown) expect(screen.getByTestId('dial-status')).toHaveProp('source', {uri: 'standby.png'});
    else expect(screen.queryByTestId('dial-status')).toBeNull();
  });

  it('passes new waves only when the heater becomes active or idle', () => {
    const setWaveParams = jest.spyOn(Wave.prototype, 'setWaveParams');
    const {report} = mountControls({parts: ['dial']});
    expect(setWaveParams).toHaveBeenCalledTimes(1);
    expect(setWaveParams.mock.calls[0]![0][0]!.fill).toBe('rgba(44, 136, 219, 0.8)');
    // Neither a new temperature nor WorkStatus 5 changes the waves while the heater has power, so
    // the count stays at the one call made on mounting.
    report({Set_Temp: 45});
    report({WorkStatus: 5});
    expect(setWaveParams).toHaveBeenCalledTimes(1);
    report({Power: false});
    expect(setWaveParams).toHaveBeenCalledTimes(2);
    expect(setWaveParams.mock.calls[1]![0][0]!.fill).toBe('rgba(0, 0, 0, 0.2)');
    setWaveParams.mockRestore();
  });
});

describe('what redraws', () => {
  it('a drag of 30 moves leaves the ring alone; a report of Set_Temp redraws the dial only', async () => {
    simulateOs({os: 'android', version: 33});
    const {counter, report} = mountControls({data: {Preheat_10: true}});
    await settle();
    const ring = lastChart().option;
    // move % 18 keeps the positions within 0 to 17: the 30 moves go through them once and then on
    // from 0 to 11.
    for (let move = 0; move < 30; move += 1) slide('onChange', move % 18);
    // toBe compares identity: an equal but newly built option would already count as touching the
    // ring.
    expect(lastChart().option).toBe(ring);
    expect(shownCharts().map(chart => chart.optionUpdates)).toEqual([0]);

    // Lets timers left by the drag run out, so that redraws they cause fall before the reset and
    // not into the count.
    later(2000);
    counter.reset();
    report({Set_Temp: 45});
    expect(counter.counts()).toEqual({dial: 1});
    counter.reset();
    report({TotalWater: 10, WorkStatus: 5});
    expect(counter.counts()).toEqual({});
    report({Preheat_11: true});
    expect(lastChart().optionUpdates).toBe(1);
  });
});

describe('the zero-cold-water line', () => {
  const line = () => screen.getByTestId('zero-water-line');

  // The answer is taken as the seconds already run of a 30-minute cycle: 1800 - 600 = 1200 leaves
  // 20:00, and the first tick, one second later, shows 19:59. Until that tick the description
  // stands.
  it('counts the cycle down once a second from the time task, the description otherwise', async () => {
    const {callService} = mountControls({
      data: {InstantHeat: true},
      answers: {getTimeTask: ok(600)},
      parts: ['line'],
    });
    await settle();
    expect(callService).toHaveBeenCalledWith('getTimeTask');
    expect(line()).toHaveTextContent('零冷水 - 无需等待，享受秒出热水');
    later(999);
    expect(line()).toHaveTextContent('零冷水 - 无需等待，享受秒出热水');
    later(1);
    expect(line()).toHaveTextContent('零冷水畅享: 19:59');
    later(1000);
    expect(line()).toHaveTextContent('零冷水畅享: 19:58');
  });

  it('loads the task when InstantHeat rises and ends the countdown when it falls', async () => {
    const {callService, deviceData, report} = mountControls({
      answers: {getTimeTask: ok(0)},
      parts: ['line'],
    });
    await settle();
    const loads = () => callService.mock.calls.filter(([name]) => name === 'getTimeTask').length;
    expect(loads()).toBe(1);
    report({InstantHeat: true});
    await settle();
    expect(loads()).toBe(2);
    report({InstantHeat: true, WorkStatus: 3});
    expect(loads()).toBe(2);
    later(1000);
    expect(line()).toHaveTextContent('零冷水畅享: 29:59');
    report({InstantHeat: false});
    // The exact comparison works because the faked clock stands still between the report and this
    // check. The text itself changes with the next tick.
    expect(deviceData.deadLine).toBe(Date.now());
    later(1000);
    expect(line()).toHaveTextContent('零冷水 - 无需等待，享受秒出热水');
  });

  it('shows no countdown when the cloud has no task, and stops ticking when it goes', async () => {
    // The default answer carries null, which gives no deadline, so the seconds pass without a
    // countdown although InstantHeat is true.
    const {view} = mountControls({data: {InstantHeat: true}, parts: ['line']});
    await settle();
    later(3000);
    expect(line()).toHaveTextContent('零冷水 - 无需等待，享受秒出热水');
    view.unmount();
    // A count of 0 shows that the interval was cleared with the component; a leftover one would go
    // on ticking after the screen is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the control bar', () => {
  const press = (key: string) => fireEvent.press(screen.getByTestId(`gas-bar-${key}`));

  it('toggles to the negation, an absent switch counting as off', () => {
    const {callService} = mountControls({
      variant: 2,
      data: {Water_OnOff: true},
      parts: ['bar'],
    });
    press('pressurize');
    press('waterMove');
    press('power');
    expect(sent(callService)).toEqual([
      {Pressure_OnOff: true},
      {Water_OnOff: false},
      {Power: false},
    ]);
    expect(screen.getByTestId('gas-bar-power-off')).toBeOnTheScreen();
  });

  it('draws a disabled button all the same and does nothing with it; appointments always open', () => {
    const {callService, navigation} = mountControls({online: false, parts: ['bar']});
    expect(screen.getByTestId('gas-bar-zeroWater-unavailable')).toBeOnTheScreen();
    press('zeroWater');
    press('power');
    // This holds because the bar is mounted alone: the line would call getTimeTask on mounting.
    expect(callService).not.toHaveBeenCalled();
    press('appointment');
    expect(navigation.navigate).toHaveBeenCalledWith('AppointmentScreen');
  });

  it('starts a cycle: the task, the command, then 300 ms later the load and the notice', () => {
    const {callService, deviceData} = mountControls({parts: ['bar']});
    press('zeroWater');
    // The task is added before the command goes out, and the load 300 ms later asks the cloud for
    // it again.
    expect(callService.mock.calls.map(([name]) => name)).toEqual(['addTimeTask', 'sendCmd']);
    expect(sent(callService)).toEqual([{InstantHeat: true}]);
    later(299);
    expect(callService).not.toHaveBeenCalledWith('getTimeTask');
    expect(deviceData.willShowZeroOnAlert).toBe(false);
    later(1);
    expect(callService).toHaveBeenLastCalledWith('getTimeTask');
    expect(deviceData.willShowZeroOnAlert).toBe(true);
  });

  it('loads the task after leaving, but asks no notice', () => {
    const {callService, deviceData, view} = mountControls({parts: ['bar']});
    press('zeroWater');
    view.unmount();
    // Unmounting does not cancel the pending timer: the load still goes out, but the notice is
    // held back because the bar that would ask for it is gone.
    later(300);
    expect(callService).toHaveBeenLastCalledWith('getTimeTask');
    expect(deviceData.willShowZeroOnAlert).toBe(false);
  });

  it('asks to stop only once InstantHeat is the boolean true', () => {
    const {deviceData, report, callService} = mountControls({
      data: {InstantHeat: 1},
      parts: ['bar'],
    });
    // The number 1 is neither off nor the boolean true, so the press starts no cycle and asks
    // nothing yet. There is no second press below: the question follows from this one once the
    // report brings true.
    press('zeroWater');
    expect(deviceData.willShowZeroOffAlert).toBe(false);
    expect(sent(callService)).toEqual([]);
    report({InstantHeat: true});
    expect(deviceData.willShowZeroOffAlert).toBe(true);
  });

  it('lights the appointments button of .1 by an active appointment', async () => {
    const {deviceData} = mountControls({parts: ['bar']});
    expect(screen.getByTestId('gas-bar-appointment-off')).toBeOnTheScreen();
    runInAction(() => (deviceData.appointmentData = [{type: 2, status: 1} as never]));
    await settle();
    expect(screen.getByTestId('gas-bar-appointment-on')).toHaveProp(
      'source',
      images1.barsAppointmentOn,
    );
  });
});
