import React from 'react';
import {WebView} from 'react-native-webview';
import type {WebViewProps} from './types';

/** The phone's own web view. */
export function NativeWebView({
  source,
  style,
  testID,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
}: WebViewProps) {
  return (
    <WebView
      testID={testID}
      source={source}
      style={style}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={({url}) => onNavigationStateChange?.({url})}
    />
  );
}
