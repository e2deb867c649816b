import {observer} from 'mobx-react';
import React, {useEffect, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {CookingModel, TemplateShellPieces} from '../shell/contract';
import {withCardImage} from '../shell/panelKit';
import type {ModeListComponent} from './ModeList';
import type {ModeRow} from './ModeRecipeListItem';
import {useModeListHeight} from './modePanelRoom';
import type {FoodType} from './OvenRecipeStore';
import {useModeStart} from './StartCookAlert';
import type {OvenRootStore} from './stores';
import {UnderlinedTabs} from './UnderlinedTabs';
import {MODE_PAGE_SIZE, useModePages} from './useModePages';

/**
 * What the food-mode panel is handed: the oven's stores (and, from the paused editor, the rest
 * of the panel's props) and the callback it calls after it started a food mode.
 */
export type FoodModePanelProps = Pick<OvenRootStore, 'app' | 'recipe' | 'deviceData'> & {
  cookFallBack?: () => void;
};

/** The tabs of the food types: barbecue, baking, steaming. */
const FOOD_TABS = ['TYPE_BBQ', 'TYPE_CURE', 'TYPE_STEAM'] as const;
type FoodTab = 0 | 1 | 2;
const foodTypeOf = (tab: FoodTab) => (tab + 1) as FoodType;
/** What the tabs take above the list. */
const TABS_HEIGHT = 50;

// One card per record, so that a row whose record stays is not drawn again.
const cards = new WeakMap<CookingModel, ModeRow>();
function cardOf(mode: CookingModel): ModeRow {
  let card = cards.get(mode);
  if (!card) {
    card = withCardImage(mode, 'foodsImgsList');
    cards.set(mode, card);
  }
  return card;
}

const canCook = (mode: ModeRow) => !!mode.isCookery;

/**
 * The food modes of the three food types, each tab showing its list as the store holds it. At
 * creation the first tab loads with the indicator on and the other two beside it; the shown list
 * pages on as its end comes near. A mode that can run has a live cook button, which asks before
 * the cloud runs it; `cookFallBack` follows a successful run.
 */
export function createFoodModePanel(
  {lookupText}: Pick<TemplateShellPieces<OvenRootStore>, 'lookupText'>,
  ModeList: ModeListComponent,
) {
  return observer(function FoodModePanel({app, recipe, cookFallBack}: FoodModePanelProps) {
    const [tab, setTab] = useState<FoodTab>(0);
    const pages = useModePages((key: FoodTab, page) =>
      recipe.fetchFoodModeRecipe(foodTypeOf(key), page, MODE_PAGE_SIZE),
    );
    const {ask, startAlert} = useModeStart({
      components: app.components,
      recipe,
      lookupText,
      cookFallBack,
    });
    const {refresh, recordPage} = pages;
    useEffect(() => {
      refresh(0);
      for (const key of [1, 2] as const) {
        void recipe
          .fetchFoodModeRecipe(foodTypeOf(key), 1, MODE_PAGE_SIZE)
          .then(() => recordPage(key, 1));
      }
    }, [recipe, refresh, recordPage]);
    const list = recipe.foodModeRecipeSetData[foodTypeOf(tab)];
    const data = useMemo(() => list.map(cardOf), [list]);
    const maxHeight = useModeListHeight(TABS_HEIGHT);
    return (
      <View testID="food-mode-panel" style={styles.panel}>
        <UnderlinedTabs
          SegmentedControlTabComponent={app.components.SegmentedControlTab}
          values={FOOD_TABS.map(key => lookupText(key))}
          selectedIndex={tab}
          onTabPress={index => setTab(index as FoodTab)}
          testIDPrefix="food-tab"
          style={styles.tabs}
        />
        <ModeList
          testID="food-mode-list"
          data={data}
          maxHeight={maxHeight}
          refreshing={pages.refreshing}
          onRefresh={() => pages.refresh(tab)}
          onEndReached={() => pages.loadMore(tab)}
          onCook={ask}
          canCook={canCook}
        />
        {startAlert}
      </View>
    );
  });
}

/** The food-mode panel, as the oven's screens make it. */
export type FoodModePanelComponent = ReturnType<typeof createFoodModePanel>;

const styles = StyleSheet.create({
  panel: {paddingTop: 6},
  tabs: {marginHorizontal: 15, marginBottom: 6},
});
