import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';

/** The brand orange of the consent buttons. */
const CONSENT_ORANGE = 'rgba(249, 132, 57, 1)';

type ConsentButtonProps = {
  title: string;
  /** Orange fill and white text; otherwise white fill and orange text. */
  filled?: boolean;
  width: number;
  disabled?: boolean;
  testID: string;
  onPress: () => void;
};

/** A rounded, orange-rimmed button of the consent screens. */
function ConsentButton({
  title,
  filled = false,
  width,
  disabled = false,
  testID,
  onPress,
}: ConsentButtonProps) {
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

type ConsentButtonsProps = {
  /** The buttons' test ids are `<testID>-disagree` and `<testID>-agree`. */
  testID: string;
  onDisagree: () => void;
  onAgree: () => void;
  agreeTitle?: string;
  agreeWidth?: number;
  agreeDisabled?: boolean;
  /** The two spread over the row, or side by side in its middle. */
  spread?: boolean;
};

/** "不同意" in white and the agreement in orange, side by side. */
export function ConsentButtons({
  testID,
  onDisagree,
  onAgree,
  agreeTitle = lookupText('AGREED'),
  agreeWidth = 120,
  agreeDisabled,
  spread = false,
}: ConsentButtonsProps) {
  return (
    <View style={[styles.row, spread && styles.spread]}>
      <ConsentButton
        testID={`${testID}-disagree`}
        title={lookupText('DON_IT_AGREE')}
        width={120}
        onPress={onDisagree}
      />
      <ConsentButton
        testID={`${testID}-agree`}
        title={agreeTitle}
        width={agreeWidth}
        filled
        disabled={agreeDisabled}
        onPress={onAgree}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center'},
  spread: {justifyContent: 'space-evenly'},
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
