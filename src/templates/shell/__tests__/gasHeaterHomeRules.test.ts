/*
 * These tests pin down the pure helpers behind the gas heater's home panel: the total figures, the
 * alerts raised on opening, the preheat hours and the statistics types. No component is rendered
 * and no store is built, so each case is plain input against plain output. The alert cases turn a
 * heater state into flags, and the flags into one banner text. The preheat cases follow an edit
 * from the schedule on show, through a tap, to the command that saves it.
 */
import {
  bannerText,
  NO_OPENING_ALERTS,
  openingAlertsOf,
  withoutBanners,
  type HeaterState,
  type OpeningAlerts,
} from '../../gasWaterHeater/openingAlerts';
import {
  preheatCommand,
  preheatSavedText,
  shownSchedule,
  tappedSchedule,
} from '../../gasWaterHeater/preheatSchedule';
import {
  getStatisticsDP,
  getStatisticsTitle,
  StatisticsType,
  totalFigureOf,
} from '../../gasWaterHeater/statisticsTypes';
import {gasTotalFigure, waterTotalFigure} from '../../gasWaterHeater/totalFigures';
import type {ZeroWaterAppointment} from '../contract';

describe('the dashboard totals', () => {
  // A total up to and including 1000 stays in litres; above that it is divided by 1000 and given
  // one decimal. So 1001 becomes 1.001 and shows as 1.0 T, while 1250 becomes 1.25 and rounds up
  // to 1.3 T. A total that was never reported reads as 0 L.
  it.each<[unknown, string, string]>([
    [undefined, '0', ' L'],
    [0, '0', ' L'],
    [356, '356', ' L'],
    [1000, '1000', ' L'],
    [1001, '1.0', ' T'],
    [1249, '1.2', ' T'],
    [1250, '1.3', ' T'],
    [1500, '1.5', ' T'],
    [2000, '2.0', ' T'],
    [123456, '123.5', ' T'],
  ])('water %p: %s%s', (litres, value, unit) => {
    expect(waterTotalFigure(litres)).toEqual({value, unit});
  });

  // The input counts tenths of a cubic metre, so 87 gives 8.7. A whole result drops its decimal
  // (120 gives 12, not 12.0), the sign is kept, and unlike water a large total never moves to
  // another unit: 123457 is still shown in m³.
  it.each<[unknown, string]>([
    [undefined, '0'],
    [0, '0'],
    [5, '0.5'],
    [87, '8.7'],
    [120, '12'],
    [20000, '2000'],
    [123457, '12345.7'],
    [-5, '-0.5'],
  ])('gas %p tenths: %s m³', (tenths, value) => {
    expect(gasTotalFigure(tenths)).toEqual({value, unit: ' m³'});
  });
});

describe('the opening alerts', () => {
  const CONTROLLABLE = {controllable: true, ignitionFailure: false, workStatus: 0, setTemp: 42};
  // Lists the names of the raised flags in the property order of the alerts object, so the
  // expected arrays below must follow that order too.
  const raised = (alerts: OpeningAlerts) =>
    Object.entries(alerts)
      .filter(([, on]) => on)
      .map(([name]) => name);

  // Each row changes only what differs from a controllable, fault-free heater at 42 ℃. An ignition
  // failure hides the pressurised alerts, a self-check hides the temperature banner even at 60 ℃,
  // and a heater that is not controllable raises nothing. The temperature banner starts above 48
  // ℃.
  it.each<[string, Partial<HeaterState>, string[]]>([
    ['nothing wrong', {}, []],
    [
      'an ignition failure while pressurised',
      {ignitionFailure: true, workStatus: 7},
      ['fireErrorAlert', 'fireErrorTopAlert'],
    ],
    ['pressurised running', {workStatus: 7}, ['zengyaAlert', 'zengyaTopAlert']],
    ['a self-check at 60 ℃', {workStatus: 4, setTemp: 60}, ['selfCheckTopAlert']],
    ['48 ℃', {setTemp: 48}, []],
    ['49 ℃', {setTemp: 49}, ['tempTopAlert']],
    ['an ignition failure offline', {controllable: false, ignitionFailure: true}, []],
    ['pressurised and offline', {controllable: false, workStatus: 7, setTemp: 60}, []],
  ])('%s', (_, state, names) => {
    expect(raised(openingAlertsOf({...CONTROLLABLE, ...state}))).toEqual(names);
  });

  // Only one banner is shown, in the order ignition failure, pressurising, self-check,
  // temperature. The ignition banner starts lowered here so that the second in rank can be seen to
  // win first.
  it('banners by priority; the cross lowers every banner flag and leaves the dialogs', () => {
    const all: OpeningAlerts = {
      fireErrorAlert: true,
      zengyaAlert: true,
      fireErrorTopAlert: false,
      zengyaTopAlert: true,
      selfCheckTopAlert: true,
      tempTopAlert: true,
    };
    expect(bannerText(all)).toBe('注意：已启动增压，瀑布洗畅享！');
    expect(bannerText({...all, zengyaTopAlert: false})).toBe('注意：设备正在自检中，请稍后使用！');
    expect(bannerText({...all, fireErrorTopAlert: true})).toBe(
      '注意：设备发生点火失败故障，请检查！',
    );
    expect(bannerText({...NO_OPENING_ALERTS, tempTopAlert: true})).toBe(
      '注意：出水温度过高容易造成烫伤！',
    );
    expect(bannerText(NO_OPENING_ALERTS)).toBeUndefined();
    expect(withoutBanners(all)).toEqual({
      ...NO_OPENING_ALERTS,
      fireErrorAlert: true,
      zengyaAlert: true,
    });
  });
});

