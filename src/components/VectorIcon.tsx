import React from 'react';
import Svg, {Path} from 'react-native-svg';

export type VectorIconProps = {
  /** One path on a 24 by 24 grid. */
  path: string;
  width?: number;
  height?: number;
  fill: string;
  testID?: string;
};

/** Draws one vector path, scaled to the given size, in one fill. */
export function VectorIcon({path, width, height, fill, testID}: VectorIconProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24">
      <Path d={path} fill={fill} />
    </Svg>
  );
}
