/*
 * Puts a title and an optional link above a sideways scrolling row, and leaves the drawing of each
 * item to the caller. It is generic over the item type and needs nothing from an item itself.
 */
import React, {type ReactElement, type ReactNode} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';

export type RecipeRecommendationProps<Item> = {
  /**
   * Shares the header line with the link and is pushed to the opposite edge from it.
   */
  titleComponent: ReactNode;
  /** Without it the row has no "more >" link. */
  onMore?: () => void;
  data: readonly Item[];
  /**
   * Must return an element with its own key: the results of the map go straight into the
   * ScrollView and no key is added here.
   */
  renderItem: (item: Item, index: number) => ReactElement;
  testID?: string;
};

/** A titled horizontal row of cards with a "more >" link at the right of its header. */
export function RecipeRecommendation<Item>({
  titleComponent,
  onMore,
  data,
  renderItem,
  testID,
}: RecipeRecommendationProps<Item>) {
  // All items are mounted at once, with no recycling, so this suits short rows. Empty data leaves
  // just the header.
  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.header}>
        {titleComponent}
        {onMore && (
          <Pressable testID="recipe-row-more" accessibilityRole="link" onPress={onMore} hitSlop={8}>
            <Text style={styles.more}>more &gt;</Text>
          </Pressable>
        )}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {data.map(renderItem)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {paddingTop: 16},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  more: {fontSize: 13, color: Palette.textMuted},
  row: {paddingHorizontal: 10, paddingBottom: 10, gap: 10},
});
