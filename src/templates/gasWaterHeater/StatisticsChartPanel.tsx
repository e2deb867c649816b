import React, {useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {ChartView} from '../components/chart/ChartView';
import {
  bucketDifferences,
  dividedSeries,
  sumOfValues,
  type ChartSeries,
} from '../components/statistics/chartSeries';
import {queryPeriods, type PeriodAnswers} from '../components/statistics/periodQueries';
import {statisticsChartSize} from '../components/statistics/statisticsChartSize';
import {lineChartOption, linePerSeries} from '../components/statistics/statisticsOptions';
import {
  StatisticsPeriod,
  type StatisticsPeriodIndex,
} from '../components/statistics/statisticsPeriods';
import {StatisticsTabs} from '../components/statistics/StatisticsTabs';
import {useMountQueries} from '../components/statistics/useMountQueries';
import type {TemplateShellPieces} from '../shell/contract';
import {deviceText} from '../shell/deviceManagement';
import {Palette} from '../shell/panelKit';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {
  getStatisticsDP,
  getStatisticsTitle,
  stepsPerUnit,
  totalFigureOf,
  type StatisticsTypeValue,
} from './statisticsTypes';

type PeriodSeries = readonly [ChartSeries, ChartSeries, ChartSeries];

const NO_POINTS: ChartSeries = {labels: [], values: []};
const EMPTY_PERIODS: PeriodSeries = [NO_POINTS, NO_POINTS, NO_POINTS];
const PERIODS = [StatisticsPeriod.DAY, StatisticsPeriod.WEEK, StatisticsPeriod.MONTH] as const;

/**
 * Each period's buckets of a running total: what it grew by in each hour or day ("max" less
 * "min" of the same label), in the unit shown.
 */
function periodSeriesOf([max, min]: PeriodAnswers[], perUnit: number): PeriodSeries {
  const [day, week, month] = PERIODS.map(period =>
    dividedSeries(bucketDifferences(max![period], min![period]), perUnit),
  );
  return [day!, week!, month!];
}

// White text on a blue box, after a leading blank.
const tooltip = {
  backgroundColor: ColorTable.blueColor,
  borderColor: ColorTable.blueColor,
  textStyle: {color: Palette.white},
  formatter: (params: Parameters<typeof linePerSeries>[0]) => ` ${linePerSeries(params)}`,
};

type PanelProps = GasHeaterRootStore & {type: StatisticsTypeValue};

/**
 * The water or gas statistics of a gas heater: the day, week and month tabs over one line chart
 * of what the heater used in each hour or day, and the period's total under it. The six queries
 * ("max" and "min" for each period) go out once, when the panel mounts; the tabs only choose
 * the period drawn.
 */
export function createStatisticsChartPanel({
  lookupText,
  injectStores,
}: TemplateShellPieces<GasHeaterRootStore>) {
  const tabTitles = [lookupText('DAY'), lookupText('WEEK'), lookupText('MONTH')] as const;

  function StatisticsChartPanel({app, deviceData, type}: PanelProps) {
    const answers = useMountQueries(() => {
      const attr = getStatisticsDP(type);
      return queryPeriods(deviceData, deviceText(deviceData.device, 'did'), [
        {attr, aggregator: 'max'},
        {attr, aggregator: 'min'},
      ]);
    });
    const [selectedIndex, setSelectedIndex] = useState<StatisticsPeriodIndex>(StatisticsPeriod.DAY);
    const periods = useMemo(
      () => (answers ? periodSeriesOf(answers, stepsPerUnit(type)) : EMPTY_PERIODS),
      [answers, type],
    );
    const {labels, values} = periods[selectedIndex];
    const seriesName = lookupText(getStatisticsTitle(type));
    const option = useMemo(
      () =>
        lineChartOption({
          labels,
          series: [{name: seriesName, data: values, color: ColorTable.blueColor}],
          tooltip,
        }),
      [labels, values, seriesName],
    );
    const figure = totalFigureOf(type, sumOfValues(values));
    const {width, height} = statisticsChartSize();

    return (
      <View testID="statistics-panel" style={styles.panel}>
        <StatisticsTabs
          SegmentedControlTab={app.components.SegmentedControlTab}
          titles={tabTitles}
          selectedIndex={selectedIndex}
          onTabPress={setSelectedIndex}
        />
        <ChartView width={width} height={height} option={option} />
        <View style={styles.figure}>
          <Text style={styles.label}>{lookupText(getStatisticsTitle(type, selectedIndex))}</Text>
          <Text testID="statistics-total">
            <Text style={styles.value}>{figure.value}</Text>
            <Text style={styles.unit}>{figure.unit}</Text>
          </Text>
        </View>
      </View>
    );
  }

  return injectStores<GasHeaterRootStore>('app', 'deviceData')(StatisticsChartPanel);
}

const styles = StyleSheet.create({
  panel: {flex: 1},
  figure: {alignItems: 'center', marginTop: 20},
  label: {fontSize: 14, color: Palette.textSecondary},
  value: {fontSize: 50, color: ColorTable.blueColor},
  unit: {fontSize: 14, color: Palette.black},
});
