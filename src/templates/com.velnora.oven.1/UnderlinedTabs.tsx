import React from 'react';
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import type {TemplateComponents} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {OvenUiUtils} from './OvenUiUtils';

export type UnderlinedTabsProps = {
  SegmentedControlTabComponent: TemplateComponents['SegmentedControlTab'];
  values: readonly string[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
  /** The tabs' test ids: `${testIDPrefix}-${index}`. */
  testIDPrefix: string;
  /** Smaller texts, for a row of many tabs. */
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A row of tabs whose selected one is underlined in the tint colour. */
export function UnderlinedTabs({
  SegmentedControlTabComponent,
  values,
  selectedIndex,
  onTabPress,
  testIDPrefix,
  dense = false,
  style,
}: UnderlinedTabsProps) {
  return (
    <SegmentedControlTabComponent
      values={[...values]}
      selectedIndex={selectedIndex}
      onTabPress={onTabPress}
      testIDs={values.map((_, index) => `${testIDPrefix}-${index}`)}
      borderRadius={0}
      tabsContainerStyle={[styles.tabs, style]}
      tabStyle={styles.tab}
      firstTabStyle={styles.sideTab}
      lastTabStyle={styles.sideTab}
      activeTabStyle={styles.activeTab}
      tabTextStyle={[styles.tabText, dense && styles.denseText]}
      activeTabTextStyle={styles.activeTabText}
    />
  );
}

const styles = StyleSheet.create({
  tabs: {marginBottom: 16},
  tab: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderBottomWidth: 2,
    borderBottomColor: Palette.track,
    paddingVertical: 10,
    paddingHorizontal: 0,
  },
  // A pair of tabs gets a divider by default; the underline alone marks them.
  sideTab: {borderLeftWidth: 0, borderRightWidth: 0},
  activeTab: {backgroundColor: 'transparent', borderBottomColor: OvenUiUtils.tintColor},
  tabText: {color: Palette.textSecondary, fontSize: 14},
  denseText: {fontSize: 13},
  activeTabText: {color: OvenUiUtils.tintColor, fontWeight: 'bold'},
});
