import React, {useEffect, useState} from 'react';
import {Animated, Easing, type ImageSourcePropType, type ImageStyle} from 'react-native';

const LEG_MS = 2500;

export type ScanLineProps = {
  /** Its size and place; `top` is the distance the line travels down and back. */
  style: ImageStyle & {top: number};
  source: ImageSourcePropType;
};

/**
 * The scan line, from where it is placed down by `style.top` in 2.5 s and back up, again and
 * again while shown.
 */
export function ScanLine({style, source}: ScanLineProps) {
  const {top: travel, ...lineStyle} = style;
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: LEG_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const sweep = Animated.loop(Animated.sequence([leg(travel), leg(0)]));
    sweep.start();
    return () => sweep.stop();
  }, [offset, travel]);
  return (
    <Animated.Image
      testID="scan-line"
      source={source}
      resizeMode="stretch"
      style={[lineStyle, {transform: [{translateY: offset}]}]}
    />
  );
}
