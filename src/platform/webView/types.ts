import type {Ref} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What the page view reports when its page or address changes. */
export type WebNavigation = {url: string};

/** Moves through the pages the view has shown; each does nothing at its end of the list. */
export type WebViewHandle = {
  goBack(): void;
  goForward(): void;
};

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
  ref?: Ref<WebViewHandle>;
};
