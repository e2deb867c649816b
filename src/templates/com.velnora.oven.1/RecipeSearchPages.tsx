/*
 * Wraps the shared search contents as two pages bound to the oven's recipe store. The search page
 * opens the narrower one with a search type in the route params, and both open the detail page
 * with the chosen card. The route names used here must match those registered in the navigator.
 */
import React, {useCallback, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  AdvancedSearchContent,
  Palette,
  RecipeSearchContent,
  type RecipeCard,
} from '../shell/panelKit';
import {ovenRecipeLook} from './ovenRecipeLook';
import type {OvenRootStore} from './stores';

/** The oven's recipe search and its narrower search, on the template's recipe store. */
export function createRecipeSearchPages({
  rootStore,
  lookupText,
}: TemplateShellPieces<OvenRootStore>) {
  const {app, recipe} = rootStore;
  // One look per mounted page; its inputs come from the factory call, so nothing needs to be
  // listed as a dependency.
  const useLook = () => useMemo(() => ovenRecipeLook(app.components, lookupText), []);
  // The callback keeps its identity while navigation stays the same, so a redraw does not hand the
  // search content a new handler.
  const useOpenDetail = (navigation: TemplateScreenProps['navigation']) =>
    useCallback(
      (card: RecipeCard) => navigation.navigate('RecipeDetailPage', {recipe: card}),
      [navigation],
    );

  function RecipeSearchPage({navigation}: TemplateScreenProps) {
    const look = useLook();
    const openDetail = useOpenDetail(navigation);
    const openAdvancedSearch = useCallback(
      (searchType: number) => navigation.navigate('AdvancedSearch', {searchType}),
      [navigation],
    );
    return (
      <View testID="oven-recipe-search" style={styles.page}>
        <RecipeSearchContent
          look={look}
          store={recipe}
          navigation={navigation}
          onOpenDetail={openDetail}
          onOpenAdvancedSearch={openAdvancedSearch}
        />
      </View>
    );
  }

  function AdvancedSearch({navigation, route}: TemplateScreenProps) {
    const look = useLook();
    const openDetail = useOpenDetail(navigation);
    // Route params are optional and untyped, hence the fallback and the conversion below: 2 and
    // '2' both arrive as 2, while a missing type becomes NaN.
    const {searchType} = (route.params ?? {}) as {searchType?: unknown};
    return (
      <View testID="oven-advanced-search" style={styles.page}>
        <AdvancedSearchContent
          look={look}
          store={recipe}
          navigation={navigation}
          searchType={Number(searchType)}
          onOpenDetail={openDetail}
        />
      </View>
    );
  }

  return {RecipeSearchPage, AdvancedSearch};
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
});
