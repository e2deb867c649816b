/*
 * Checks that a drawn ChartView can be read back through lastChart and shownCharts, and that
 * pressing an item by name reaches onItemPress. One chart is mounted, redrawn and unmounted in
 * turn, so later expectations build on earlier steps.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import type {ChartOption} from '../../templates/components/chart/ChartView';
import {ChartView} from '../../templates/components/chart/ChartView';
import {lastChart, shownCharts} from '../fakeChartDrawing';

const bars: ChartOption = {
  xAxis: {type: 'category', data: [7, 8]},
  series: [{type: 'bar', data: [1, 2]}],
};
const ring = (silent: boolean): ChartOption => ({
  series: [{type: 'pie', silent, data: [{value: 1, name: '0'}]}],
});

describe('the chart view in unit tests', () => {
  it('records the chart drawn and taps its items as the real view reports them', async () => {
    const onItemPress = jest.fn();
    render(<ChartView width={300} height={200} option={bars} onItemPress={onItemPress} />);
    await screen.findByTestId('chart-view');
    expect(lastChart()).toMatchObject({width: 300, height: 200, option: bars});
    // Items go by their category label as text: the number 8 in the axis data is pressed, and
    // reported, as "8".
    lastChart().press('8');
    expect(onItemPress).toHaveBeenCalledWith('8');
    expect(() => lastChart().press('9')).toThrow('No item of the chart is named "9"');

    screen.rerender(
      <ChartView width={300} height={200} option={ring(true)} onItemPress={onItemPress} />,
    );
    // The silent ring does have an item "0", so the press does not throw, but it reports nothing:
    // the count stays at the 1 left by "8".
    lastChart().press('0');
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(shownCharts()).toHaveLength(1);

    screen.unmount();
    expect(shownCharts()).toHaveLength(0);
    expect(() => lastChart()).toThrow('No chart is shown');
  });
});
