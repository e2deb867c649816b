import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import loadingImage from '../../assets/images/smartHome/loading.png';
import {useLoopedTurn} from '../../components/useLoopedTurn';

const TURN_MS = 1000;

/** The loading picture, turning once a second for as long as it is shown. */
export function SpinningImage() {
  const turn = useLoopedTurn(TURN_MS);
  const rotate = turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  return (
    <Animated.Image
      testID="toast-loading-image"
      source={loadingImage}
      style={[styles.image, {transform: [{rotate}]}]}
    />
  );
}

const styles = StyleSheet.create({image: {width: 80, height: 80}});
