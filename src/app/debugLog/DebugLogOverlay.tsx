/*
 * Slides the log view and its back button over the app, driven by `isShow`. One animated value
 * runs between 0 (hidden) and 1 (shown) and is turned into a vertical offset. The overlay never
 * hides itself: the button and the back handling call `onCancel`, and the owner answers by
 * changing `isShow`.
 */
import React, {useEffect, useState} from 'react';
import {Animated, StyleSheet, TouchableOpacity, useWindowDimensions, View} from 'react-native';
import {Text} from '../../components/Text';
import {useOverlayBack} from '../hosts/overlayStack';
import {LogView, roundButton} from './LogView';

export type DebugLogOverlayProps = {
  isShow: boolean;
  onCancel: () => void;
};

const SLIDE_MS = 375;

/**
 * The developer log over the whole app: it slides down when shown and back up out of sight when
 * hidden, staying mounted meanwhile so the log view keeps following the rows.
 */
export function DebugLogOverlay({isShow, onCancel}: DebugLogOverlayProps) {
  // Kept in state so that one value lives through all renders; a new one each time would lose the
  // position.
  const [shown] = useState(() => new Animated.Value(0));
  const {height} = useWindowDimensions();
  useOverlayBack(isShow, 'layer', onCancel);
  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: isShow ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    slide.start();
    // When `isShow` flips in mid-slide, the running animation stops and the next starts from where
    // the layer is.
    return () => slide.stop();
  }, [isShow, shown]);
  // With a height of 800, the values 0, 0.5 and 1 give offsets of -800, -400 and 0. While hidden,
  // the layer also lets touches through to the app.
  const translateY = shown.interpolate({inputRange: [0, 1], outputRange: [-height, 0]});
  return (
    <Animated.View
      testID="debug-log-overlay"
      style={[styles.layer, {pointerEvents: isShow ? 'auto' : 'none', transform: [{translateY}]}]}
    >
      <View style={styles.ground}>
        <LogView inverted={false} multiExpanded timeStampFormat="HH:mm:ss.SSS" />
        <TouchableOpacity
          testID="log-back"
          accessibilityRole="button"
          onPress={onCancel}
          style={roundButton}
        >
          <Text style={styles.label}>Back</Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill},
  ground: {flex: 1, backgroundColor: '#181818'},
  label: {color: '#000', fontSize: 12},
});
