import React, {type ReactNode} from 'react';
import {Image, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Palette} from '../theme/Palette';
import {headerPictureOf, type HeldDetail} from './recipeDetailRules';
import type {RecipeLook} from './recipeLook';

const CARD_TOP = 250;

export type RecipeDetailFrameProps = {
  look: RecipeLook;
  recipeDetail: HeldDetail;
  bgHeight: number;
  /** The body on the card. */
  children: ReactNode;
  /** The cook button, fixed at the bottom. */
  cookButton: ReactNode;
};

/**
 * A detail screen's layout: the picture behind the status bar and the header, the card that
 * scrolls up over it, and the cook bar fixed above the bottom safe area.
 */
export function RecipeDetailFrame({
  look,
  recipeDetail,
  bgHeight,
  children,
  cookButton,
}: RecipeDetailFrameProps) {
  const window = useWindowDimensions();
  const {bottom} = useSafeAreaInsets();
  const picture = headerPictureOf(recipeDetail);
  return (
    <View testID="recipe-detail" style={styles.screen}>
      {picture !== '' && (
        <Image
          testID="recipe-detail-background"
          source={{uri: picture}}
          resizeMode="cover"
          style={[styles.background, {width: window.width, height: bgHeight}]}
        />
      )}
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View
          style={[
            styles.card,
            look.cardShadow,
            {marginTop: CARD_TOP, minHeight: window.height - CARD_TOP},
          ]}
        >
          {children}
        </View>
      </ScrollView>
      <View style={[styles.cookBar, {paddingBottom: bottom + 10}]}>{cookButton}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
  background: {position: 'absolute', top: 0, left: 0},
  scroll: {flex: 1},
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
  },
  cookBar: {
    backgroundColor: Palette.white,
    alignItems: 'center',
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
});
