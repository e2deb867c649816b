/*
 * Draws one fixed text in the middle of a white page that fills the screen within the top and
 * bottom safe areas.
 */
import React, {useLayoutEffect} from 'react';
import {StyleSheet} from 'react-native';
import {Text} from '../../components/Text';
import type {TemplateScreenProps} from '../shell/contract';
import {Palette, SafeArea} from '../shell/panelKit';

/** The placeholder shown while the host opens the product's template: one fixed text. */
export function BlankHomeScreen({navigation}: TemplateScreenProps) {
  // A layout effect runs before the screen is painted, so the header is gone from the first frame
  // and does not flash up.
  useLayoutEffect(() => navigation.setOptions({headerShown: false}), [navigation]);
  return (
    <SafeArea edges={['top', 'bottom']} testID="blank-template" style={styles.page}>
      <Text style={styles.text}>空白模板主页</Text>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.white,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {fontSize: 16, color: Palette.textPrimary},
});
