import type {StyleProp, ViewStyle} from 'react-native';
import type React from 'react';

export type BottomSafeAreaProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};
