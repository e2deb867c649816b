import React from 'react';
import {Text as NativeText, type TextProps} from 'react-native';
import {keptBlanks} from '../platform/textBlanks';

/**
 * Text that ignores the system font-size setting unless told otherwise; a one-line text keeps
 * its runs of blanks on every platform.
 */
export function Text({
  allowFontScaling = false,
  numberOfLines,
  style,
  ...props
}: TextProps & {ref?: React.Ref<NativeText>}) {
  return (
    <NativeText
      allowFontScaling={allowFontScaling}
      numberOfLines={numberOfLines}
      style={numberOfLines === 1 && keptBlanks ? [keptBlanks, style] : style}
      {...props}
    />
  );
}

export type {TextProps};
