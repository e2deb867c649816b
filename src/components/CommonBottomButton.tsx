import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Text} from './Text';
import {Palette} from './theme/Palette';
import {withTheme, type ThemeProps} from './theme/withTheme';
import {testID} from './utils/UiUtils';

export type CommonBottomButtonProps = {
  title?: string;
  onPress?: () => void;
  /** Shows the disabled background and ignores presses. */
  disabled?: boolean;
  /** A white spinner stands in place of the label and presses are ignored. */
  isLoading?: boolean;
  /** Merged over the button's own style, background included. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A touchable line of text above the button. */
  tips?: string;
  onTipsPress?: () => void;
  /** The test name of the button. */
  testId?: string;
};

function CommonBottomButtonBase({
  theme,
  title,
  onPress,
  disabled = false,
  isLoading = false,
  style,
  textStyle,
  tips,
  onTipsPress,
  testId,
}: CommonBottomButtonProps & ThemeProps) {
  return (
    <View>
      {!!tips && (
        <Pressable testID="bottom-button-tips" style={styles.tips} onPress={() => onTipsPress?.()}>
          <Text style={[styles.tipsText, {color: theme.tintColor}]}>{tips}</Text>
        </Pressable>
      )}
      <Pressable
        {...(testId === undefined ? {} : testID(testId))}
        accessibilityRole="button"
        accessibilityState={{disabled, busy: isLoading}}
        disabled={disabled || isLoading}
        style={[
          styles.button,
          {backgroundColor: theme.tintColor},
          style,
          disabled && styles.disabled,
        ]}
        onPress={() => onPress?.()}
      >
        {isLoading ? (
          <ActivityIndicator testID="bottom-button-spinner" color={Palette.white} />
        ) : (
          <Text style={[styles.label, textStyle]}>{title}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** The large action button at the foot of forms, in the theme's tint. */
export const CommonBottomButton = withTheme(CommonBottomButtonBase);

const styles = StyleSheet.create({
  tips: {alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16},
  tipsText: {fontSize: 14, textAlign: 'center'},
  button: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {backgroundColor: Palette.disabledTint},
  label: {fontSize: 16, color: Palette.white},
});
