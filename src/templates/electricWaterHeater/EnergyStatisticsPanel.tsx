/*
 * Shows the heater's summed energy for one period at a time. Opening the panel starts one batch of
 * queries through the device store; their answers become a list of periods, and the tab state is
 * only an index into that list. Switching tabs therefore asks the device for nothing and simply
 * passes other labels, values and total to the chart and the line below it.
 */
import React, {useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {queryPeriods, type AggDataSource} from '../components/statistics/periodQueries';
import {StatisticsTabs} from '../components/statistics/StatisticsTabs';
import {statisticsChartSize} from '../components/statistics/statisticsChartSize';
import {
  StatisticsPeriod,
  type StatisticsPeriodIndex,
} from '../components/statistics/statisticsPeriods';
import {useMountQueries} from '../components/statistics/useMountQueries';
import {injectStores} from '../framework/injectStores';
import {Palette} from '../shell/panelKit';
import {deviceIdsOf, useElectricHeaterKit, type ElectricHeaterRootStore} from './electricHeaterKit';
import {EnergyBarChart} from './EnergyBarChart';
import {energyPeriodOf, NO_ENERGY} from './energyPeriods';
import {ENERGY_POINT} from './energyToday';

/**
 * One entry, so the answers have one list to read; a second entry here would need its own reading
 * beside `answers[0]`.
 */
const ENERGY_SUMS = [{attr: ENERGY_POINT, aggregator: 'sum'}] as const;

/**
 * The heater's energy by period: the day, week and month tabs, each a bar chart of the summed
 * energy in kW⋅h with the period's total under it. The three periods are asked once, when the
 * panel opens; until all have answered, and for good when one fails, the tabs stay empty.
 */
function StatisticsPanel({app, deviceData}: ElectricHeaterRootStore) {
  const {lookupText} = useElectricHeaterKit();
  const [period, setPeriod] = useState<StatisticsPeriodIndex>(StatisticsPeriod.DAY);
  const answers = useMountQueries(() => {
    const source: AggDataSource = {
      // The arrow calls `getAggDataAtMount` on the store itself, so `this` stays bound when the
      // query code calls `getAggData` alone.
      getAggData: (...query) => deviceData.getAggDataAtMount(...query),
    };
    return queryPeriods(source, deviceIdsOf(deviceData.device).did, ENERGY_SUMS);
  });
  // Memoised so that a tab change keeps the same label and value arrays, which `EnergyBarChart`
  // compares by reference. `map` also passes the index to `energyPeriodOf`, so its second
  // parameter matters.
  const periods = useMemo(() => answers?.[0]!.map(energyPeriodOf), [answers]);
  // With no answers `periods` is undefined, and `NO_ENERGY` fills chart and total without a
  // separate loading branch.
  const shown = periods?.[period] ?? NO_ENERGY;
  const {width, height} = statisticsChartSize();
  return (
    <View testID="energy-statistics" style={styles.panel}>
      <StatisticsTabs
        SegmentedControlTab={app.components.SegmentedControlTab}
        titles={[lookupText('DAY'), lookupText('WEEK'), lookupText('MONTH')]}
        selectedIndex={period}
        onTabPress={setPeriod}
      />
      <EnergyBarChart
        xAxisData={shown.labels}
        valueData={shown.values}
        width={width}
        height={height}
      />
      <View style={styles.total}>
        <Text style={styles.totalLabel}>{lookupText('ACCUMULATED_ENERGY')}</Text>
        <Text style={styles.totalLine}>
          <Text testID="energy-statistics-total" style={styles.totalValue}>
            {shown.total}
          </Text>
          {' kW⋅h'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The two stores are injected by name, which is why the screen can draw the panel without props.
 */
export const EnergyStatisticsPanel = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(StatisticsPanel);

const styles = StyleSheet.create({
  panel: {flex: 1, backgroundColor: Palette.white},
  total: {alignItems: 'center', marginTop: 24},
  totalLabel: {fontSize: 14, color: Palette.textSecondary},
  totalLine: {marginTop: 8, fontSize: 14, color: Palette.textPrimary},
  totalValue: {fontSize: 32, fontWeight: '600', color: ColorTable.blueColor},
});
