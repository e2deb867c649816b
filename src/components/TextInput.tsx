import React from 'react';
import {TextInput as NativeTextInput, type TextInputProps} from 'react-native';

/** TextInput that ignores the system font-size setting unless told otherwise. */
export function TextInput({
  allowFontScaling = false,
  ...props
}: TextInputProps & {ref?: React.Ref<NativeTextInput>}) {
  return <NativeTextInput allowFontScaling={allowFontScaling} {...props} />;
}

export type {TextInputProps};
