/*
 * Checks the waves through what gets drawn (path fills, box sizes) and through spies on
 * `Animated`. Each test starts from `renderWave`, which mounts the view, gives it a size and
 * returns the ref used to call its methods.
 */
import React, {createRef} from 'react';
import {Animated} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Path} from 'react-native-svg';
import {Wave, type WaveParam} from '../Wave';

const blue: WaveParam[] = [
  {A: 20, T: 200, fill: 'blue'},
  {A: 30, T: 160, fill: 'blue'},
];
const grey: WaveParam[] = [{A: 20, T: 200, fill: 'rgba(0, 0, 0, 0.2)'}];

function renderWave(props: Partial<React.ComponentProps<typeof Wave>> = {}) {
  const wave = createRef<Wave>();
  const view = render(<Wave ref={wave} H={65} waveParams={blue} {...props} />);
  // No layout pass happens in the test, and the view draws no wave while its width is 0, so the
  // size is reported by hand.
  fireEvent(screen.getByTestId('wave'), 'layout', {
    nativeEvent: {layout: {width: 220, height: 220}},
  });
  return {wave, ...view};
}

const fills = () => screen.UNSAFE_getAllByType(Path).map(path => path.props.fill as string);
/**
 * Looks at the first two waves only and skips one that isn't drawn, so a single wave gives a list
 * of one.
 */
const heights = () =>
  [0, 1].flatMap(index => {
    const node = screen.queryByTestId(`wave-${index}`);
    return node ? [node.props.style.height as number] : [];
  });

test('each wave is as high as the water plus its crest, two wavelengths wider than the view', () => {
  renderWave();
  expect(fills()).toEqual(['blue', 'blue']);
  // 65 + 20 = 85 and 65 + 30 = 95.
  expect(heights()).toEqual([85, 95]);
  expect(screen.getByTestId('wave-1').props.style.width).toBe(220 + 320);
});

test('H and waveParams are read when built; the methods replace them', () => {
  const {wave, rerender} = renderWave();
  rerender(<Wave ref={wave} H={10} waveParams={grey} />);
  // New props change nothing here, because the state was filled from them in the constructor.
  expect(fills()).toEqual(['blue', 'blue']);
  act(() => wave.current?.setWaveParams(grey));
  expect(fills()).toEqual(['rgba(0, 0, 0, 0.2)']);
  act(() => wave.current?.setWaterHeight(100));
  // 100 + 20 = 120; the second wave went with the old list.
  expect(heights()).toEqual([120]);
});

test('animated waves loop from mount, one loop a wave, slower for each further wave', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  const {wave, unmount} = renderWave({animated: true});
  expect(loop).toHaveBeenCalledTimes(2);
  // The second loop takes 5000 + 1 × 1000 ms.
  expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([5000, 6000]);
  const stop = jest.spyOn(loop.mock.results[0]?.value as Animated.CompositeAnimation, 'stop');
  act(() => wave.current?.setWaveParams(grey));
  expect(stop).toHaveBeenCalled();
  // Two loops from mount and one for the single new wave.
  expect(loop).toHaveBeenCalledTimes(3);
  unmount();
});
