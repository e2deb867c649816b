import React from 'react';
import {Pressable, type PressableProps} from 'react-native';

export type TapBoxProps = Omit<PressableProps, 'children'> & {children?: React.ReactNode};

/** A touchable area without a pressed look that takes every given property and draws its children. */
export function TapBox({children, ...props}: TapBoxProps) {
  return <Pressable {...props}>{children}</Pressable>;
}
