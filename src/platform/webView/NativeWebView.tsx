/*
 * Wraps the `react-native-webview` component behind the shared props: events go to the optional
 * callbacks reduced to what those declare, and the parent's ref gets two history moves.
 */
import React, {useImperativeHandle, useRef} from 'react';
import {WebView} from 'react-native-webview';
import type {WebViewProps} from './types';

/** The phone's own web view; its own history answers `goBack` and `goForward`. */
export function NativeWebView({
  source,
  style,
  testID,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  ref,
}: WebViewProps) {
  const view = useRef<WebView>(null);
  // Built once; `view.current` is read per call, so calls without a mounted view do nothing.
  useImperativeHandle(
    ref,
    () => ({goBack: () => view.current?.goBack(), goForward: () => view.current?.goForward()}),
    [],
  );
  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      style={style}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={({url}) => onNavigationStateChange?.({url})}
    />
  );
}
