import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** Asks the player to start or stop; it never starts by itself. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
}

/** A video at normal rate and full volume, sound on, that fills its box. */
export type VideoPlayerProps = {
  source: {uri: string};
  style?: StyleProp<ViewStyle>;
  /** `cover` crops what does not fit; `contain` shows the whole picture. */
  resizeMode: 'cover' | 'contain';
  /** Starts again from the beginning at the end. */
  repeat?: boolean;
  testID?: string;
  ref?: React.Ref<VideoPlayerHandle>;
};
