// One finger on the kit's `CircleSlider` in screen tests, as the responder system hands its
// touches over. The test renderer's boxes cannot be measured, so page points are the slider
// drawing's own coordinates.
import {act, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';

export type Point = [x: number, y: number];

function touchEvent(start: Point, current: Point, previous: Point, time: number) {
  const touch = {pageX: current[0], pageY: current[1], locationX: 0, locationY: 0};
  return {
    nativeEvent: {...touch, touches: [touch], changedTouches: [touch]},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start[0],
          startPageY: start[1],
          startTimeStamp: 0,
          currentPageX: current[0],
          currentPageY: current[1],
          currentTimeStamp: time,
          previousPageX: previous[0],
          previousPageY: previous[1],
          previousTimeStamp: time - 1,
        },
      ],
    },
  };
}

/** A finger held on the slider: it moves, then lifts or is taken away. */
export type SliderTouch = {
  moveTo(point: Point): void;
  end(how?: 'release' | 'terminate'): void;
};

/** Puts a finger on the slider at the point; nothing when the slider does not claim it. */
export function touchSlider(first: Point): SliderTouch | undefined {
  const box: ReactTestInstance = screen.getByTestId('circle-slider');
  const start = touchEvent(first, first, first, 1);
  box.props.onStartShouldSetResponderCapture(start);
  if (!box.props.onStartShouldSetResponder(start)) return undefined;
  expect(box.props.onResponderTerminationRequest(start)).toBe(false);
  act(() => box.props.onResponderGrant(start));
  let previous = first;
  let time = 1;
  return {
    moveTo(point) {
      time += 1;
      const event = touchEvent(first, point, previous, time);
      act(() => box.props.onResponderMove(event));
      previous = point;
    },
    end(how = 'release') {
      const last = touchEvent(first, previous, previous, time + 1);
      act(() => box.props[how === 'release' ? 'onResponderRelease' : 'onResponderTerminate'](last));
    },
  };
}

/** Presses at the first point, moves through the others and lifts; false when not claimed. */
export function dragSlider(points: Point[], end: 'release' | 'terminate' = 'release'): boolean {
  const [first, ...rest] = points as [Point, ...Point[]];
  const touch = touchSlider(first);
  if (!touch) return false;
  rest.forEach(point => touch.moveTo(point));
  touch.end(end);
  return true;
}
