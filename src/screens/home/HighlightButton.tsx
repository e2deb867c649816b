import React from 'react';
import {
  TouchableHighlight,
  type TextStyle,
  type StyleProp,
  type TouchableHighlightProps,
} from 'react-native';
import {Text} from '../../components/Text';
import {isTextLabel} from '../../components/utils/isTextLabel';

const PRESSED_UNDERLAY = 'rgba(0,0,0,0.3)';

export type HighlightButtonProps = Omit<TouchableHighlightProps, 'onPress' | 'children'> & {
  onPress?: unknown;
  /** The style of a text child. */
  textStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

/** A touch area that darkens while pressed; a text child is drawn in `textStyle`. */
export function HighlightButton({
  onPress,
  textStyle,
  children,
  underlayColor = PRESSED_UNDERLAY,
  ...touchProps
}: HighlightButtonProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      underlayColor={underlayColor}
      {...touchProps}
      onPress={() => {
        if (typeof onPress === 'function') onPress();
      }}
    >
      {isTextLabel(children) ? <Text style={textStyle}>{children}</Text> : <>{children}</>}
    </TouchableHighlight>
  );
}
