import React from 'react';
import {StyleSheet, View} from 'react-native';
import {columnsOf} from './tileSequence';

export type MasonryItem<T> = {item: T; index: number; column: number};

export type FakeMasonryListProps<T> = {
  /** One page's tiles. */
  dataArray: readonly T[];
  columns: number;
  /** `index` is the tile's place on the page: row × columns + column. */
  renderItem: (item: MasonryItem<T>) => React.ReactNode;
};

/**
 * One carousel page: its tiles dealt to the columns in turn, each column a stack aligned at the
 * top, the columns spread across the page, each tile centred in its column.
 */
export function FakeMasonryList<T>({dataArray, columns, renderItem}: FakeMasonryListProps<T>) {
  return (
    <View style={styles.page}>
      {columnsOf(dataArray, columns).map((tiles, column) => (
        <View key={column} style={styles.column}>
          {tiles.map(({item, place}) => (
            <React.Fragment key={place}>{renderItem({item, index: place, column})}</React.Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start'},
  column: {alignItems: 'center'},
});
