import React, {useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet} from 'react-native';
import loadingImage from '../../assets/images/smartHome/loading.png';

const TURN_MS = 1000;

/** The loading picture, turning once a second for as long as it is shown. */
export function SpinningImage() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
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
