import type {StyleProp, ViewStyle} from 'react-native';

/** What the page view reports when its page or address changes. */
export type WebNavigation = {url: string};

export type WebViewProps = {
  source: {uri: string};
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A page starts loading. */
  onLoadStart?: () => void;
  /** A page has finished loading, or failed to. */
  onLoadEnd?: () => void;
  /** The shown address changed. */
  onNavigationStateChange?: (navigation: WebNavigation) => void;
};
