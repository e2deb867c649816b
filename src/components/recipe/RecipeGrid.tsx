import React, {useCallback, type ReactElement} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import type {RecipeCard} from './RecipeListItemBox';
import {RecipeListItemBox} from './RecipeListItemBox';
import type {RecipeLook} from './recipeLook';

const INSET = 16;
const SIDE_SPACE = 56;

export type RecipeGridProps = {
  look: RecipeLook;
  testID?: string;
  data: readonly RecipeCard[];
  /** Shows the refresh indicator, whether or not pulling down refreshes. */
  refreshing: boolean;
  /** Pull-down refresh; without it pulling down does nothing. */
  onRefresh?: () => void;
  onEndReached: () => void;
  onFav: (recipe: RecipeCard) => void;
  onPress: (recipe: RecipeCard) => void;
  /** Drawn above the cards. */
  header?: ReactElement;
};

const keyOf = (recipe: RecipeCard) => String(recipe.id);

/** A grid of square recipe cards in two columns that asks for more as its end comes near. */
export function RecipeGrid({
  look,
  testID = 'recipe-grid',
  data,
  refreshing,
  onRefresh,
  onEndReached,
  onFav,
  onPress,
  header,
}: RecipeGridProps) {
  const side = (useWindowDimensions().width - SIDE_SPACE) / 2;
  const renderItem: ListRenderItem<RecipeCard> = useCallback(
    ({item}) => (
      <RecipeListItemBox look={look} width={side} recipe={item} onFav={onFav} onPress={onPress} />
    ),
    [look, side, onFav, onPress],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  content: {padding: INSET},
  row: {justifyContent: 'space-between', marginBottom: INSET},
});
