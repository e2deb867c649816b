import React from 'react';
import {View, type ViewStyle} from 'react-native';
import type {SafeAreaBoxProps} from './types';

// The page is laid out under the whole screen (viewport-fit=cover): the browser names the inset.
const topInset = {paddingTop: 'env(safe-area-inset-top, 0px)'} as unknown as ViewStyle;

/** A box whose content keeps clear of the phone's top inset (status bar, notch). */
export function PaddedTopSafeArea({style, testID, pointerEvents, children}: SafeAreaBoxProps) {
  return (
    <View style={[topInset, style]} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
