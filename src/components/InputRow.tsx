import React from 'react';
import {StyleSheet, View} from 'react-native';
import {TextInput, type TextInputProps} from './TextInput';
import type {TextInputHandle} from './UnderlineInput';

export type InputRowProps = TextInputProps & {
  addonBefore?: React.ReactNode;
  addonAfter?: React.ReactNode;
  /** A multi-line text area `height` + 16 high instead of one line. */
  isTextarea?: boolean;
  height?: number;
  /** Receives the text input once it is mounted. */
  getInstance?: (input: TextInputHandle) => void;
};

const TEXTAREA_PADDING = 16;

/** A text input between two elements, or a text area. A `style` replaces the input's own style. */
export function InputRow({
  addonBefore,
  addonAfter,
  isTextarea = false,
  height,
  getInstance,
  style,
  ...inputProps
}: InputRowProps) {
  const rowStyle = isTextarea
    ? [styles.textareaRow, height === undefined ? null : {height: height + TEXTAREA_PADDING}]
    : styles.lineRow;
  return (
    <View testID="input-row" style={rowStyle}>
      {addonBefore}
      <TextInput
        ref={input => {
          if (input) getInstance?.(input);
        }}
        multiline={isTextarea}
        {...inputProps}
        style={style ?? (isTextarea ? styles.textarea : styles.line)}
      />
      {addonAfter}
    </View>
  );
}

const styles = StyleSheet.create({
  lineRow: {height: 40, flexDirection: 'row', alignItems: 'center'},
  textareaRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: TEXTAREA_PADDING / 2,
  },
  line: {flex: 1, height: '100%', padding: 0, textAlignVertical: 'center'},
  textarea: {flex: 1, height: '100%', padding: 0, textAlignVertical: 'top'},
});
