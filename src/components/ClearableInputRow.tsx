/*
 * Wraps `InputRow` and fills its trailing slot with a clear button, whose presence depends on the
 * focus state kept here and on the caller's `value`.
 */
import {mdiCloseCircle} from '@mdi/js';
import React, {useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {InputRow, type InputRowProps} from './InputRow';
import {Palette} from './theme/Palette';
import {VectorIcon} from './VectorIcon';

/**
 * `addonAfter` is left out because this component occupies that slot itself.
 */
export type ClearableInputRowProps = Omit<InputRowProps, 'addonAfter'> & {
  /**
   * Both are required: the text lives with the caller, and clearing only asks for `''` through
   * `onChangeText`.
   */
  value: string;
  onChangeText: (text: string) => void;
};

/** An input row with a clear button at its end while it is edited and holds text. */
export function ClearableInputRow({onFocus, onBlur, ...props}: ClearableInputRowProps) {
  // Follows focus. The caller's `onFocus` and `onBlur` are taken out of the props so the wrappers
  // below can update this and still forward the event.
  const [editing, setEditing] = useState(false);
  const {value, onChangeText} = props;
  return (
    <InputRow
      {...props}
      onFocus={event => {
        setEditing(true);
        onFocus?.(event);
      }}
      onBlur={event => {
        setEditing(false);
        onBlur?.(event);
      }}
      addonAfter={
        editing && value !== '' ? (
          <Pressable
            testID="clear-text"
            accessibilityRole="button"
            hitSlop={8}
            style={styles.clear}
            onPress={() => onChangeText('')}
          >
            <VectorIcon
              path={mdiCloseCircle}
              width={18}
              height={18}
              fill={Palette.inputUnderline}
            />
          </Pressable>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  clear: {paddingLeft: 8, alignSelf: 'center'},
});
