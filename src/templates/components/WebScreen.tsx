import type {StackNavigationOptions} from '@react-navigation/stack';
import React, {useLayoutEffect, useRef} from 'react';
import {StyleSheet} from 'react-native';
import {debugLog} from '../../app/debugLog/DebugLog';
import {Palette} from '../../components/theme/Palette';
import {isPdf} from '../../components/utils/UiUtils';
import {getOs} from '../../platform/os';
import {BottomSafeArea} from '../../platform/safeArea';
import {systemLinks} from '../../platform/systemLinks';
import {WebView, type WebNavigation} from '../../platform/webView';

/** The route parameters of a web screen. */
export type WebScreenParams = {uri: string; title?: string};

export type WebScreenProps = {
  route: {params?: Partial<WebScreenParams>};
  navigation: {setOptions(options: StackNavigationOptions): void};
};

const BLANK_PAGE = 'about:blank';

/** A flat header with a black arrow and title. */
export function webScreenOptions(title: string | undefined): StackNavigationOptions {
  return {
    title: title ?? '',
    headerTintColor: Palette.black,
    headerTitleStyle: {color: Palette.black},
    headerShadowVisible: false,
    headerStyle: {elevation: 0, shadowOpacity: 0, borderBottomWidth: 0},
  };
}

/**
 * A web page in a screen of its own. On Android a PDF address is also handed to the system,
 * which shows documents the web view cannot; the web view goes on as it was.
 */
export function WebScreen({route, navigation}: WebScreenProps) {
  const {uri, title} = route.params ?? {};
  useLayoutEffect(() => navigation.setOptions(webScreenOptions(title)), [navigation, title]);

  // The web view reports one address more than once (its load starting and ending).
  const lastAddress = useRef<string | undefined>(undefined);
  const onNavigationStateChange = ({url}: WebNavigation) => {
    if (url === lastAddress.current) return;
    lastAddress.current = url;
    if (getOs().os !== 'android' || !isPdf(url)) return;
    systemLinks.openUrl(url).catch(error => debugLog.error('open PDF failed', url, error));
  };

  return (
    <BottomSafeArea testID="web-screen" style={styles.page}>
      <WebView
        testID="web-screen-view"
        source={{uri: uri || BLANK_PAGE}}
        style={styles.page}
        onNavigationStateChange={onNavigationStateChange}
      />
    </BottomSafeArea>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.white}});
