import {Dimensions, type ViewStyle} from 'react-native';

const {width, height} = Dimensions.get('window');

export type ScreenMetricsRecord = {
  /** The window's size when the app loaded; later changes are not followed. */
  window: {width: number; height: number};
  isSmallDevice: boolean;
  /** A shadow depth for boxes; only Android draws it. */
  getShadowStyle: () => ViewStyle;
};

export const ScreenMetrics: ScreenMetricsRecord = {
  window: {width, height},
  isSmallDevice: width < 375,
  getShadowStyle: () => ({elevation: 5}),
};
