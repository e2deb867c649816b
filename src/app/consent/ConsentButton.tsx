/*
 * Draws one consent button whose look follows from `filled` and `disabled`, with presses passed to
 * `onPress` unless it is disabled.
 */
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';

/** The brand orange of the consent buttons. */
export const CONSENT_ORANGE = 'rgba(249, 132, 57, 1)';

type ConsentButtonProps = {
  title: string;
  /** Orange fill and white text; otherwise white fill and orange text. */
  filled?: boolean;
  /**
   * Excludes the margin of 10 on each side, so a width of 120 takes up 140 in a row.
   */
  width: number;
  disabled?: boolean;
  testID?: string;
  onPress: () => void;
};

/** A rounded, orange-rimmed button of the consent screens. */
export function ConsentButton({
  title,
  filled = false,
  width,
  disabled = false,
  testID,
  onPress,
}: ConsentButtonProps) {
  // Later styles win, so `disabled` has to come last to cover the orange fill. The text colour
  // depends on `filled` alone and does not change when the button is disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, {width}, filled && styles.filled, disabled && styles.disabled]}
    >
      <Text style={[styles.text, filled && styles.filledText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius of 20 is half the height of 40, which makes the ends fully round; change the two
 * together.
 */
const styles = StyleSheet.create({
  button: {
    height: 40,
    margin: 10,
    borderWidth: 1,
    borderColor: CONSENT_ORANGE,
    borderRadius: 20,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {backgroundColor: CONSENT_ORANGE},
  disabled: {backgroundColor: Palette.disabledTint, borderColor: Palette.disabledTint},
  text: {fontSize: 16, color: CONSENT_ORANGE},
  filledText: {color: Palette.white},
});
