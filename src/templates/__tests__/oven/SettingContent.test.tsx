/*
 * Drives the oven's setting pickers on their own, without an oven behind them, and checks both
 * what they show and what they report. `show` renders one mode with three mocks as callbacks, and
 * `reported` reads the values out of those mocks in the order of the calls. Timers are faked
 * around each test, since the pickers report in two rounds: one at render, one when `settle` runs
 * their timer. A test that looks for defaults must therefore settle first.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {OvenStrings} from '../../com.velnora.oven.1';
import {createSettingContent, type SettingPicks} from '../../com.velnora.oven.1/SettingContent';
import {templateComponents} from '../../components/templateComponents';

const SettingContent = createSettingContent({lookupText: key => OvenStrings[key]?.zh ?? key});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(modeIndex: number, initialPicks?: SettingPicks) {
  const reports = {subMode: jest.fn(), temp: jest.fn(), time: jest.fn()};
  // A rerender passes the same mocks and the same picks, so the reports of both modes add up in
  // one list.
  const element = (mode: number) => (
    <SettingContent
      SegmentedControlTabComponent={templateComponents.SegmentedControlTab}
      PickerComponent={templateComponents.Picker}
      modeIndex={mode}
      initialPicks={initialPicks}
      onSelectSubMode={reports.subMode}
      onSelectTemp={reports.temp}
      onSelectTime={reports.time}
    />
  );
  const view = render(element(modeIndex));
  const reported = () => ({
    subMode: reports.subMode.mock.calls.map(([value]) => value),
    temp: reports.temp.mock.calls.map(([value]) => value),
    time: reports.time.mock.calls.map(([value]) => value),
  });
  return {reports, reported, rerender: (mode: number) => view.rerender(element(mode))};
}

/** A wheel as the phone's picker gets it: its choices and the chosen one. */
const wheel = (testID: string) => {
  const {items, selectedIndex} = screen.getByTestId(testID).props as {
    items: {value: number}[];
    selectedIndex: number;
  };
  return {selected: items[selectedIndex]?.value, values: items.map(item => item.value)};
};
/** The user turns a wheel to `value`. */
const turn = (testID: string, value: number) =>
  fireEvent(screen.getByTestId(testID), 'change', {nativeEvent: {newValue: value, newIndex: 0}});
const settle = () => act(() => jest.runOnlyPendingTimers());

describe('the setting pickers', () => {
  it('report 0 first, then after their timer the defaults', () => {
    const {reported} = show(2);
    expect(reported()).toEqual({subMode: [0], temp: [0], time: [0]});
    settle();
    expect(reported()).toEqual({subMode: [0], temp: [0, 220], time: [0, 10]});
  });

  it('move to the lower tube: 180 ℃ and 10 minutes, wheels of 40 to 180 and 1 to 60', () => {
    const {reported} = show(2);
    settle();
    fireEvent.press(screen.getByText('下加热管'));
    settle();
    expect(reported().subMode).toEqual([0, 1]);
    expect(reported().temp.at(-1)).toBe(180);
    const temps = wheel('setting-temp');
    // Both ends are choices, so one-degree steps give 180 - 40 + 1 = 141.
    expect([temps.values[0], temps.values.at(-1), temps.values.length]).toEqual([40, 180, 141]);
    expect(wheel('setting-time').values).toEqual(Array.from({length: 60}, (_, index) => index + 1));
  });

  it('report a fixed temperature without a wheel for it', () => {
    const {reported} = show(5);
    settle();
    expect(screen.queryByTestId('setting-temp')).toBeNull();
    expect(reported()).toEqual({subMode: [0], temp: [0, 60], time: [0, 10]});
  });

  it('start again from the defaults when the mode changes', () => {
    const {reported, rerender} = show(2);
    settle();
    fireEvent.press(screen.getByText('上+下加热管'));
    settle();
    rerender(6);
    settle();
    // 0 at mount, 2 for the press, then 0 again because the new mode drops the choice made in the
    // old one.
    expect(reported().subMode).toEqual([0, 2, 0]);
    expect([reported().temp.at(-1), reported().time.at(-1)]).toEqual([38, 30]);
    expect(screen.queryByText('下加热管')).toBeNull();
  });

  it('show and report nothing for steam cleaning', () => {
    // Even with picks passed in, this mode must make no report.
    const {reported} = show(8, {temp: 100, time: 10});
    settle();
    expect(reported()).toEqual({subMode: [], temp: [], time: []});
    expect(screen.queryByTestId('setting-time')).toBeNull();
  });

  it('open on the initial picks; a pick out of range gives the default', () => {
    const {reported} = show(2, {subMode: 1, temp: 150, time: 75});
    settle();
    // The sub-mode is taken over at once, while the temperature still starts at 0 and reaches 150
    // by the timer. 75 minutes lies past the wheel's end of 60, so the default of 10 is reported.
    expect(reported()).toEqual({subMode: [1], temp: [0, 150], time: [0, 10]});
    expect(wheel('setting-temp').selected).toBe(150);
    // `turn` sends index 0 along with the value, so 42 can only have come from the value: the
    // wheel's first choice is 1.
    turn('setting-time', 42);
    expect(reported().time.at(-1)).toBe(42);
  });
});
