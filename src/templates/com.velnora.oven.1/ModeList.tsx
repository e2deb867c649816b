import React, {useCallback} from 'react';
import {FlatList, StyleSheet, type ListRenderItem} from 'react-native';
import type {TemplateShellPieces} from '../shell/contract';
import {createModeRecipeListItem, type ModeRow, type SwipeItem} from './ModeRecipeListItem';
import type {OvenRootStore} from './stores';

/** The rows' height in both lists. */
export const MODE_ROW_HEIGHT = 60;

export type ModeListProps = {
  testID: string;
  data: readonly ModeRow[];
  /** At most this high; a short list is as high as its rows. */
  maxHeight: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** The end of the list came within a tenth of its visible length. */
  onEndReached: () => void;
  onCook: (mode: ModeRow) => void;
  /** Which rows' cook buttons are live; all by default. */
  canCook?: (mode: ModeRow) => boolean;
  rightSwipeItems?: readonly SwipeItem[];
};

const keyOf = (mode: ModeRow) => String(mode.id);

/** A paged list of food or custom modes, with the refresh indicator. */
export function createModeList(pieces: Pick<TemplateShellPieces<OvenRootStore>, 'lookupText'>) {
  const ModeRecipeListItem = createModeRecipeListItem(pieces);

  return function ModeList({
    testID,
    data,
    maxHeight,
    refreshing,
    onRefresh,
    onEndReached,
    onCook,
    canCook,
    rightSwipeItems,
  }: ModeListProps) {
    const renderItem = useCallback<ListRenderItem<ModeRow>>(
      ({item}) => (
        <ModeRecipeListItem
          height={MODE_ROW_HEIGHT}
          recipe={item}
          onPressButton={!canCook || canCook(item) ? onCook : undefined}
          rightSwipeItems={rightSwipeItems}
        />
      ),
      [canCook, onCook, rightSwipeItems],
    );
    return (
      <FlatList
        testID={testID}
        style={[styles.list, {maxHeight}]}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        nestedScrollEnabled
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );
  };
}

/** The list component, as the oven's screens make it. */
export type ModeListComponent = ReturnType<typeof createModeList>;

const styles = StyleSheet.create({
  list: {flexGrow: 0},
  content: {paddingVertical: 6},
});
