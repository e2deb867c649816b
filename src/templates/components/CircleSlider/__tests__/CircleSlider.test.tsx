/*
 * Drives a mounted slider through whole touches and checks what the knob, `onChange` and
 * `onComplete` make of them. The first point handed to the drag helper is the press and later ones
 * are moves; its result tells whether the slider claimed the touch. Expected positions rest on the
 * default props, which put the ring's centre at (113, 113) with radius 100, so a change to those
 * defaults shifts the numbers here.
 */
import React, {createRef} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {dragSlider as drag, type Point} from '../../../../test-support/circleSliderDrag';
import {CircleSlider} from '../CircleSlider';

/** A point on the default ring, `degrees` clockwise from the top. */
function onRing(degrees: number): Point {
  // Screen y grows downwards, hence the minus on the sine below: 90 degrees gives (213, 113),
  // right of the centre.
  const a = ((90 - degrees) * Math.PI) / 180;
  return [113 + 100 * Math.cos(a), 113 - 100 * Math.sin(a)];
}

const knobAt = () => {
  const {cx, cy} = screen.getByTestId('circle-slider-knob').props as {cx: number; cy: number};
  return [Math.round(cx), Math.round(cy)];
};

test('a touch on the ring moves the knob there at once without reporting it', () => {
  const onChange = jest.fn();
  const onComplete = jest.fn();
  render(<CircleSlider value={20} onChange={onChange} onComplete={onComplete} />);
  expect(drag([onRing(0)])).toBe(true);
  expect(knobAt()).toEqual([113, 13]);
  expect(onChange).not.toHaveBeenCalled();
  expect(onComplete).toHaveBeenCalledWith(50);
});

test('touches off the ring and knob are left to others', () => {
  render(<CircleSlider />);
  expect(drag([[113, 113]])).toBe(false);
  // At ring radius, but inside the gap and out of reach of the round ends.
  expect(drag([[113, 213]])).toBe(false);
});

test('a clockwise drag with step 1 over 30..75 reports whole values and ends on the last', () => {
  const onChange = jest.fn();
  const onComplete = jest.fn();
  render(<CircleSlider min={30} max={75} step={1} onChange={onChange} onComplete={onComplete} />);
  drag([0, 10, 20, 30, 40, 50].map(onRing));
  const reported = onChange.mock.calls.map(([value]) => value as number);
  // Six points are one press and five moves, and only a move calls `onChange`.
  expect(reported).toHaveLength(5);
  expect(reported.every(Number.isInteger)).toBe(true);
  expect([...reported].sort((a, b) => a - b)).toEqual(reported);
  expect(reported.at(-1)).toBeGreaterThan(53);
  expect(onComplete).toHaveBeenCalledWith(reported.at(-1));
});

test('a drag across the gap keeps the knob and reports the unchanged value', () => {
  const onChange = jest.fn();
  render(<CircleSlider onChange={onChange} />);
  // From near the max end round the bottom to just left of it.
  drag([onRing(130), onRing(175), onRing(185)]);
  // The press gives 98 and the move to 175° clamps to 100; at 185° the candidate falls to 0, more
  // than 25 away, so 100 is held and still reported.
  expect(onChange.mock.calls.map(([value]) => value)).toEqual([100, 100]);
});

test('disabled: the knob still follows and reports moves, the end reports nothing', () => {
  const onChange = jest.fn();
  const onComplete = jest.fn();
  render(<CircleSlider disabled onChange={onChange} onComplete={onComplete} />);
  drag([onRing(0), onRing(20)], 'terminate');
  // 20° of the 270° arc is 7.4 of the range: 57.
  expect(onChange.mock.calls).toEqual([[57]]);
  expect(knobAt()).not.toEqual([113, 13]);
  expect(onComplete).not.toHaveBeenCalled();
});

test('a termination ends the touch like a release', () => {
  const onComplete = jest.fn();
  render(<CircleSlider onComplete={onComplete} />);
  drag([onRing(0)], 'terminate');
  expect(onComplete).toHaveBeenCalledWith(50);
});

test('the value prop is read once; the held value moves the knob at the next draw', () => {
  const slider = createRef<CircleSlider>();
  const {rerender} = render(<CircleSlider ref={slider} min={30} max={75} value={0} />);
  // 0 is falsy, so the constructor takes `min`.
  expect(slider.current?.value).toBe(30);
  const atMin = knobAt();
  rerender(<CircleSlider ref={slider} min={30} max={75} value={60} />);
  expect(knobAt()).toEqual(atMin);
  expect(slider.current?.value).toBe(30);

  // `value` is a plain field: writing it draws nothing by itself.
  act(() => {
    if (slider.current) slider.current.value = 75;
  });
  // The prop must differ from the last one, here 61 after 60, or the pure component would skip the
  // draw; the number itself is ignored.
  rerender(<CircleSlider ref={slider} min={30} max={75} value={61} />);
  const maxEnd = [113 + 100 * Math.sin(Math.PI / 4), 113 + 100 * Math.cos(Math.PI / 4)];
  expect(knobAt()).toEqual(maxEnd.map(Math.round));
});

test('the value arc is drawn only with its gradient', () => {
  const {rerender} = render(<CircleSlider />);
  expect(screen.queryByTestId('circle-slider-value-arc')).toBeNull();
  rerender(<CircleSlider linearGradient={[{stop: '0%', color: '#f00'}]} />);
  expect(screen.getByTestId('circle-slider-value-arc')).toBeTruthy();
});
