import {mdiStove} from '@mdi/js';
import React, {useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {Palette, useFocusedBackKey} from '../shell/panelKit';
import {createSkeletonHomeScreen} from '../shell/SkeletonHomeScreen';
import type {OvenRootStore} from './stores';

/**
 * The screens of the oven's three tabs. While one has the focus the back key closes the template,
 * as its back arrow does. `Oven` is the panel: the device menu, the status layer and the requests
 * of a panel's home; the recipe and favourites tabs carry only the back arrow for now.
 */
export function createOvenTabScreens(pieces: TemplateShellPieces<OvenRootStore>) {
  const {rootStore, lookupText, TemplateBackButton} = pieces;
  const useBackKeyClosesTemplate = () =>
    useFocusedBackKey(() => {
      void rootStore.app.callService('back');
      return true;
    });

  const OvenHome = createSkeletonHomeScreen(pieces, {testID: 'oven-home', glyph: mdiStove});
  function Oven(props: TemplateScreenProps) {
    useBackKeyClosesTemplate();
    return <OvenHome {...props} />;
  }

  const headerLeft = () => <TemplateBackButton color={Palette.black} />;
  const backOnly = (titleKey: 'Recipe' | 'Fav') =>
    function BackOnlyTab({navigation}: TemplateScreenProps) {
      useLayoutEffect(
        () => navigation.setOptions({...webScreenOptions(lookupText(titleKey)), headerLeft}),
        [navigation],
      );
      useBackKeyClosesTemplate();
      return <View testID={`oven-tab-screen-${titleKey}`} style={styles.page} />;
    };

  return {Recipe: backOnly('Recipe'), Oven, Fav: backOnly('Fav')};
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.track}});
