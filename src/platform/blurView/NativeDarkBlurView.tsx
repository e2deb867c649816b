/*
 * Hands the intensity unscaled to the blur library's dark `BlurView`, where the CSS variant
 * computes an opacity and a radius.
 */
import {BlurView} from '@react-native-community/blur';
import React from 'react';
import type {DarkBlurViewProps} from './types';

/** The content behind, blurred and darkened. */
export function NativeDarkBlurView({intensity, style, testID, children}: DarkBlurViewProps) {
  return (
    <BlurView blurType="dark" blurAmount={intensity} style={style} testID={testID}>
      {children}
    </BlurView>
  );
}
