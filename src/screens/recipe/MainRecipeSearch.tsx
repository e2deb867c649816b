/*
 * Connects the shared recipe search to the app's look, store and navigation. It has two ways out:
 * a recipe goes to the detail screen as a whole card, and a choice of advanced search goes on with
 * its search type.
 */
import type {StackScreenProps} from '@react-navigation/stack';
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppStackParamList} from '../../app/router/types';
import type {RecipeCard} from '../../components/recipe/RecipeListItemBox';
import {RecipeSearchContent} from '../../components/recipe/RecipeSearchContent';
import {ColorTable} from '../../components/theme/ColorTable';
import {recipeStore} from '../../stores/RecipeStore';
import {appRecipeLook} from './appRecipeLook';

/** The app's recipe search over any text, with the recent searches. */
export default function MainRecipeSearch({
  navigation,
}: StackScreenProps<AppStackParamList, 'MainRecipeSearch'>) {
  const openDetail = useCallback(
    (recipe: RecipeCard) => navigation.navigate('MainRecipeDetail', {recipe}),
    [navigation],
  );
  // The number travels as the `searchType` route param, which MainAdvancedSearch reads back and
  // passes to its own content. Both callbacks change only when `navigation` does.
  const openAdvancedSearch = useCallback(
    (searchType: number) => navigation.navigate('MainAdvancedSearch', {searchType}),
    [navigation],
  );
  return (
    <View testID="recipe-search" style={styles.screen}>
      <RecipeSearchContent
        look={appRecipeLook}
        store={recipeStore}
        navigation={navigation}
        onOpenDetail={openDetail}
        onOpenAdvancedSearch={openAdvancedSearch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
});
