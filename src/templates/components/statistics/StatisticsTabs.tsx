import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';
import type {TemplateComponents} from '../templateComponents';
import {StatisticsPeriod, type StatisticsPeriodIndex} from './statisticsPeriods';

const SELECTED_COLOR = 'rgba(249, 132, 57, 1)';

export type StatisticsTabsProps = {
  /** The kit's tab row, as the template's `app` store holds it. */
  SegmentedControlTab: TemplateComponents['SegmentedControlTab'];
  /** The titles of `DAY`, `WEEK` and `MONTH`. */
  titles: readonly [string, string, string];
  selectedIndex: StatisticsPeriodIndex;
  onTabPress: (index: StatisticsPeriodIndex) => void;
};

/** The caption over a period's chart: "2025年3月" on `MONTH`, a blank that keeps the line else. */
export function periodCaption(period: StatisticsPeriodIndex, now: Date): string {
  return period === StatisticsPeriod.MONTH ? `${now.getFullYear()}年${now.getMonth() + 1}月` : ' ';
}

/**
 * The period tabs of a statistics screen and the caption under them, read from the clock at each
 * drawing. The row is rounded; the selected tab is outlined and written in orange on white.
 */
export function StatisticsTabs({
  SegmentedControlTab,
  titles,
  selectedIndex,
  onTabPress,
}: StatisticsTabsProps) {
  return (
    <View>
      <SegmentedControlTab
        values={[...titles]}
        selectedIndex={selectedIndex}
        onTabPress={index => onTabPress(index as StatisticsPeriodIndex)}
        borderRadius={16}
        tabsContainerStyle={styles.row}
        tabStyle={styles.tab}
        firstTabStyle={styles.sideTab}
        lastTabStyle={styles.sideTab}
        activeTabStyle={styles.selectedTab}
        tabTextStyle={styles.tabText}
        activeTabTextStyle={styles.selectedTabText}
      />
      <Text testID="statistics-caption" style={styles.caption}>
        {periodCaption(selectedIndex, new Date())}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 20,
    marginTop: 15,
    padding: 2,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider,
    backgroundColor: Palette.white,
  },
  tab: {
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    // The kit lays each tab 1 over the one before it.
    backgroundColor: 'transparent',
  },
  // The kit leaves the inner side of the outer tabs open; the selected one is outlined whole.
  sideTab: {borderLeftWidth: 1, borderRightWidth: 1},
  selectedTab: {borderColor: SELECTED_COLOR, backgroundColor: Palette.white},
  tabText: {color: Palette.textSecondary, fontSize: 14},
  selectedTabText: {color: SELECTED_COLOR},
  caption: {marginTop: 12, textAlign: 'center', fontSize: 14, color: Palette.textPrimary},
});
