/*
 * Draws a translucent dark `View` whose CSS backdrop filter blurs what lies behind it.
 */
import React from 'react';
import {View, type ViewStyle} from 'react-native';
import type {DarkBlurViewProps} from './types';

/** The content behind, blurred by the page and darkened. */
export function CssDarkBlurView({intensity, style, testID, children}: DarkBlurViewProps) {
  // Intensity 50 gives an opacity of 0.4 + 0.2 = 0.60 and a blur of 10px.
  const blur = {
    backgroundColor: `rgba(24, 24, 24, ${(0.4 + intensity / 250).toFixed(2)})`,
    backdropFilter: `blur(${Math.round(intensity / 5)}px)`,
  } as ViewStyle;
  return (
    <View style={[blur, style]} testID={testID}>
      {children}
    </View>
  );
}
