import React, {useEffect, useImperativeHandle, useLayoutEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {FrameHistory} from './FrameHistory';
import type {WebViewProps} from './types';

/** The address a frame shows: readable only while its page has the app's origin. */
function frameAddress(frame: HTMLIFrameElement, fallback: string): string {
  try {
    return frame.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The browser's stand-in for the phone's web view: an iframe. A page of another origin reports only
 * its first address and its loads; navigations inside it stay hidden from the app.
 */
export function FrameWebView({
  source,
  style,
  testID,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  ref,
}: WebViewProps) {
  // The frame's listeners outlive a render: they call the latest handlers.
  const handlers = useRef({onLoadStart, onLoadEnd, onNavigationStateChange});
  useLayoutEffect(() => {
    handlers.current = {onLoadStart, onLoadEnd, onNavigationStateChange};
  });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const history = useRef(new FrameHistory());

  useEffect(() => {
    history.current.reset();
    handlers.current.onLoadStart?.();
  }, [source.uri]);

  useImperativeHandle(ref, () => {
    const move = (by: -1 | 1) => {
      const target = history.current.step(by);
      if (target !== undefined) frameRef.current?.contentWindow?.location.replace(target);
    };
    return {goBack: () => move(-1), goForward: () => move(1)};
  }, []);

  const onLoad = (event: {currentTarget: HTMLIFrameElement}) => {
    const frame = event.currentTarget;
    const {current} = handlers;
    const address = frameAddress(frame, source.uri);
    history.current.loaded(address);
    current.onNavigationStateChange?.({url: address});
    current.onLoadEnd?.();
    try {
      frame.contentWindow?.addEventListener('pagehide', () => handlers.current.onLoadStart?.());
    } catch {
      // another origin: its next navigation is not seen
    }
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title={source.uri}
        src={source.uri}
        style={frameStyle}
        onLoad={onLoad}
      />
    </View>
  );
}

const frameStyle = {border: 0, width: '100%', height: '100%'} as const;

const styles = StyleSheet.create({fill: {flex: 1}});
