/*
 * Adapts the gesture handler library to the module's shared props; the detector needs the root
 * view somewhere above it.
 */
import React from 'react';
import {GestureDetector, GestureHandlerRootView, usePanGesture} from 'react-native-gesture-handler';
import type {GestureRootProps, MultiTouchPanProps} from './types';

/** Phones recognise gestures natively, under the gesture handler's root view. */
export function GestureHandlerRoot({style, children}: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

export function GestureHandlerPan({
  pointers,
  minDistance,
  onPan,
  testID,
  children,
}: MultiTouchPanProps) {
  // No maximum is set, so with pointers at 2 a third finger does not rule the pan out.
  const pan = usePanGesture({testID, minPointers: pointers, minDistance, onUpdate: onPan});
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
