import React from 'react';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {SafeAreaProps} from './types';

/** A box whose content keeps clear of the phone's insets at the given edges. */
export function NativeSafeArea({edges, style, testID, pointerEvents, children}: SafeAreaProps) {
  return (
    <SafeAreaView edges={edges} style={style} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </SafeAreaView>
  );
}
