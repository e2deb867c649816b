import React from 'react';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {BottomSafeAreaProps} from './types';

/** A box whose content keeps clear of the phone's bottom inset (the home indicator). */
export function NativeBottomSafeArea({style, testID, children}: BottomSafeAreaProps) {
  return (
    <SafeAreaView edges={['bottom']} style={style} testID={testID}>
      {children}
    </SafeAreaView>
  );
}
