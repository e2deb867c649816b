/*
 * Props shared by the native and the CSS dark blur views.
 */
import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export type DarkBlurViewProps = {
  /** 0 (none) to 100 (full). */
  intensity: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};
