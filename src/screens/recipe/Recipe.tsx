/*
 * Draws the recipe tab from the shared home content and keeps it fresh. Each focus starts both
 * store loads, and the content is given the same store to draw from. Taps lead on to the search, a
 * set's list or a recipe's detail.
 */
import {useFocusEffect, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import React, {useCallback, useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {RecipeHomeContent} from '../../components/recipe/RecipeHomeContent';
import type {RecipeCard} from '../../components/recipe/RecipeListItemBox';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText} from '../../localisation/lookupText';
import {recipeStore} from '../../stores/RecipeStore';
import {appRecipeLook} from './appRecipeLook';

export {recipeScreenOptions} from './recipeScreenOptions';

/**
 * The app's recipe tab: the search entry in the header, the banners and the recommended rows,
 * loaded again each time the tab gains the focus.
 */
export default function Recipe({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  // The search bar needs this screen's `navigation`, so it is set from inside the component. Its
  // text input is disabled: it serves as a button that opens the search screen.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <appRecipeLook.SearchBar
          textInputDisable
          placeholder={lookupText('SEARCH')}
          onPress={() => navigation.navigate('MainRecipeSearch')}
        />
      ),
    });
  }, [navigation]);

  // The empty dependency list matters: useFocusEffect runs again when its callback changes, so an
  // inline function would load again on each render while focused. Neither load waits for the
  // other.
  useFocusEffect(
    useCallback(() => {
      void recipeStore.fetchBanner();
      void recipeStore.fetchRecommendRecipeSet();
    }, []),
  );

  const openList = useCallback(
    (listId: number, listTitle: string) =>
      navigation.navigate('MainRecipeList', {listId, listTitle}),
    [navigation],
  );
  const openDetail = useCallback(
    (recipe: RecipeCard) => navigation.navigate('MainRecipeDetail', {recipe}),
    [navigation],
  );

  return (
    <View testID="recipe-home" style={styles.screen}>
      <RecipeHomeContent
        look={appRecipeLook}
        store={recipeStore}
        onOpenList={openList}
        onOpenDetail={openDetail}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
});
