/*
 * Builds the screen for one recipe set, chosen by the route's parameters, and opens the detail
 * page of a picked card. The factory binds the stores once; the screen keeps no list itself but
 * hands RecipeSetList the recipe store and the set's id.
 */
import React, {useCallback, useLayoutEffect, useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {listTitleOf, Palette, RecipeSetList, type RecipeCard} from '../shell/panelKit';
import {ovenRecipeLook} from './ovenRecipeLook';
import type {OvenRootStore} from './stores';

/** The recipes of one recommended set inside the oven's panel. */
export function createMoreRecipePage({rootStore, lookupText}: TemplateShellPieces<OvenRootStore>) {
  const {app, recipe} = rootStore;
  return function MoreRecipePage({navigation, route}: TemplateScreenProps) {
    const look = useMemo(() => ovenRecipeLook(app.components, lookupText), []);
    // Parameters may be absent and are untyped, so neither is used raw: the title passes through
    // listTitleOf and the id through Number, which turns '12' into 12 and a missing id into NaN.
    const params = (route.params ?? {}) as {listId?: unknown; listTitle?: unknown};
    useLayoutEffect(() => {
      navigation.setOptions({
        title: listTitleOf(params.listTitle),
        headerShadowVisible: false,
        headerTintColor: Palette.black,
      });
    }, [navigation, params.listTitle]);
    const openDetail = useCallback(
      (card: RecipeCard) => navigation.navigate('RecipeDetailPage', {recipe: card}),
      [navigation],
    );
    return (
      <View testID="oven-recipe-list" style={styles.page}>
        <RecipeSetList
          look={look}
          store={recipe}
          listId={Number(params.listId)}
          onOpenDetail={openDetail}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
});
