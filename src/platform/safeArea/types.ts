import type {StyleProp, ViewProps, ViewStyle} from 'react-native';
import type React from 'react';

export type BottomSafeAreaProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** A safe-area box that may let touches through to what lies beneath it. */
export type SafeAreaBoxProps = BottomSafeAreaProps & {pointerEvents?: ViewProps['pointerEvents']};
