/*
 * Draws one pressable list row from an icon, a name and an optional handler, keeping no state of
 * its own.
 */
import {mdiChevronRight} from '@mdi/js';
import React from 'react';
import {Image, Pressable, StyleSheet, type ImageSourcePropType} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';

/**
 * Without onPress the row still renders and keeps its button role, but a tap does nothing.
 */
export type IconRowProps = {icon: ImageSourcePropType; name: string; onPress?: () => void};

/** A white row: a round picture, the name filling the row, a chevron; the row is pressable. */
export function IconRow({icon, name, onPress}: IconRowProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
      <VectorIcon path={mdiChevronRight} width={24} height={24} fill={Palette.textMuted} />
    </Pressable>
  );
}

/**
 * The name's flex of 1 takes the free width and so holds the chevron at the right edge. The icon's
 * radius of 25 is half its 50 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    borderRadius: 8,
    backgroundColor: Palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 15,
  },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.inputUnderline,
  },
  name: {flex: 1, fontSize: 18, color: Palette.textPrimary},
});
