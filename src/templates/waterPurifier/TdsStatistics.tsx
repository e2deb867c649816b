/*
 * Draws the TDS line chart and, under it, the last inlet and purified values of the chosen period.
 * On mount the component settles where the inlet figure comes from, sends the matching requests
 * and turns the answers into one entry per period. The selected tab then indexes those entries,
 * and that one entry feeds both the chart option and the two figures, so they cannot show
 * different periods. Until answers arrive, an empty set of the same shape stands in.
 */
import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {lastValueText} from '../components/statistics/chartSeries';
import {queryPeriods} from '../components/statistics/periodQueries';
import {StatisticsChartFrame} from '../components/statistics/StatisticsChartFrame';
import {lineChartOption} from '../components/statistics/statisticsOptions';
import {useMountQueries} from '../components/statistics/useMountQueries';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {deviceText} from '../shell/deviceManagement';
import {SafeArea} from '../shell/panelKit';
import {PurifierExtDeviceDataStore} from './PurifierDeviceDataStore';
import type {PurifierRootStore} from './purifierRootStore';
import {
  emptyPeriods,
  flatInletTds,
  tdsPeriodsOf,
  tdsRequests,
  type TdsPeriod,
} from './purifierStatistics';
import {statisticsStyles} from './statisticsStyles';
import {useStatisticsScreen} from './useStatisticsScreen';

/**
 * Each colour serves both a chart line and the figure under the chart, which is how a reader
 * matches the two.
 */
const INLET_COLOR = 'rgba(249, 132, 57, 0.8)';
const PURIFIED_COLOR = 'rgba(44, 136, 219, 0.8)';
/**
 * Kept at module level so that the empty entry is the same object on each draw while the queries
 * run. A new one per draw would change `shown` and defeat the memo below.
 */
const NO_POINTS = emptyPeriods<TdsPeriod>({labels: [], tdsIn: [], tdsOut: []});

type ScreenProps = TemplateScreenProps & PurifierRootStore;

/**
 * The inlet and purified TDS of today, the last seven days and this month, queried once when
 * the screen opens; the tabs only choose the period drawn. Where the inlet TDS is the device's
 * extension figure, it is a flat line at that figure as it stood when the queries went out.
 */
export function createTdsStatistics({
  lookupText,
  injectStores,
}: TemplateShellPieces<PurifierRootStore>) {
  function TdsStatistics({app, deviceData, navigation}: ScreenProps) {
    const tabs = useStatisticsScreen(navigation, lookupText, 'TDS_STATISTICS');
    const periods =
      useMountQueries(() => {
        // True for a plain store whatever the product config says; for the extension store only
        // when the flag is exactly true. An extension store with the flag left undefined therefore
        // gives false and takes the flat line.
        const fromDataPoint =
          !(deviceData instanceof PurifierExtDeviceDataStore) ||
          app.productConfig.tdsUseDataPoint === true;
        // The cast holds because `fromDataPoint` can be false only when the instanceof test has
        // passed; keep the two together when changing the condition. Undefined here means that the
        // inlet has no flat figure.
        const flatInlet = fromDataPoint
          ? undefined
          : flatInletTds((deviceData as PurifierExtDeviceDataStore).extData.tds);
        // The requests and `flatInlet` both follow from `fromDataPoint`, so the answers are read
        // under the same choice they were asked with.
        return queryPeriods(
          deviceData,
          deviceText(deviceData.device, 'did'),
          tdsRequests(fromDataPoint),
        ).then(answers => tdsPeriodsOf(answers, flatInlet));
      }) ?? NO_POINTS;
    // The tab's index is used directly, so the periods must stay in the order of the tabs.
    const shown = periods[tabs.selectedIndex];
    // The option is rebuilt only when another period is shown or the answers replace the empty
    // set; `lookupText` is fixed by the factory call and does not vary between draws.
    const option = useMemo(
      () =>
        lineChartOption({
          labels: shown.labels,
          series: [
            {name: lookupText('WATER_IN_TDS'), data: shown.tdsIn, color: INLET_COLOR},
            {name: lookupText('PRUNE_WATER_TDS'), data: shown.tdsOut, color: PURIFIED_COLOR},
          ],
        }),
      [shown],
    );

    return (
      <SafeArea edges={['bottom']} testID="tds-statistics" style={statisticsStyles.page}>
        <StatisticsChartFrame
          SegmentedControlTab={app.components.SegmentedControlTab}
          {...tabs}
          yCaption="TDS (ppm)"
          option={option}
        >
          <View style={styles.figures}>
            <TdsFigure
              label={lookupText('WATER_IN_TDS')}
              values={shown.tdsIn}
              color={INLET_COLOR}
            />
            <TdsFigure
              label={lookupText('PRUNE_WATER_TDS')}
              values={shown.tdsOut}
              color={PURIFIED_COLOR}
            />
          </View>
        </StatisticsChartFrame>
      </SafeArea>
    );
  }

  return injectStores<PurifierRootStore>('app', 'deviceData')(TdsStatistics);
}

type FigureProps = {label: string; values: TdsPeriod['tdsIn']; color: string};

/** A series' last value in large digits under its label; no digits for none. */
function TdsFigure({label, values, color}: FigureProps) {
  return (
    <View style={styles.figure}>
      <Text style={statisticsStyles.figureLabel}>{label}</Text>
      <Text testID="tds-figure" style={[statisticsStyles.figureValue, {color}]}>
        {lastValueText(values)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figures: {flexDirection: 'row', marginTop: 10},
  figure: {flex: 1, alignItems: 'center'},
});
