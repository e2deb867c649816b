import React from 'react';
import {View, type ViewStyle} from 'react-native';
import type {BottomSafeAreaProps} from './types';

// The page is laid out under the whole screen (viewport-fit=cover): the browser names the inset.
const bottomInset = {paddingBottom: 'env(safe-area-inset-bottom, 0px)'} as unknown as ViewStyle;

/** A box whose content keeps clear of the phone's bottom inset (the home indicator). */
export function PaddedBottomSafeArea({style, testID, children}: BottomSafeAreaProps) {
  return (
    <View style={[bottomInset, style]} testID={testID}>
      {children}
    </View>
  );
}
