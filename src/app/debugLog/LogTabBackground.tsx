import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {DarkBlurView} from '../../platform/blurView';
import {getOs} from '../../platform/os';

export type LogTabBackgroundProps = {style?: StyleProp<ViewStyle>; children?: React.ReactNode};

const TRANSLUCENT = {backgroundColor: 'rgba(255,255,255,0.2)'};

/** The tab box's ground: a dark blur on iOS, a translucent white elsewhere. */
export function LogTabBackground({style, children}: LogTabBackgroundProps) {
  if (getOs().os === 'ios') {
    return (
      <DarkBlurView intensity={50} style={style}>
        {children}
      </DarkBlurView>
    );
  }
  return <View style={[style, TRANSLUCENT]}>{children}</View>;
}
