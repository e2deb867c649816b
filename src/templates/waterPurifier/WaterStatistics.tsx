/*
 * Draws purified water as bars for the chosen period, with a label and the sum of those bars under
 * the chart. The mount queries yield one series per period, and the selected tab picks both the
 * series and the label key. Changing tabs sends no new query; it only selects another entry of
 * what was already fetched.
 */
import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {sumOfValues, type ChartSeries} from '../components/statistics/chartSeries';
import {queryPeriods} from '../components/statistics/periodQueries';
import {StatisticsChartFrame} from '../components/statistics/StatisticsChartFrame';
import {barChartOption} from '../components/statistics/statisticsOptions';
import {useMountQueries} from '../components/statistics/useMountQueries';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {deviceText} from '../shell/deviceManagement';
import {SafeArea} from '../shell/panelKit';
import type {PurifierRootStore} from './purifierRootStore';
import {emptyPeriods, waterPeriodsOf, waterRequests} from './purifierStatistics';
import {statisticsStyles} from './statisticsStyles';
import {useStatisticsScreen} from './useStatisticsScreen';

const BAR_COLOR = 'rgba(44, 136, 219, 0.8)';
const FIGURE_COLOR = 'rgba(40, 85, 129, 0.8)';
/**
 * One shared empty set keeps `shown` the same object between draws until the queries answer, so
 * the memoised option is not rebuilt for nothing.
 */
const NO_POINTS = emptyPeriods<ChartSeries>({labels: [], values: []});
/**
 * Indexed by the selected tab, so the order must match the periods: index 0 is the day, 1 the
 * week, 2 the month. Swapping two keys would put the wrong label over a correct sum. The `as
 * const` keeps the keys as literal types.
 */
const FIGURE_LABELS = [
  'ACCUMULATED_WATER_CLEAN_THIS_DAY',
  'ACCUMULATED_WATER_CLEAN_THIS_WEEK',
  'ACCUMULATED_WATER_CLEAN_THIS_MONTH',
] as const;

type ScreenProps = TemplateScreenProps & PurifierRootStore;

/**
 * The litres purified per hour today and per day over the last seven days and this month (the
 * running total's growth within each bucket), queried once when the screen opens, with the
 * period's sum under the chart.
 */
export function createWaterStatistics({
  lookupText,
  injectStores,
}: TemplateShellPieces<PurifierRootStore>) {
  function WaterStatistics({app, deviceData, navigation}: ScreenProps) {
    const tabs = useStatisticsScreen(navigation, lookupText, 'ACCUMULATED_WATER_CLEAN');
    // The `??` covers the time before the queries have a result, so the code below can index
    // `periods` without a null check.
    const periods =
      useMountQueries(() =>
        queryPeriods(deviceData, deviceText(deviceData.device, 'did'), waterRequests).then(
          waterPeriodsOf,
        ),
      ) ?? NO_POINTS;
    // Chart and sum both read this one entry. With tab 2 selected, the bars, the total and the
    // THIS_MONTH label all belong to the month.
    const shown = periods[tabs.selectedIndex];
    // Depends on `shown` alone: the colour is a constant and `lookupText` comes from the enclosing
    // factory call, so neither changes between draws.
    const option = useMemo(
      () =>
        barChartOption({
          labels: shown.labels,
          series: {
            name: lookupText('ACCUMULATED_WATER_CLEAN'),
            data: shown.values,
            color: BAR_COLOR,
          },
        }),
      [shown],
    );

    return (
      <SafeArea edges={['bottom']} testID="water-statistics" style={statisticsStyles.page}>
        <StatisticsChartFrame
          SegmentedControlTab={app.components.SegmentedControlTab}
          {...tabs}
          yCaption="累计净水量 (L)"
          option={option}
        >
          <View style={styles.figure}>
            <Text style={statisticsStyles.figureLabel}>
              {lookupText(FIGURE_LABELS[tabs.selectedIndex])}
            </Text>
            <Text testID="water-figure">
              <Text style={[statisticsStyles.figureValue, {color: FIGURE_COLOR}]}>
                {sumOfValues(shown.values)}
              </Text>
              <Text style={styles.unit}>L</Text>
            </Text>
          </View>
        </StatisticsChartFrame>
      </SafeArea>
    );
  }

  // The stores arrive by injection, while `navigation` comes from the stack navigator the screen
  // is registered in.
  return injectStores<PurifierRootStore>('app', 'deviceData')(WaterStatistics);
}

const styles = StyleSheet.create({
  figure: {alignItems: 'center', marginTop: 10},
  unit: {fontSize: 14, color: FIGURE_COLOR},
});
