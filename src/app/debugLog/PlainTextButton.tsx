/*
 * Wraps a touchable so that a plain string or number can be its child and `onPress` may hold
 * anything.
 */
import React from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
} from 'react-native';
import {Text} from '../../components/Text';

export type PlainTextButtonProps = Omit<TouchableOpacityProps, 'onPress'> & {
  children?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  onPress?: unknown;
};

const EMPTY_STYLE = {};

/** A pressable that dims when pressed; a text child is drawn in `textStyle`. */
export function PlainTextButton({
  children,
  textStyle,
  onPress,
  style,
  ...rest
}: PlainTextButtonProps) {
  // The handler gets no press event, and a value that is not a function is ignored.
  const press = () => {
    if (typeof onPress === 'function') onPress();
  };
  // Other children, also the array that mixed text like `Save {n}` makes, pass through without
  // `textStyle`.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={textStyle ?? EMPTY_STYLE}>{children}</Text>
    ) : (
      children
    );
  return (
    <TouchableOpacity {...rest} style={[EMPTY_STYLE, style]} onPress={press}>
      {label}
    </TouchableOpacity>
  );
}
