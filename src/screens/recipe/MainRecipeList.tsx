/*
 * Shows the recipes of the set named by the route, using the app's look and the shared recipe
 * store. The route's title goes into the header and its id goes to the list, while a tapped recipe
 * opens the detail screen.
 */
import type {StackScreenProps} from '@react-navigation/stack';
import React, {useCallback, useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppStackParamList} from '../../app/router/types';
import type {RecipeCard} from '../../components/recipe/RecipeListItemBox';
import {listTitleOf, RecipeSetList} from '../../components/recipe/RecipeSetList';
import {ColorTable} from '../../components/theme/ColorTable';
import {flatHeader} from '../ConfigDevice/flatHeader';
import {recipeStore} from '../../stores/RecipeStore';
import {appRecipeLook} from './appRecipeLook';

/** The recipes of one recommended set of the app's recipe tab. */
export default function MainRecipeList({
  navigation,
  route,
}: StackScreenProps<AppStackParamList, 'MainRecipeList'>) {
  // The fallback lets the screen render when it was opened without params; destructuring undefined
  // would throw.
  const {listId, listTitle} = route.params ?? {};
  // A layout effect sets the header before the screen is painted, and sets it again if the route's
  // title changes.
  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(listTitleOf(listTitle)));
  }, [navigation, listTitle]);
  const openDetail = useCallback(
    (recipe: RecipeCard) => navigation.navigate('MainRecipeDetail', {recipe}),
    [navigation],
  );
  return (
    <View testID="recipe-list" style={styles.screen}>
      <RecipeSetList
        look={appRecipeLook}
        store={recipeStore}
        listId={Number(listId)}
        onOpenDetail={openDetail}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
});
