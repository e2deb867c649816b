import React, {useRef} from 'react';
import {StyleSheet, View, type GestureResponderEvent} from 'react-native';
import type {GestureRootProps, MultiTouchPanProps} from './types';

type Point = {pageX: number; pageY: number};

/** The centre of the touches, when there are exactly `pointers` of them. */
function centreOf(event: GestureResponderEvent, pointers: number): Point | undefined {
  const touches: Point[] = Array.from(event.nativeEvent.touches);
  if (touches.length !== pointers) return undefined;
  const sum = touches.reduce((total, touch) => ({
    pageX: total.pageX + touch.pageX,
    pageY: total.pageY + touch.pageY,
  }));
  return {pageX: sum.pageX / pointers, pageY: sum.pageY / pointers};
}

/** The page needs no root of its own for its touches. */
export function PlainGestureRoot({style, children}: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

/**
 * Follows the page's touches without taking them from the views below: the pan is active once
 * the centre of exactly `pointers` touches has moved `minDistance` from where it started.
 */
export function TouchEventPan({
  pointers,
  minDistance,
  onPan,
  testID,
  children,
}: MultiTouchPanProps) {
  const start = useRef<Point | undefined>(undefined);
  const active = useRef(false);
  const begin = (event: GestureResponderEvent) => {
    start.current = centreOf(event, pointers);
    active.current = false;
  };
  const move = (event: GestureResponderEvent) => {
    const centre = centreOf(event, pointers);
    if (!start.current || !centre) return;
    const translationX = centre.pageX - start.current.pageX;
    const translationY = centre.pageY - start.current.pageY;
    active.current ||= Math.hypot(translationX, translationY) >= minDistance;
    if (active.current) onPan({translationX, translationY});
  };
  return (
    <View
      testID={testID}
      style={styles.fill}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={begin}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
