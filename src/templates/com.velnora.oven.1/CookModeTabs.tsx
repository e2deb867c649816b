/*
 * Builds a segmented control with the chosen cooking-mode panel beneath it. The factory takes the
 * panels and the shell's pieces, and returns the component already joined to its stores. The
 * selected index is local state that picks the panel, and the height available is passed down
 * through a context, reduced by what the tabs use.
 */
import React, {useContext, useState, type ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import type {TemplateShellPieces} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import type {FoodModePanelComponent} from './FoodModePanel';
import {ModePanelRoom} from './modePanelRoom';
import {OvenUiUtils} from './OvenUiUtils';
import type {OvenRootStore} from './stores';

/**
 * The same three names are given to the store injection below; keep the two lists in step.
 */
type TabStores = Pick<OvenRootStore, 'app' | 'recipe' | 'deviceData'>;

/**
 * The order matters: a key's position is the index compared when a panel is chosen, and it also
 * numbers the test ids.
 */
const TAB_KEYS = ['MODE_PROFESSION', 'MODE_FOOD', 'MODE_CUSTOM'] as const;
/** What the tabs take above the panel. */
const TABS_HEIGHT = 54;

/**
 * Only the food panel is handed stores as props here; the other two are drawn without any.
 */
export type ModePanels = {
  ProfessionalModePanel: ComponentType;
  FoodModePanel: FoodModePanelComponent;
  CustomModePanel: ComponentType;
};

/**
 * The cooking-mode tabs: professional, food and custom modes, opening on the professional one.
 * Only the selected tab's panel exists; switching tabs removes the other.
 */
export function createCookModeTabs(
  pieces: TemplateShellPieces<OvenRootStore>,
  {ProfessionalModePanel, FoodModePanel, CustomModePanel}: ModePanels,
) {
  const {lookupText} = pieces;

  function CookModeTabs({app, recipe, deviceData}: TabStores) {
    // Since an unselected panel is unmounted, state kept inside it is lost on a switch.
    const [selected, setSelected] = useState(0);
    // Undefined means no height was given, and it is passed on as such, because subtracting from
    // it would give NaN. A room of 400 reaches the panel as 400 - 54 = 346.
    const room = useContext(ModePanelRoom);
    const {SegmentedControlTab} = app.components;
    return (
      <View testID="cook-mode-tabs">
        <SegmentedControlTab
          values={TAB_KEYS.map(key => lookupText(key))}
          selectedIndex={selected}
          onTabPress={setSelected}
          testIDs={TAB_KEYS.map((_, index) => `cook-mode-tab-${index}`)}
          borderRadius={18}
          tabsContainerStyle={styles.tabs}
          tabStyle={styles.tab}
          activeTabStyle={styles.activeTab}
          tabTextStyle={styles.tabText}
          activeTabTextStyle={styles.activeTabText}
        />
        <ModePanelRoom.Provider value={room === undefined ? undefined : room - TABS_HEIGHT}>
          {selected === 0 && <ProfessionalModePanel />}
          {selected === 1 && <FoodModePanel app={app} recipe={recipe} deviceData={deviceData} />}
          {selected === 2 && <CustomModePanel />}
        </ModePanelRoom.Provider>
      </View>
    );
  }

  return pieces.injectStores<TabStores>('app', 'recipe', 'deviceData')(CookModeTabs);
}

const styles = StyleSheet.create({
  tabs: {marginHorizontal: 15, marginTop: 18, height: 36},
  tab: {borderColor: OvenUiUtils.tintColor, backgroundColor: Palette.white},
  activeTab: {backgroundColor: OvenUiUtils.tintColor},
  tabText: {color: OvenUiUtils.tintColor, fontSize: 14},
  activeTabText: {color: Palette.white},
});
