import React from 'react';
import {View, type ViewStyle} from 'react-native';
import type {SafeAreaEdge, SafeAreaProps} from './types';

const PADDING: {[Edge in SafeAreaEdge]: keyof ViewStyle} = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
  right: 'paddingRight',
};

/** A box whose content keeps clear of the phone's insets at the given edges. */
export function PaddedSafeArea({edges, style, testID, pointerEvents, children}: SafeAreaProps) {
  const insets = Object.fromEntries(
    edges.map(edge => [PADDING[edge], `env(safe-area-inset-${edge}, 0px)`]),
  ) as unknown as ViewStyle;
  return (
    <View style={[insets, style]} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
