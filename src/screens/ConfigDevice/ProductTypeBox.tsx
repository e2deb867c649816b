/*
 * Draws one category as a square, pressable tile sized from the window width, and leaves the
 * choice itself to the caller's onPress.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {ScreenMetrics} from '../../components/theme/ScreenMetrics';
import type {CategoryEntry} from '../../stores/catalog';

/**
 * With ProductList's padding of 0.08 on each side, a 400 wide window leaves 336, enough for two
 * tiles of 160 and a gap of 16. That equals the bottom margin of 0.04, so changing one factor
 * upsets the even grid.
 */
const SIDE = ScreenMetrics.window.width * 0.4;

export type ProductTypeBoxProps = {
  product: Pick<CategoryEntry, 'id' | 'name' | 'icon'>;
  onPress: () => void;
};

/** One category tile: its name above its picture; the whole tile is the touch target. */
export function ProductTypeBox({product, onPress}: ProductTypeBoxProps) {
  // A category without an icon shows just its name, as an image with an empty address is not
  // rendered.
  return (
    <Pressable
      testID={`ProductTypeBox_${product.id}`}
      accessibilityRole="button"
      style={[styles.tile, ScreenMetrics.getShadowStyle()]}
      onPress={onPress}
    >
      <Text style={styles.name}>{product.name}</Text>
      {!!product.icon && (
        <Image source={{uri: product.icon, cache: 'default'}} style={styles.icon} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: SIDE,
    height: SIDE,
    marginBottom: ScreenMetrics.window.width * 0.04,
    borderRadius: 10,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
  },
  name: {fontSize: 14, color: Palette.textPrimary},
  icon: {width: 70, height: 70},
});
