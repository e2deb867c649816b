/*
 * Puts a video player in a pressable box and drives it through a ref. The playing flag, kept here
 * and not read back from the player, chooses the next command and decides whether the veil with
 * the play icon is drawn. The box's layout event supplies the veil's size.
 */
import {mdiPlay} from '@mdi/js';
import React, {useRef, useState} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {VideoPlayer, type VideoPlayerHandle} from '../../platform/video';
import {Palette} from '../theme/Palette';
import {VectorIcon} from '../VectorIcon';

export type TapVideoProps = {
  source: {uri: string};
  /**
   * The box needs its height from here or from its parent: the player and the veil are absolutely
   * positioned, so they add none.
   */
  style?: StyleProp<ViewStyle>;
};

/** The veil follows a tap after this delay, whatever the player reports. */
export const TAP_SETTLE_MS = 200;

/** A looping video that the user starts and pauses by tapping it; it never starts by itself. */
export function TapVideo({source, style}: TapVideoProps) {
  const player = useRef<VideoPlayerHandle>(null);
  const [playing, setPlaying] = useState(false);
  const [size, setSize] = useState({width: 0, height: 0});

  const onPress = () => {
    // Taken from the flag of the current render. Until the timer below has run, another tap
    // computes the same value and repeats the same command instead of reversing it.
    const next = !playing;
    if (next) player.current?.play();
    else player.current?.pause();
    setTimeout(() => setPlaying(next), TAP_SETTLE_MS);
  };
  const onLayout = ({nativeEvent: {layout}}: LayoutChangeEvent) =>
    setSize({width: layout.width, height: layout.height});

  return (
    <Pressable testID="tap-video" style={[styles.box, style]} onPress={onPress} onLayout={onLayout}>
      <VideoPlayer
        ref={player}
        source={source}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        repeat
      />
      {!playing && (
        <View testID="tap-video-veil" style={[styles.veil, size]}>
          <View style={styles.disc}>
            <VectorIcon path={mdiPlay} width={28} height={28} fill={Palette.white} />
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, 25 for 50, which makes the disc a full circle.
 */
const DISC_SIZE = 50;

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
