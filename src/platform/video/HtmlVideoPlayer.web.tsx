import React, {useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {VideoPlayerProps} from './types';

/** The browser's video player: a `<video>` element. */
export function HtmlVideoPlayer({
  source,
  style,
  resizeMode,
  repeat,
  testID,
  ref,
}: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      // A browser may refuse to start (no user gesture, no such file): the player then stays still.
      play: () => void video.current?.play()?.catch(() => undefined),
      pause: () => video.current?.pause(),
    }),
    [],
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        src={source.uri}
        loop={repeat}
        playsInline
        preload="metadata"
        style={{width: '100%', height: '100%', objectFit: resizeMode}}
      />
    </View>
  );
}

const styles = StyleSheet.create({box: {overflow: 'hidden'}});
