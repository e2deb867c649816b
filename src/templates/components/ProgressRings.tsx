import React from 'react';
import {
  AnimatedCircularProgress as KitAnimatedRing,
  CircularProgress as KitRing,
  type AnimatedCircularProgressProps,
  type CircularProgressProps,
} from 'react-native-circular-progress';

// The rings fill clockwise from the top unless told otherwise.
const FROM_TOP = 0;

/** A ring that animates to its `fill` (percent); its child function draws the centre. */
export function AnimatedCircularProgress({
  rotation = FROM_TOP,
  ...props
}: AnimatedCircularProgressProps) {
  return <KitAnimatedRing rotation={rotation} {...props} />;
}

/** A ring drawn at its `fill` (percent). */
export function CircularProgress({rotation = FROM_TOP, ...props}: CircularProgressProps) {
  return <KitRing rotation={rotation} {...props} />;
}

export type {AnimatedCircularProgressProps, CircularProgressProps};
