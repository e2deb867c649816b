import React, {memo, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {ChartView, type ChartOption} from '../components/chart/ChartView';
import type {ChartValue} from '../components/statistics/chartSeries';
import {barChartOption} from '../components/statistics/statisticsOptions';
import {Palette} from '../shell/panelKit';
import {useElectricHeaterKit} from './electricHeaterKit';

type EnergyBarChartProps = {
  /** The bars' labels: hours, or days of the month. */
  xAxisData: readonly (number | string)[];
  /** kW⋅h, one per label; `null` is a missing value (no bar). */
  valueData: readonly ChartValue[];
  width: number;
  height: number;
};

/**
 * The energy bars' option: blue bars at most 20 wide, "能耗: value" on a tap, a y axis with a
 * split line every 50 points of height, and, besides the touch zoom along the x axis, the two
 * sliders that are never shown.
 */
export function energyBarChartOption(
  {xAxisData, valueData, height}: Omit<EnergyBarChartProps, 'width'>,
  seriesName: string,
): ChartOption {
  const bars = barChartOption({
    labels: xAxisData,
    series: {name: seriesName, data: valueData, color: ColorTable.blueColor},
    barMaxWidth: 20,
    tooltip: {position: 'inside'},
  });
  return {
    ...bars,
    grid: {
      top: 5,
      left: 30,
      right: 30,
      bottom: 5,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    yAxis: {...bars.yAxis, nameGap: 0, splitNumber: height / 50, minInterval: 0.5},
    dataZoom: [
      {type: 'slider', show: false, xAxisIndex: 0, start: 0, end: 100},
      {type: 'inside', start: 0, end: 100},
      {type: 'slider', show: false, yAxisIndex: 0, filterMode: 'empty'},
    ],
  };
}

/** A bar chart of energy in kW⋅h under its unit; the option is made again only for new data. */
function EnergyChart({xAxisData, valueData, width, height}: EnergyBarChartProps) {
  const {lookupText} = useElectricHeaterKit();
  const seriesName = lookupText('ENERGY');
  const option = useMemo(
    () => energyBarChartOption({xAxisData, valueData, height}, seriesName),
    [xAxisData, valueData, height, seriesName],
  );
  return (
    <View testID="energy-bar-chart">
      <Text style={styles.unit}>kW⋅h</Text>
      <ChartView width={width} height={height} option={option} />
    </View>
  );
}

export const EnergyBarChart = memo(EnergyChart);

const styles = StyleSheet.create({
  unit: {fontSize: 11, color: Palette.textSecondary, marginLeft: 12, marginBottom: 2},
});
