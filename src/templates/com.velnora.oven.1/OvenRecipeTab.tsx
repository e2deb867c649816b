/*
 * Builds the recipe home screen and its header. On mount it asks the recipe store for the banners
 * and the recommended sets; RecipeHomeContent gets that same store, and the screen turns its
 * callbacks into navigation to a set's list or a recipe's detail.
 */
import React, {useCallback, useEffect, useLayoutEffect, useMemo} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {Palette, RecipeHomeContent, type RecipeCard} from '../shell/panelKit';
import {ovenRecipeLook} from './ovenRecipeLook';
import type {OvenRootStore} from './stores';
import {useTabFocus} from './useTabFocus';

/**
 * The oven's recipe tab: its back arrow, the search entry as the header's title, the banners and
 * the recommended rows, loaded once when the tab first opens.
 */
export function createOvenRecipeTab({
  rootStore,
  lookupText,
  TemplateBackButton,
}: TemplateShellPieces<OvenRootStore>) {
  const {app, recipe} = rootStore;
  return function OvenRecipeTab({navigation}: TemplateScreenProps) {
    const look = useMemo(() => ovenRecipeLook(app.components, lookupText), []);
    // Leaves 100 points of the window for the header's sides: a 390 wide window gives a 290 wide
    // search bar. It follows rotation, as the hook renders again with the new width.
    const searchWidth = useWindowDimensions().width - 100;
    useLayoutEffect(() => {
      navigation.setOptions({
        headerShadowVisible: false,
        headerTintColor: Palette.black,
        headerTitleAlign: 'center',
        headerLeft: () => <TemplateBackButton color={Palette.black} />,
        headerTitle: () => (
          <look.SearchBar
            width={searchWidth}
            textInputDisable
            placeholder={lookupText('SEARCH')}
            onPress={() => navigation.navigate('RecipeSearchPage')}
          />
        ),
        // An empty view that still takes 44 points, so the right side of the header is not zero
        // wide.
        headerRight: () => <View style={styles.side} />,
      });
    }, [navigation, look, searchWidth]);
    useTabFocus(app);
    // Neither result is awaited: each fetch writes its answer to the store. The store outlives
    // this screen, so lists from an earlier mount stay until the new answers replace them.
    useEffect(() => {
      void recipe.fetchBanner();
      void recipe.fetchRecommendRecipeSet();
    }, []);

    // MoreRecipePage reads these two parameter names from its route, so they must match there.
    const openList = useCallback(
      (listId: number, listTitle: string) =>
        navigation.navigate('MoreRecipePage', {listId, listTitle}),
      [navigation],
    );
    const openDetail = useCallback(
      (card: RecipeCard) => navigation.navigate('RecipeDetailPage', {recipe: card}),
      [navigation],
    );
    return (
      <View testID="oven-tab-screen-Recipe" style={styles.page}>
        <RecipeHomeContent
          look={look}
          store={recipe}
          onOpenList={openList}
          onOpenDetail={openDetail}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  side: {width: 44},
});