describe('the preheat hours', () => {
  // Builds a full day of 24 flags, true at the given hours; with no arguments the whole day is
  // off.
  const hours = (...on: number[]) => Array.from({length: 24}, (_, hour) => on.includes(hour));

  it('shows the edited schedule once it is whole, else the device’s', () => {
    expect(shownSchedule([], hours(3))).toEqual(hours(3));
    expect(shownSchedule(hours(5), hours(3))).toEqual(hours(5));
  });

  // The arguments are the edit in progress, the device's schedule, the tapped hour and the result.
  // An empty edit means that the tap starts from the device's hours: 9 on top of 7 gives 7 and 9.
  // The last hour left on cannot be tapped off, but one of two can.
  it.each<[string, boolean[], boolean[], number, boolean[]]>([
    ['the only hour on stays on', [], hours(7), 7, hours(7)],
    ['another hour turns on', [], hours(7), 9, hours(7, 9)],
    ['then either turns off', hours(7, 9), hours(7), 7, hours(9)],
    ['with no hour on a tap turns one on', [], hours(), 0, hours(0)],
    ['an edit in progress wins over the device', hours(2), hours(7), 3, hours(2, 3)],
  ])('%s', (_, timerSet, device, hour, after) => {
    expect(tappedSchedule(timerSet, device, hour)).toEqual(after);
  });

  // Comparing the key arrays checks the order as well as the content. Variant 2 puts its lamp
  // first and sends it even with an empty schedule, while variant 1 sends the hours alone.
  it('saves every hour after the .2 appointment lamp, in order', () => {
    const command = preheatCommand(hours(0, 23), 2);
    expect(Object.keys(command)).toEqual([
      'Reserve_OnOff',
      ...Array.from({length: 24}, (_, hour) => `Preheat_${hour}`),
    ]);
    expect(command).toMatchObject({Reserve_OnOff: 1, Preheat_0: true, Preheat_1: false});
    expect(Object.keys(preheatCommand(hours(4), 1))[0]).toBe('Preheat_0');
    expect(preheatCommand([], 1)).toEqual({});
    expect(preheatCommand([], 2)).toEqual({Reserve_OnOff: 1});
  });

  // A single record with status 1 is enough for the short text; with none active, or no records,
  // the text says that the hours repeat daily.
  it('tells whether an appointment plan repeats', () => {
    const record = (status: number) => ({status}) as ZeroWaterAppointment;
    expect(preheatSavedText([record(0), record(1)])).toBe('保存成功');
    expect(preheatSavedText([record(0)])).toBe('预约时段已保存，当前预约将每日重复');
    expect(preheatSavedText([])).toBe('预约时段已保存，当前预约将每日重复');
  });
});

describe('the statistics types', () => {
  it('read their own data point and texts', () => {
    expect(getStatisticsDP(StatisticsType.WATER)).toBe('TotalWater');
    expect(getStatisticsDP(StatisticsType.GAS)).toBe('TotalGas');
    expect(getStatisticsTitle(StatisticsType.GAS)).toBe('ACCUMULATED_GAS');
    expect(getStatisticsTitle(StatisticsType.WATER, 2)).toBe('ACCUMULATED_WATER_THIS_MONTH');
  });

  // Gas arrives here already in cubic metres, not in tenths. Rounding to one decimal removes
  // binary fraction noise: 0.1 + 0.2 is 0.30000000000000004 and shows as 0.3. Water of 999.5
  // rounds to 1000 and stays in litres.
  it.each<[number, number, string, string]>([
    [StatisticsType.GAS, 0.1 + 0.2, '0.3', ' m³'],
    [StatisticsType.GAS, 2000.1, '2000.1', ' m³'],
    [StatisticsType.GAS, 0, '0', ' m³'],
    [StatisticsType.WATER, 1000, '1000', ' L'],
    [StatisticsType.WATER, 1001, '1.0', ' T'],
    [StatisticsType.WATER, 999.5, '1000', ' L'],
    [StatisticsType.WATER, 0, '0', ' L'],
  ])('type %p, a total of %p: %s%s', (type, total, value, unit) => {
    expect(totalFigureOf(type as 1 | 2, total)).toEqual({value, unit});
  });
});
