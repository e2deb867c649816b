/*
 * Shows one web page at full height with a bar of two arrows under it. The arrows reach the page
 * through a ref to the web view, so no navigation state is kept here and the app's own screen
 * stack is not touched. The page loaded is whatever `uri` the parent passes.
 */
import React, {useRef} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import backPicture from '../../../assets/images/ServiceCenter/arrow_left.png';
import forwardPicture from '../../../assets/images/ServiceCenter/arrow_right.png';
import {Palette} from '../../../components/theme/Palette';
import {WebView, type WebViewHandle} from '../../../platform/webView';

/** A service web page above a bar whose arrows move through the page's own history. */
export function ServicePage({uri}: {uri: string}) {
  // Null until the web view mounts, so the arrows call through `?.` and a press before then does
  // nothing.
  const webView = useRef<WebViewHandle>(null);
  return (
    <View style={styles.page}>
      <WebView ref={webView} testID="service-page" source={{uri}} style={styles.web} />
      <View style={styles.bar}>
        <Pressable
          testID="service-page-back"
          accessibilityRole="button"
          style={styles.arrow}
          onPress={() => webView.current?.goBack()}
        >
          <Image source={backPicture} style={styles.arrowPicture} />
        </Pressable>
        <Pressable
          testID="service-page-forward"
          accessibilityRole="button"
          style={styles.arrow}
          onPress={() => webView.current?.goForward()}
        >
          <Image source={forwardPicture} style={styles.arrowPicture} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each arrow takes 60 plus 40 on both sides, 140 in all, so the pair needs 280 of width and stands
 * 80 apart. The 60 by 40 box is the touch area, while the picture in it is just 20 by 20.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  web: {flex: 1},
  bar: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
    backgroundColor: Palette.white,
  },
  arrow: {
    width: 60,
    height: 40,
    marginHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowPicture: {width: 20, height: 20},
});
