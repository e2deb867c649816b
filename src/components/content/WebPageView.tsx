import React, {useEffect} from 'react';
import {Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import closeImage from '../../assets/images/icon_cancel_pop.png';
import {useOverlayBack} from '../../app/hosts/overlayStack';
import {Toast} from '../../app/hosts/Toast';
import {debugLog} from '../../app/debugLog/DebugLog';
import {documentBrowser} from '../../platform/documentBrowser';
import {WebView, type WebNavigation} from '../../platform/webView';
import {Palette} from '../theme/Palette';
import {isPdf} from '../utils/UiUtils';

export type WebPageViewProps = {
  source: {uri: string};
  /** Merged over the outer box, which fills its parent. */
  style?: StyleProp<ViewStyle>;
  webViewStyle?: StyleProp<ViewStyle>;
  /** When given, a close button over the top-right corner calls it. */
  onClickClose?: () => void;
};

function openPdf({url}: WebNavigation): void {
  if (!isPdf(url)) return;
  documentBrowser.open(url).catch(error => debugLog.error('open document failed', url, error));
}

/**
 * A web page under the app's loading layer; PDF links also open in the document browser. With a
 * close button it is a page over a screen, which the back key closes as the button does.
 */
export function WebPageView({source, style, webViewStyle, onClickClose}: WebPageViewProps) {
  useOverlayBack(!!onClickClose, 'layer', onClickClose);
  // Leaving while a page loads must not leave the loading layer up.
  useEffect(() => () => Toast.hide(), []);
  return (
    <View style={[styles.fill, style]}>
      <WebView
        testID="web-page-view"
        source={source}
        style={[styles.fill, webViewStyle]}
        onLoadStart={() => Toast.loading()}
        onLoadEnd={() => Toast.hide()}
        onNavigationStateChange={openPdf}
      />
      {onClickClose && (
        <Pressable testID="web-page-close" style={styles.close} onPress={() => onClickClose()}>
          <Image source={closeImage} style={styles.closeImage} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.textMuted,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: {width: 10, height: 10},
});
