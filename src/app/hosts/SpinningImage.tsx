import React from 'react';
import {Animated, type ImageStyle, type StyleProp} from 'react-native';
import loadingImage from '../../assets/images/smartHome/loading.png';
import {useLoopedTurn} from '../../components/useLoopedTurn';

const TURN_MS = 1000;

/** The loading picture, turning once a second for as long as it is shown. */
export function SpinningImage({style}: {style: StyleProp<ImageStyle>}) {
  const turn = useLoopedTurn(TURN_MS);
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  return (
    <Animated.Image
      testID="toast-loading-image"
      source={loadingImage}
      style={[style, {transform: [{rotate}]}]}
    />
  );
}
