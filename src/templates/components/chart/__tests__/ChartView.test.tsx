import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import type {EChartsType} from 'echarts/core';
import React from 'react';
import type {ChartOption} from '../chartTypes';
import {ChartView} from '../ChartView';

// The real engine, drawing through the phone's surface; zrender looks for a `self`.
(globalThis as {self?: unknown}).self ??= globalThis;
jest.unmock('../ChartDrawing');
// The first draw loads and transforms the whole engine, which takes long on a cold cache.
jest.setTimeout(90_000);
// Each engine instance made, to watch what the view hands it.
const madeCharts: EChartsType[] = [];
jest.mock('../chartEngine', () => {
  const engine = jest.requireActual<typeof import('../chartEngine')>('../chartEngine');
  return {
    init: (...args: Parameters<typeof engine.init>) => {
      const chart = engine.init(...args);
      madeCharts.push(chart);
      return chart;
    },
  };
});

const WIDTH = 300;
const HEIGHT = 200;
const edgeToEdge = {left: 0, right: 0, top: 0, bottom: 0, outerBoundsMode: 'none'} as const;

// Two bars filling their halves of the chart, over the labels "7" and "8".
const bars: ChartOption = {
  animation: false,
  grid: edgeToEdge,
  xAxis: {type: 'category', data: ['7', '8']},
  yAxis: {type: 'value', max: 10},
  series: [{type: 'bar', data: [10, 10], barWidth: '90%'}],
};

// A pie of two equal halves from the top, clockwise: "0" on the right, "1" on the left.
const pie = (silent: boolean): ChartOption => ({
  animation: false,
  series: [
    {
      type: 'pie',
      silent,
      radius: ['0%', '90%'],
      data: [
        {value: 1, name: '0'},
        {value: 1, name: '1'},
      ],
    },
  ],
});

const shapes = () => screen.UNSAFE_root.findAll(node => node.type === ('RNSVGPath' as never));

/**
 * Waits for the lazy drawing to load, however long the engine's first load takes, and for the
 * engine to draw its shapes.
 */
async function drawn(): Promise<void> {
  await act(() => import('../ChartDrawing'));
  await waitFor(() => expect(shapes().length).toBeGreaterThan(0));
}

/** Lets the engine handle what it was handed and draw the frames that follow. */
const settled = () => act(() => new Promise(resolve => setTimeout(resolve, 50)));

// The touch history that the responder events carry; the tap's point is in `nativeEvent`.
const touchHistory = {touchBank: [], numberActiveTouches: 0, indexOfSingleActiveTouch: 0};

async function tapAt(locationX: number, locationY: number): Promise<void> {
  const surface = screen.getByTestId('pan-responder-handler');
  const event = {nativeEvent: {locationX, locationY, touches: []}, touchHistory};
  fireEvent(surface, 'responderGrant', event);
  fireEvent(surface, 'responderRelease', event);
  await settled();
}

beforeEach(() => {
  madeCharts.length = 0;
});

describe('the chart view on a phone', () => {
  it('draws the option as SVG shapes once its drawing has loaded', async () => {
    render(<ChartView width={WIDTH} height={HEIGHT} option={bars} />);
    expect(shapes()).toHaveLength(0);
    await drawn();
  });

  it.each([
    ['a bar reports its label', bars, [WIDTH / 4, HEIGHT / 2], ['7']],
    ['the other bar', bars, [(3 * WIDTH) / 4, HEIGHT / 2], ['8']],
    ['a touchable pie reports the slice', pie(false), [WIDTH / 2 + 60, HEIGHT / 2], ['0']],
    ['its other slice', pie(false), [WIDTH / 2 - 60, HEIGHT / 2], ['1']],
    ['a silent pie reports nothing', pie(true), [WIDTH / 2 + 60, HEIGHT / 2], []],
  ] as const)('on a tap, %s', async (_case, option, [x, y], reported) => {
    const onItemPress = jest.fn();
    render(<ChartView width={WIDTH} height={HEIGHT} option={option} onItemPress={onItemPress} />);
    await drawn();
    await tapAt(x, y);
    expect(onItemPress.mock.calls).toEqual(reported.map(name => [name]));
  });

  it('reports a tap to the handler of the last drawing', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<ChartView width={WIDTH} height={HEIGHT} option={bars} onItemPress={first} />);
    await drawn();
    screen.rerender(<ChartView width={WIDTH} height={HEIGHT} option={bars} onItemPress={second} />);
    await tapAt(WIDTH / 4, HEIGHT / 2);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['7']]]);
  });

  it('hands the engine an option only when another object arrives, and follows the size', async () => {
    const draw = (option: ChartOption, width = WIDTH) => (
      <ChartView width={width} height={HEIGHT} option={option} />
    );
    render(draw(bars));
    await drawn();
    const [chart] = madeCharts as [EChartsType];
    const setOption = jest.spyOn(chart, 'setOption');
    const resize = jest.spyOn(chart, 'resize');

    screen.rerender(draw(bars));
    expect(setOption).not.toHaveBeenCalled();
    const next = {...bars, series: [{type: 'line', data: [1, 2]}]} as ChartOption;
    screen.rerender(draw(next));
    expect(setOption).toHaveBeenCalledTimes(1);
    expect(setOption).toHaveBeenCalledWith(next, {notMerge: true});

    expect(resize).not.toHaveBeenCalled();
    screen.rerender(draw(next, 320));
    expect(resize).toHaveBeenCalledWith({width: 320, height: HEIGHT});
    expect(chart.getWidth()).toBe(320);
    expect(madeCharts).toHaveLength(1);
    await settled();
  });

  it('disposes of the engine instance at unmount', async () => {
    render(<ChartView width={WIDTH} height={HEIGHT} option={bars} />);
    await drawn();
    const [chart] = madeCharts as [EChartsType];
    screen.unmount();
    expect(chart.isDisposed()).toBe(true);
  });
});
