import type {StyleProp, ViewProps, ViewStyle} from 'react-native';
import type React from 'react';

export type BottomSafeAreaProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

export type SafeAreaEdge = 'top' | 'bottom' | 'left' | 'right';

export type SafeAreaProps = BottomSafeAreaProps & {
  /** The edges whose insets the content keeps clear of. */
  edges: readonly SafeAreaEdge[];
  /** Whether touches may pass through to what lies beneath the box. */
  pointerEvents?: ViewProps['pointerEvents'];
};
