import React from 'react';
import {Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from './Text';
import {ColorTable} from './theme/ColorTable';
import {Palette} from './theme/Palette';
import {isTextLabel} from './utils/isTextLabel';

export type GButtonProps = {
  /** A text becomes a white label; an element is drawn unchanged. */
  text?: React.ReactNode;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /** Only the value true disables the button. */
  disabled?: boolean;
  onPress?: () => void;
};

/** A pill button of the account pages, in the fixed tint. */
export function GButton({text, fontSize, style, disabled, onPress}: GButtonProps) {
  const isDisabled = disabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{disabled: isDisabled}}
      disabled={isDisabled}
      style={[styles.button, style, {opacity: isDisabled ? 0.5 : 1}]}
      onPress={() => onPress?.()}
    >
      {isTextLabel(text) ? (
        <Text style={[styles.label, fontSize === undefined ? null : {fontSize}]}>{text}</Text>
      ) : (
        text
      )}
    </Pressable>
  );
}

/** A `GButton` that is always drawn in the delete colour. */
export function DeleteButton({style, ...props}: GButtonProps) {
  return <GButton {...props} style={[style, styles.delete]} />;
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 20,
    backgroundColor: ColorTable.tintColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontSize: 16, color: Palette.white},
  delete: {backgroundColor: ColorTable.deleteButton},
});
