/*
 * Draws a choice whose selected state is owned by the parent: a tap calls onPress and the look
 * changes when the parent passes a new selected value.
 */
import React, {useContext} from 'react';
import {Image, Pressable, StyleSheet, type ImageSourcePropType} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {SharedTheme} from '../../components/theme/SharedTheme';

export type SelectableIconBoxProps = {
  icon: ImageSourcePropType;
  selIcon: ImageSourcePropType;
  name: string;
  onPress?: () => void;
  /**
   * Left out, it counts as not selected.
   */
  selected?: boolean;
};

/** A picture above a name, both marked while selected; the whole box is pressable. */
export function SelectableIconBox({
  icon,
  selIcon,
  name,
  onPress,
  selected,
}: SelectableIconBoxProps) {
  // Taken from the context, so the marked name follows the theme's tint, while the unselected
  // colour is fixed in the styles.
  const {tintColor} = useContext(SharedTheme);
  return (
    <Pressable accessibilityRole="button" style={styles.box} onPress={onPress}>
      <Image source={selected ? selIcon : icon} style={styles.icon} />
      <Text style={[styles.name, selected && {color: tintColor}]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', gap: 8},
  icon: {width: 70, height: 70},
  name: {fontSize: 15, color: Palette.textMuted},
});
