import React from 'react';
import {GestureDetector, usePanGesture} from 'react-native-gesture-handler';

/** What the log gesture reports while it is active: how far the pointers moved. */
export type LogPanEvent = {translationX: number; translationY: number};

type LogGestureProps = {
  onPanGestureEvent: (event: LogPanEvent) => void;
  children: React.ReactElement;
};

/**
 * A three-finger pan over the whole app, active once it moved 200 in any direction. (A vertical
 * offset of ±200 would add nothing: any move past it has gone 200 already.)
 */
export function LogGesture({onPanGestureEvent, children}: LogGestureProps) {
  const pan = usePanGesture({
    testID: 'log-gesture',
    minPointers: 3,
    minDistance: 200,
    onUpdate: onPanGestureEvent,
  });
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
