import React, {useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {createOvenRecipeTab} from './OvenRecipeTab';
import {createOvenScreen} from './OvenScreen';
import type {OvenRootStore} from './stores';
import {useTabFocus} from './useTabFocus';

/**
 * The screens of the oven's three tabs. While one has the focus the back key closes the template,
 * as its back arrow does. `Oven` is the cooking panel, `Recipe` the recipe home; the favourites
 * tab carries only the back arrow for now.
 */
export function createOvenTabScreens(pieces: TemplateShellPieces<OvenRootStore>) {
  const {rootStore, lookupText, TemplateBackButton} = pieces;
  const headerLeft = () => <TemplateBackButton color={Palette.black} />;
  const backOnly = (titleKey: 'Fav') =>
    function BackOnlyTab({navigation}: TemplateScreenProps) {
      useLayoutEffect(
        () => navigation.setOptions({...webScreenOptions(lookupText(titleKey)), headerLeft}),
        [navigation],
      );
      useTabFocus(rootStore.app);
      return <View testID={`oven-tab-screen-${titleKey}`} style={styles.page} />;
    };

  return {
    Recipe: createOvenRecipeTab(pieces),
    Oven: createOvenScreen(pieces),
    Fav: backOnly('Fav'),
  };
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.track}});
