/*
 * Mounts the temperature dial over a fake heater and checks the knob's position, the title, number
 * and line beside it, and the value handed to onSetTemp. Expected knob positions are computed with
 * the slider's own geometry functions, so a temperature is compared as a point. Drags go through
 * touchSlider, and heater reports go through the store that renderHeaterPart returns. The hold
 * after a release is timed with fake timers, which are put back after each test.
 */
import {act, screen} from '@testing-library/react-native';
import React from 'react';
import {fakeDevice} from '../../../test-support/builders';
import {touchSlider, type Point} from '../../../test-support/circleSliderDrag';
import {renderHeaterPart, type HeaterPartSetup} from '../../../test-support/electricHeaterParts';
import {
  ringPoint,
  valueAngle,
  type SliderShape,
} from '../../components/CircleSlider/sliderGeometry';
import {TemperatureDial} from '../../electricWaterHeater/TemperatureDial';

/**
 * Expected points are computed from this shape, so it has to agree with the one the dial gives its
 * slider. A different radius, opening or range would shift the knob comparisons.
 */
const DIAL: SliderShape = {
  radius: 127,
  strokeWidth: 0,
  openingRadian: Math.PI / 3.2,
  buttonRadius: 10,
  buttonStrokeWidth: 3,
  min: 30,
  max: 75,
  step: 1,
};

/** Where the knob stands at a temperature, in the slider's drawing. */
function knobPoint(temperature: number): Point {
  const {x, y} = ringPoint(valueAngle(temperature, DIAL), DIAL);
  return [x, y];
}

const knob = () => {
  const {cx, cy} = screen.getByTestId('circle-slider-knob').props as {cx: number; cy: number};
  return [cx, cy];
};

const texts = () => ({
  title: screen.getByTestId('dial-title').props.children,
  number: screen.getByTestId('dial-temperature').props.children,
  line: screen.getByTestId('dial-line').props.children,
});

function renderDial(setup: HeaterPartSetup = {}) {
  const onSetTemp = jest.fn();
  // The merged data comes after the setup spread, so a test that overrides Set_Temp alone still
  // gets the other four defaults.
  const part = renderHeaterPart(<TemperatureDial onSetTemp={onSetTemp} />, {
    ...setup,
    data: {Power: true, Set_Temp: 60, Current_Temp: 45, Status: 1, ...setup.data},
  });
  return {...part, onSetTemp};
}

describe('the temperature dial', () => {
  afterEach(() => jest.useRealTimers());

  it('sends the value under the finger on a release without a move, the set one too', () => {
    const {onSetTemp} = renderDial();
    expect(knob()).toEqual(knobPoint(60));
    touchSlider(knobPoint(60))!.end();
    expect(onSetTemp).toHaveBeenCalledWith(60);
    expect(texts()).toEqual({title: '当前温度(℃)', number: '45', line: ' 设置温度60℃'});
  });

  it('keeps the dragged value during the drag and 999 ms after the release, then follows', () => {
    jest.useFakeTimers();
    const {onSetTemp, deviceData} = renderDial();
    // The current data is spread in because a data entry replaces the stored data whole; sending
    // Set_Temp alone would drop Power and blank the dial.
    const report = (Set_Temp: number) =>
      act(() => deviceData.updateDeviceData({data: {...deviceData.data, Set_Temp}}));
    const touch = touchSlider(knobPoint(60))!;
    touch.moveTo(knobPoint(55));
    touch.moveTo(knobPoint(50));
    expect(texts()).toEqual({title: '设置温度(℃)', number: '50', line: ' 当前温度45℃'});
    // A report in mid-drag must not pull the knob from under the finger: it stays at 50, not 40.
    report(40);
    expect(knob()).toEqual(knobPoint(50));
    touch.end();
    expect(onSetTemp).toHaveBeenCalledWith(50);
    // onSetTemp is a mock, so no command reaches the store and its own hold plays no part; the
    // wait measured here is the dial's.
    act(() => jest.advanceTimersByTime(999));
    report(45);
    expect(knob()).toEqual(knobPoint(50));
    expect(texts().number).toBe('50');
    // This completes 1000 ms. The dial then takes the latest report, 45, without needing a further
    // one.
    act(() => jest.advanceTimersByTime(1));
    expect(knob()).toEqual(knobPoint(45));
    expect(texts()).toEqual({title: '当前温度(℃)', number: '45', line: ' 设置温度45℃'});
  });

  // 80 lies above the slider's maximum of 75, so the knob is clamped while the text keeps the
  // reported value.
  it('stands at 75 for a set temperature of 80, which the line shows', () => {
    renderDial({data: {Set_Temp: 80}});
    expect(knob()).toEqual(knobPoint(75));
    expect(texts().line).toBe(' 设置温度80℃');
  });

  it('shows "--" twice and no knob while the heater is off', () => {
    renderDial({data: {Power: false}});
    expect(screen.queryByTestId('circle-slider')).toBeNull();
    expect(texts()).toEqual({title: '当前温度(℃)', number: '--', line: ' 设置温度--℃'});
  });

  // The same Status means different things by template: 5 hides the knob on .2 but not on .1, and
  // 6 the reverse.
  it.each<[string, boolean, HeaterPartSetup]>([
    ['.1 sterilising', false, {template: 1, data: {Status: 6}}],
    ['.1 in Status 5', true, {template: 1, data: {Status: 5}}],
    ['.1 in Status 7', true, {template: 1, data: {Status: 7}}],
    ['.2 anti-bacterial', false, {template: 2, data: {Status: 5}}],
    ['.2 in ECO', false, {template: 2, data: {Status: 7}}],
    ['.2 in Status 6', true, {template: 2, data: {Status: 6}}],
    ['offline', false, {device: fakeDevice({netStatus: 0, isOnline: false})}],
  ])('%s: knob shown %s', (_, shown, setup) => {
    renderDial(setup);
    expect(screen.queryByTestId('circle-slider-knob') !== null).toBe(shown);
  });
});
