/*
 * Connects the shared advanced search to the app: it hands over the app's look, the recipe store
 * and the navigation, and turns the route's search type into a number. The search itself happens
 * in the shared content; this screen only decides that a tapped recipe opens the app's own detail
 * screen.
 */
import type {StackScreenProps} from '@react-navigation/stack';
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppStackParamList} from '../../app/router/types';
import {AdvancedSearchContent} from '../../components/recipe/AdvancedSearchContent';
import type {RecipeCard} from '../../components/recipe/RecipeListItemBox';
import {ColorTable} from '../../components/theme/ColorTable';
import {recipeStore} from '../../stores/RecipeStore';
import {appRecipeLook} from './appRecipeLook';

/** The app's search by recipe name or by ingredient. */
export default function MainAdvancedSearch({
  navigation,
  route,
}: StackScreenProps<AppStackParamList, 'MainAdvancedSearch'>) {
  // Keeps one function identity for as long as `navigation` stays the same, so a render of this
  // screen alone doesn't give the content a new callback.
  const openDetail = useCallback(
    (recipe: RecipeCard) => navigation.navigate('MainRecipeDetail', {recipe}),
    [navigation],
  );
  return (
    <View testID="recipe-advanced-search" style={styles.screen}>
      <AdvancedSearchContent
        look={appRecipeLook}
        store={recipeStore}
        navigation={navigation}
        searchType={Number(route.params?.searchType)}
        onOpenDetail={openDetail}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
});
