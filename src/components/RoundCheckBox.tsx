import React from 'react';
import {Image, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import checkWhite from '../assets/images/home_icon_set_device_check_white.png';
import {Palette} from './theme/Palette';

export type RoundCheckBoxProps = {
  checked?: boolean;
  onPress?: () => void;
  /** Merged over the box's style; its `width` sets the diameter and the height follows it. */
  style?: StyleProp<ViewStyle>;
  /** Extra press area around the box, in points. */
  hitSlop?: number;
};

const DEFAULT_DIAMETER = 25;

/** A circular tick box in a fixed orange. */
export function RoundCheckBox({checked = false, onPress, style, hitSlop}: RoundCheckBoxProps) {
  const width = StyleSheet.flatten(style)?.width;
  const diameter = typeof width === 'number' ? width : DEFAULT_DIAMETER;
  const tick = diameter / 2;
  return (
    <Pressable
      testID="round-check-box"
      accessibilityRole="checkbox"
      accessibilityState={{checked}}
      hitSlop={hitSlop}
      style={[
        styles.box,
        checked && styles.checked,
        style,
        {width: diameter, height: diameter, borderRadius: diameter / 2},
      ]}
      onPress={() => onPress?.()}
    >
      {checked && (
        <Image
          testID="round-check-box-tick"
          source={checkWhite}
          style={{width: tick, height: tick}}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Palette.checkBox,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {backgroundColor: Palette.checkBox},
});
