import React, {useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import {SharedTheme} from './theme/SharedTheme';

export type PageDotsProps = {
  count: number;
  current: number;
  /** The current dot's colour; the theme's tint by default. */
  tintColor?: string;
};

/** One dot per page; the current page's is filled with the tint colour. */
export function PageDots({count, current, tintColor: given}: PageDotsProps) {
  const theme = useContext(SharedTheme);
  const tintColor = given ?? theme.tintColor;
  return (
    <View style={styles.row}>
      {Array.from({length: count}, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            index === current ? {backgroundColor: tintColor, borderColor: tintColor} : undefined,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 16},
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#666',
  },
});
