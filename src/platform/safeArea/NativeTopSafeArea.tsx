import React from 'react';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {SafeAreaBoxProps} from './types';

/** A box whose content keeps clear of the phone's top inset (status bar, notch). */
export function NativeTopSafeArea({style, testID, pointerEvents, children}: SafeAreaBoxProps) {
  return (
    <SafeAreaView edges={['top']} style={style} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </SafeAreaView>
  );
}
