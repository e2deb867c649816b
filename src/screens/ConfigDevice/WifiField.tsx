/*
 * Draws one bordered box that holds either a password input or a single line of read-only text,
 * chosen by the editable flag. The caller owns the value, so typed text shows only once the caller
 * has stored it and passed it back.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {TextInput, type TextInputProps} from '../../components/TextInput';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';

/**
 * value is taken out of the input's props to become required, and editable to become the switch
 * between the two forms.
 */
export type WifiFieldProps = Omit<TextInputProps, 'value' | 'editable'> & {
  value: string;
  /** The password entry; otherwise a plain text. */
  editable?: boolean;
  /** The return key ("next"). */
  onNext?: () => void;
};

/** A field of the Wi-Fi selection: the network's name, or its password, hidden as typed. */
export function WifiField({value, editable = false, onNext, ...inputProps}: WifiFieldProps) {
  // The caller's props are spread after the defaults, which they may replace, but before value,
  // onSubmitEditing and style, which they can't. The plain text form ignores them.
  return (
    <View style={styles.field}>
      {editable ? (
        <TextInput
          testID="wifi-password"
          placeholder={lookupText('WIFI_PASSWORD')}
          placeholderTextColor={Palette.textMuted}
          returnKeyType="next"
          clearButtonMode="while-editing"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          {...inputProps}
          value={value}
          onSubmitEditing={() => onNext?.()}
          style={styles.input}
        />
      ) : (
        <Text testID="wifi-name" style={styles.text} numberOfLines={1}>
          {value}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.inputUnderline,
    backgroundColor: Palette.white,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  input: {fontSize: 16, color: Palette.textPrimary, padding: 0, height: 50},
  text: {fontSize: 16, color: Palette.textPrimary},
});
