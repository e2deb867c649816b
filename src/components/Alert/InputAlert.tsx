import React, {useState} from 'react';
import {StyleSheet, View, type KeyboardTypeOptions} from 'react-native';
import {lookupText} from '../../localisation/lookupText';
import {withTheme, type ThemeProps} from '../theme/withTheme';
import {UnderlineInput} from '../UnderlineInput';
import {BaseDialog} from './BaseDialog';

export type InputAlertProps = {
  visible: boolean;
  title?: React.ReactNode;
  placeholder?: string;
  /** The text shown each time the dialog opens. */
  defaultValue?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  onCancel?: () => void;
  /** Called with the current text. */
  onConfirm?: (text: string) => void;
  /** The dialog has faded out (not told on Android). */
  onDismiss?: () => void;
};

/** A dialog with one text input and Cancel and Confirm; it never hides itself. */
function InputAlertBase({
  theme,
  visible,
  title,
  placeholder,
  defaultValue,
  maxLength,
  keyboardType,
  onCancel,
  onConfirm,
  onDismiss,
}: InputAlertProps & ThemeProps) {
  const [text, setText] = useState(defaultValue ?? '');
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    // Each opening starts again from the default text.
    setWasVisible(visible);
    if (visible) setText(defaultValue ?? '');
  }
  return (
    <BaseDialog
      visible={visible}
      onDismiss={onDismiss}
      title={title}
      content={
        <View style={styles.inputBox}>
          <UnderlineInput
            testID="input-alert-input"
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            keyboardType={keyboardType}
            maxLength={maxLength}
          />
        </View>
      }
      buttons={[
        {text: lookupText('CANCEL'), onClick: () => onCancel?.()},
        {text: lookupText('CONFIRM'), color: theme.tintColor, onClick: () => onConfirm?.(text)},
      ]}
    />
  );
}

export const InputAlert = withTheme(InputAlertBase);

const styles = StyleSheet.create({
  inputBox: {paddingHorizontal: 20, paddingTop: 10},
});
