import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText} from '../../localisation/lookupText';

/** Header options of the recipe tab's root screen. */
export const recipeScreenOptions = () => ({title: lookupText('RECIPE')});

/** The recipe tab's root screen; the recipe home takes its place. */
export default function Recipe() {
  return <View testID="recipe-home" style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
});
