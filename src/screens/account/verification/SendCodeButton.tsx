/*
 * Draws the send button from a shared `CodeCountdown` and the caller's `busy` and `disabled`
 * flags. The countdown is only read here; starting it is left to its owner, after which each tick
 * redraws the button through the observer.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';
import {withTheme, type ThemeProps} from '../../../components/theme/withTheme';
import {lookupText} from '../../../localisation/lookupText';
import type {CodeCountdown} from './CodeCountdown';

export type SendCodeButtonProps = {
  countdown: CodeCountdown;
  onPress: () => void;
  disabled?: boolean;
  /** A request is under way. */
  busy?: boolean;
  /** Shown while no countdown runs; "发送" when not given. */
  idleText?: string;
  testID?: string;
  /** Merged over the button's own style (70 by 32, round). */
  style?: StyleProp<ViewStyle>;
};

/** The round send button of the code screens: the seconds left while counting down. */
function SendCodeButtonBase({
  theme,
  countdown,
  onPress,
  disabled = false,
  busy = false,
  idleText = lookupText('SEND'),
  testID,
  style,
}: SendCodeButtonProps & ThemeProps) {
  // Reading both during render is what subscribes the observer to the ticks. From 60 the label
  // runs down to 0, and the idle text returns one tick later, when `seconds` becomes -1.
  const {running, seconds} = countdown;
  const colour = disabled || running ? Palette.textMuted : theme.tintColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{disabled, busy}}
      disabled={disabled || busy}
      style={[styles.button, {borderColor: colour}, style]}
      onPress={() => {
        // The Pressable stays enabled during a countdown, so this check alone drops the press. At
        // 0 seconds `running` is still true, and the press is dropped then too.
        if (!running) onPress();
      }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.tintColor} />
      ) : (
        <Text style={[styles.label, {color: colour}]}>
          {running ? `${seconds}${lookupText('SECONDS')}` : idleText}
        </Text>
      )}
    </Pressable>
  );
}

export const SendCodeButton = withTheme(observer(SendCodeButtonBase));

const styles = StyleSheet.create({
  button: {
    width: 70,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontSize: 13},
});
