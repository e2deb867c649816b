import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {VideoPlayerProps} from '../../../platform/video';
import {TapVideo} from '../TapVideo';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock".
 */
const mockPlayer = {play: jest.fn(), pause: jest.fn()};
const mockShown: Partial<VideoPlayerProps>[] = [];

jest.mock('../../../platform/video', () => ({
  VideoPlayer: ({ref, ...props}: VideoPlayerProps) => {
    mockShown.push(props);
    // Ties the component's ref to mockPlayer, so play and pause calls land on the mocks. React is
    // required here because the factory may not use the imported one.
    jest.requireActual<typeof React>('react').useImperativeHandle(ref, () => mockPlayer);
    return null;
  },
}));

const veil = () => screen.queryByTestId('tap-video-veil');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('the player covers the box, loops and waits for a tap', () => {
  render(<TapVideo source={{uri: 'https://cdn.example/v.mp4'}} />);
  // The list of recorded props is not emptied between tests, so the latest entry is the one to
  // read.
  expect(mockShown.at(-1)).toMatchObject({
    source: {uri: 'https://cdn.example/v.mp4'},
    resizeMode: 'cover',
    repeat: true,
  });
  expect(mockPlayer.play).not.toHaveBeenCalled();
});

test('the veil takes the measured size of the box, 0 by 0 before', () => {
  render(<TapVideo source={{uri: 'v.mp4'}} style={{height: 180}} />);
  expect(veil()).toHaveStyle({width: 0, height: 0});
  fireEvent(screen.getByTestId('tap-video'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 358, height: 180}},
  });
  expect(veil()).toHaveStyle({width: 358, height: 180});
  expect(screen.getByTestId('tap-video')).toHaveStyle({height: 180});
});

test('a tap plays and the veil goes 200 ms later; the next tap pauses and it returns', () => {
  render(<TapVideo source={{uri: 'v.mp4'}} />);
  fireEvent.press(screen.getByTestId('tap-video'));
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  // 199 ms and then 1 more pin the change to exactly 200 ms.
  act(() => jest.advanceTimersByTime(199));
  expect(veil()).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(veil()).toBeNull();

  fireEvent.press(screen.getByTestId('tap-video'));
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(200));
  expect(veil()).toBeOnTheScreen();
});

test('a second tap within 200 ms still finds the old flag and repeats the request', () => {
  render(<TapVideo source={{uri: 'v.mp4'}} />);
  fireEvent.press(screen.getByTestId('tap-video'));
  act(() => jest.advanceTimersByTime(100));
  // This tap comes at 100 ms, so the two timers end at 200 and 300 ms. The 200 ms added below
  // reach both, and both set the flag to true.
  fireEvent.press(screen.getByTestId('tap-video'));
  expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  expect(mockPlayer.pause).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(200));
  expect(veil()).toBeNull();
});
