/*
 * Wraps `react-native-video`, turning the `play` and `pause` calls on the parent's ref into a
 * `paused` state that the player follows.
 */
import React, {useImperativeHandle, useState} from 'react';
import Video from 'react-native-video';
import type {VideoPlayerProps} from './types';

/** The phone's video player. */
export function NativeVideoPlayer({
  source,
  style,
  resizeMode,
  repeat,
  testID,
  ref,
}: VideoPlayerProps) {
  // Starts paused, so nothing plays until the parent calls `play`.
  const [paused, setPaused] = useState(true);
  // The handle uses only the state setter, which React keeps stable, so it never needs rebuilding.
  useImperativeHandle(
    ref,
    () => ({play: () => setPaused(false), pause: () => setPaused(true)}),
    [],
  );
  return (
    <Video
      testID={testID}
      source={source}
      style={style}
      paused={paused}
      repeat={repeat}
      resizeMode={resizeMode}
      rate={1}
      volume={1}
      muted={false}
    />
  );
}
