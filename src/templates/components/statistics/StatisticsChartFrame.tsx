import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';
import {ChartView, type ChartOption} from '../chart/ChartView';
import {statisticsChartSize} from './statisticsChartSize';
import {StatisticsPeriod, type StatisticsPeriodIndex} from './statisticsPeriods';
import {StatisticsTabs, type StatisticsTabsProps} from './StatisticsTabs';

type FrameProps = StatisticsTabsProps & {
  /** Over the chart, left: what the y axis counts and in which unit. */
  yCaption: string;
  option: ChartOption;
  /** Under the chart: the period's figures. */
  children: ReactNode;
};

/** The x axis's caption: hours on `DAY`, days on the other tabs. */
export const xCaptionOf = (period: StatisticsPeriodIndex): string =>
  period === StatisticsPeriod.DAY ? '时间（时）' : '时间（天）';

/**
 * A statistics screen's body: the period tabs with their caption, the y caption, the chart at
 * the window's width, the x caption and the period's figures.
 */
export function StatisticsChartFrame({yCaption, option, children, ...tabs}: FrameProps) {
  const {width, height} = statisticsChartSize();
  return (
    <View style={styles.frame}>
      <StatisticsTabs {...tabs} />
      <Text style={styles.yCaption}>{yCaption}</Text>
      <View testID="statistics-chart">
        <ChartView width={width} height={height} option={option} />
      </View>
      <Text style={styles.xCaption}>{xCaptionOf(tabs.selectedIndex)}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {flex: 1, backgroundColor: Palette.white},
  yCaption: {marginTop: 10, marginLeft: 15, fontSize: 12, color: Palette.textSecondary},
  xCaption: {marginRight: 15, textAlign: 'right', fontSize: 12, color: Palette.textSecondary},
});
