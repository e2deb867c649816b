/*
 * A text field in a row with a line beneath it that takes the theme's tint while the field has
 * focus. Focus is tracked in local state by handlers that also call the owner's, and the remaining
 * props go on to the shared `TextInput`.
 */
import React, {useState} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from './Text';
import {TextInput, type TextInputProps} from './TextInput';
import {withTheme, type ThemeProps} from './theme/withTheme';
import {Palette} from './theme/Palette';

export type TextInputHandle = React.ComponentRef<typeof TextInput>;
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

export type UnderlineInputProps = Omit<TextInputProps, 'style'> & {
  /** A bold label at the left, of fixed width so that stacked rows line up. */
  addonBefore?: string;
  /**
   * Styles the row, and is applied last, so a bottom border colour given here also hides the focus
   * colour.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Styles the text field itself.
   */
  styleInner?: StyleProp<TextStyle>;
  /** Receives the text input once it is mounted. */
  getInstance?: (input: TextInputHandle) => void;
};

function UnderlineInputBase({
  theme,
  addonBefore,
  style,
  styleInner,
  getInstance,
  onFocus,
  onBlur,
  ...inputProps
}: UnderlineInputProps & ThemeProps) {
  const [focused, setFocused] = useState(false);
  // The owner's handler is taken out of the props and called from here, because the field's own
  // `onFocus` is set after the spread and would otherwise replace it.
  const handleFocus = (event: FocusEvent) => {
    onFocus?.(event);
    setFocused(true);
  };
  const handleBlur = (event: FocusEvent) => {
    onBlur?.(event);
    setFocused(false);
  };
  return (
    <View
      testID="underline-input-row"
      style={[
        styles.row,
        {borderBottomColor: focused ? theme.tintColor : Palette.inputUnderline},
        style,
      ]}
    >
      {addonBefore !== undefined && <Text style={styles.addon}>{addonBefore}</Text>}
      <TextInput
        ref={input => {
          // React passes null when it detaches the ref, which is skipped. The ref function is new
          // on each render, so `getInstance` can be called again with the same input and should
          // tolerate that.
          if (input) getInstance?.(input);
        }}
        selectionColor={Palette.textMuted}
        {...inputProps}
        style={[styles.input, styleInner]}
        onFocus={handleFocus}
        onBlur={handleBlur}
      />
    </View>
  );
}

/**
 * Supplies `theme`, so users of the field do not pass it.
 */
export const UnderlineInput = withTheme(UnderlineInputBase);

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  addon: {width: 60, fontWeight: 'bold', color: Palette.textPrimary},
  input: {flex: 1, height: '100%', padding: 0, textAlign: 'left'},
});
