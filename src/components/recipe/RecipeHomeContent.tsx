/*
 * Lays out a recipe tab from two lists of its store, the banners and the recommended sets, and
 * sends presses back out. As an observer it reads both lists while rendering, so a list replaced
 * in an observable store redraws the tab. The only state of its own is the current slide, which
 * the carousel reports and the dots show. Opening a list or a recipe goes to the callbacks, while
 * a favourite press goes to the store and comes back as a changed record.
 */
import {observer} from 'mobx-react';
import React, {useCallback, useState} from 'react';
import {Image, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {RecipeSet, RecipeSummary} from '../../cloud/cookbookApi';
import type {RecipeBanner} from '../../stores/recipeRules';
import {BannerCarousel} from '../BannerCarousel';
import {PageDots} from '../PageDots';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';
import {ListTitle} from './ListTitle';
import type {RecipeLook} from './recipeLook';
import {cardOf} from './recipeCards';
import {RecipeListItemBox, type RecipeCard} from './RecipeListItemBox';
import {RecipeRecommendation} from './RecipeRecommendation';

/** How long each recipe banner stays before the next turns in. */
export const RECIPE_BANNER_TURN_MS = 10000;

/**
 * RecipeListItemBox keeps 46 of its side for text, so a card of 120 has a picture 74 high.
 */
const CARD_SIDE = 120;

/** What a recipe tab reads of its store. */
export type RecipeHomeSource = {
  /**
   * An empty list is allowed: the dots are then left out.
   */
  readonly bannerData: readonly RecipeBanner[];
  readonly recommendRecipeSetData: readonly RecipeSet[];
  /**
   * isFav is the state wanted after the call, not the present one. The tab ignores the answer.
   */
  favRecipe(id: RecipeSummary['id'], isFav: boolean): Promise<unknown>;
};

export type RecipeHomeContentProps = {
  look: RecipeLook;
  store: RecipeHomeSource;
  /**
   * Gets the set's columnId and name, the same pair that identifies and titles the row.
   */
  onOpenList: (listId: number, listTitle: string) => void;
  onOpenDetail: (recipe: RecipeCard) => void;
};

/**
 * A recipe tab's body: the banner carousel with its dots, one row of cards per recommended set and
 * the end line. A card's favourite mark asks the store; the card follows the store's answer.
 */
export const RecipeHomeContent = observer(function RecipeHomeContent({
  look,
  store,
  onOpenList,
  onOpenDetail,
}: RecipeHomeContentProps) {
  const width = useWindowDimensions().width;
  // Written by the carousel's onSnap, so timed turns and swipes both reach PageDots through the
  // same value.
  const [activeSlide, setActiveSlide] = useState(0);
  const banners = store.bannerData;
  // Asks for the opposite of the card's present mark: userStart true sends false, and a missing
  // userStart sends true. Nothing is changed locally, so a refused request leaves the mark as it
  // was.
  const toggleFav = useCallback(
    (card: RecipeCard) => void store.favRecipe(card.id, !card.userStart),
    [store],
  );

  // Banner height follows the width at 4:3, so 375 wide gives 281.25. Sets are keyed by columnId,
  // which must be unique among them. A set with no recipe field still draws its title and "more >"
  // link over an empty row, so its full list stays reachable.
  return (
    <ScrollView testID="recipe-home-content" showsVerticalScrollIndicator={false}>
      <BannerCarousel
        items={banners}
        width={width}
        height={(width * 3) / 4}
        intervalMs={RECIPE_BANNER_TURN_MS}
        keyOf={banner => banner.title}
        onSnap={setActiveSlide}
        renderItem={banner => (
          <View style={styles.slide}>
            <Image source={{uri: banner.background}} resizeMode="cover" style={styles.fill} />
            <View style={styles.caption}>
              <Text numberOfLines={1} style={[styles.captionTitle, {color: look.tintColor}]}>
                {banner.title}
              </Text>
              <Text style={styles.captionText}>{banner.content}</Text>
            </View>
          </View>
        )}
      />
      {banners.length > 0 && (
        <PageDots count={banners.length} current={activeSlide} tintColor={look.tintColor} />
      )}
      {store.recommendRecipeSetData.map(set => (
        <RecipeRecommendation
          key={set.columnId}
          testID={`recipe-row-${set.columnId}`}
          titleComponent={
            <ListTitle
              icon={look.pictures.columnIcons[set.columnId]}
              title={set.name}
              tintColor={look.tintColor}
            />
          }
          onMore={() => onOpenList(set.columnId, set.name)}
          data={set.recipe ?? []}
          renderItem={recipe => (
            <RecipeListItemBox
              key={String(recipe.id)}
              look={look}
              width={CARD_SIDE}
              recipe={cardOf(recipe, 'imagList')}
              onFav={toggleFav}
              onPress={onOpenDetail}
            />
          )}
        />
      ))}
      <Text style={styles.end}>{`--- ${look.lookupText('END_OF_LIST')} ---`}</Text>
    </ScrollView>
  );
});

/**
 * slide pushes the caption to its bottom edge, while fill is absolute and takes no part in that
 * layout. The Image comes first in the slide, so the caption is painted over it.
 */
const styles = StyleSheet.create({
  slide: {flex: 1, justifyContent: 'flex-end'},
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.track,
  },
  caption: {
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    marginHorizontal: 15,
    marginBottom: 15,
    padding: 10,
    borderRadius: 6,
  },
  captionTitle: {fontSize: 16, fontWeight: 'bold'},
  captionText: {fontSize: 12, color: Palette.textSecondary, marginTop: 4},
  end: {textAlign: 'center', color: Palette.textMuted, fontSize: 12, paddingVertical: 20},
});
