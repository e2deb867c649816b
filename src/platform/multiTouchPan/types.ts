import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** How far the pointers of an active pan have moved from where they went down. */
export type PanMove = {translationX: number; translationY: number};

export type MultiTouchPanProps = {
  /** The number of pointers the pan needs. */
  pointers: number;
  /** The distance the pointers travel before the pan is active. */
  minDistance: number;
  /** Each move while the pan is active. */
  onPan: (move: PanMove) => void;
  testID?: string;
  children: React.ReactElement;
};

/** The box at the root of the app that gestures need on phones. */
export type GestureRootProps = {style?: StyleProp<ViewStyle>; children: React.ReactNode};
