import React from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/** Text that ignores the system font-size setting unless told otherwise. */
export function Text({
  allowFontScaling = false,
  ...props
}: TextProps & {ref?: React.Ref<NativeText>}) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}

/** TextInput that ignores the system font-size setting unless told otherwise. */
export function TextInput({
  allowFontScaling = false,
  ...props
}: TextInputProps & {ref?: React.Ref<NativeTextInput>}) {
  return <NativeTextInput allowFontScaling={allowFontScaling} {...props} />;
}

export type {TextProps, TextInputProps};
