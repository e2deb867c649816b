import React from 'react';
import {Text as NativeText, type TextProps} from 'react-native';

/** Text that ignores the system font-size setting unless told otherwise. */
export function Text({
  allowFontScaling = false,
  ...props
}: TextProps & {ref?: React.Ref<NativeText>}) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}

export type {TextProps};
