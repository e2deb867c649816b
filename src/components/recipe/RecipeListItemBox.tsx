/*
 * Draws one recipe as a pressable square and reports two separate presses, one on the card and one
 * on its favourite mark. It keeps no state: both callbacks get the record it was given, and a new
 * look appears when the owner passes a new record. The detail page, the tab rows and the grid
 * share it and differ in the width they pass.
 */
import React, {memo} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {RecipeSummary} from '../../cloud/cookbookApi';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';
import type {RecipeLook} from './recipeLook';

/** A recipe card's record: the summary and its card picture. */
export type RecipeCard = RecipeSummary & {image: string};

export type RecipeListItemBoxProps = {
  look: RecipeLook;
  /** The card's side. */
  width: number;
  /**
   * Pass a new object to show a change: memo compares by identity, so a record altered in place
   * isn't redrawn by its parent's render.
   */
  recipe: RecipeCard;
  /**
   * Without a handler the mark is still drawn and a press on it does nothing.
   */
  onFav?: (recipe: RecipeCard) => void;
  onPress?: (recipe: RecipeCard) => void;
};

/**
 * Height kept for the name and the bottom row. A width of 120 leaves 74 for the picture; text rows
 * taller than 46 together would be cut off by the card's overflow.
 */
const TEXT_ROWS_HEIGHT = 46;

/**
 * A square recipe card: picture, name, the minutes and the favourite mark with its count. It shows
 * what its record says; the owner of the record changes it.
 */
export const RecipeListItemBox = memo(function RecipeListItemBox({
  look,
  width,
  recipe,
  onFav,
  onPress,
}: RecipeListItemBoxProps) {
  const minutes = recipe.expectMin;
  // Zero counts as unknown, like a missing value. The result is a real boolean, so the && below
  // yields false and not a bare 0, which React Native can't draw outside a Text.
  const showsTime = typeof minutes === 'number' && minutes !== 0;
  // The mark is a Pressable inside a Pressable: the inner one takes the touch, so marking a
  // favourite doesn't also open the recipe. hitSlop widens the small target by 6 on each side. A
  // record without a picture keeps the grey area, and a missing startNum shows as 0.
  return (
    <Pressable
      testID={`recipe-card-${recipe.id}`}
      accessibilityRole="button"
      onPress={() => onPress?.(recipe)}
      style={[styles.card, look.cardShadow, {width, height: width}]}
    >
      <Image
        testID="recipe-card-image"
        source={recipe.image ? {uri: recipe.image} : undefined}
        resizeMode="cover"
        style={[styles.picture, {width, height: width - TEXT_ROWS_HEIGHT}]}
      />
      <Text numberOfLines={1} style={styles.name}>
        {recipe.cookeryBookName}
      </Text>
      <View testID="recipe-card-bottom" style={[styles.bottom, !showsTime && styles.bottomStart]}>
        {showsTime && (
          <Text testID="recipe-card-time" style={styles.small}>
            {minutes}
            {look.lookupText('MINUS')}
          </Text>
        )}
        <Pressable
          testID="recipe-card-fav"
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => onFav?.(recipe)}
          style={styles.fav}
        >
          <Image
            testID={recipe.userStart ? 'recipe-card-fav-on' : 'recipe-card-fav-off'}
            source={recipe.userStart ? look.pictures.collected : look.pictures.collect}
            style={styles.favIcon}
          />
          <Text style={styles.small}>{recipe.startNum ?? 0}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {backgroundColor: Palette.white, borderRadius: 6, overflow: 'hidden'},
  picture: {backgroundColor: Palette.track},
  name: {fontSize: 13, color: Palette.textPrimary, paddingHorizontal: 6, paddingTop: 4},
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingTop: 2,
  },
  bottomStart: {justifyContent: 'flex-start'},
  small: {fontSize: 11, color: Palette.textMuted},
  fav: {flexDirection: 'row', alignItems: 'center'},
  favIcon: {width: 14, height: 14, marginRight: 3},
});
