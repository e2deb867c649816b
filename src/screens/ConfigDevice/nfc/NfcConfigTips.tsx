/*
 * Shows the touch instructions and hands the NFC work to one `NfcTouchSession` that lives as long
 * as the screen. Mounting starts NFC and the server lookup, the button runs a touch, and
 * unmounting ends whatever is under way. The session calls back into this screen for its two
 * pop-ups and, after a successful write, for the navigation to the binding screen with the tag's
 * mac.
 */
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import nfcTipsAnimation from '../../../assets/images/Config/nfc_tips.gif';
import phoneIcon from '../../../assets/images/Config/NFC_icon_tips_phone.png';
import type {AppScreenProps} from '../../../app/router/types';
import {CommonBottomButton} from '../../../components/CommonBottomButton';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';
import {lookupText} from '../../../localisation/lookupText';
import {BottomSafeArea} from '../../../platform/safeArea';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {flatHeader} from '../flatHeader';
import {NfcReadyPopup, NfcSuccessPopup} from './NfcPopups';
import {NfcTouchSession} from './NfcTouchSession';

/** The touch screen: how to touch, and the button that runs one NFC session. */
export default function NfcConfigTips({navigation, route}: AppScreenProps<'NfcConfigTips'>) {
  // The lazy initializer keeps one session across renders; a new one each time would lose the
  // resolved server address and the guard against a second run. The route's parameters are
  // therefore read once, at the first render.
  const [session] = useState(
    () =>
      new NfcTouchSession({
        network: route.params?.configParams ?? {},
        popups: {
          // The session passes its own `cancelNfc` here, so the pop-up's button ends the tag
          // request as well as closing the pop-up.
          ready: onCancel => <NfcReadyPopup onCancel={onCancel} />,
          success: () => <NfcSuccessPopup />,
        },
        openBinding: mac => navigation.navigate('NfcLoading', {mac}),
      }),
  );
  // Read once, because a touch switches the store to the tag's product, and a later render could
  // otherwise pick up another picture.
  const [address] = useState(() => configWifi.category.configDeviceByNfcImage);
  // A picture that does not load leaves the built-in animation rather than an empty square.
  const [unloadable, setUnloadable] = useState(false);
  // A missing or empty address, or one that failed to load, gives the built-in animation. `as
  // const` keeps the literal type that the image source expects.
  const picture =
    address && !unloadable ? {uri: address, cache: 'default' as const} : nfcTipsAnimation;

  // A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(lookupText('NFC_TOUCH')));
  }, [navigation]);

  // `session` never changes, so this pair runs once per mount. After `unmount` a touch still in
  // progress no longer navigates.
  useEffect(() => {
    session.mount();
    return () => session.unmount();
  }, [session]);

  return (
    <View testID="nfc-config-tips" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID="nfc-tips-picture"
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          onError={() => setUnloadable(true)}
        />
        <Text style={styles.text}>{lookupText('NFC_TIPS_TITLE')}</Text>
        <Text style={[styles.text, styles.steps]}>{lookupText('NFC_TIPS_CONTENT')}</Text>
        <View style={styles.phoneTips}>
          <Image source={phoneIcon} style={styles.phoneIcon} />
          <Text style={styles.phoneText}>{lookupText('NFC_TIPS')}</Text>
        </View>
      </ScrollView>
      <BottomSafeArea style={styles.footer}>
        <CommonBottomButton
          testId="NFC_NEXT_STEP"
          title={lookupText('GO_CLINK')}
          style={styles.button}
          onPress={() => void session.onPressNfc()}
        />
      </BottomSafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  content: {paddingHorizontal: 30, paddingBottom: 24, alignItems: 'stretch'},
  picture: {width: 300, height: 300, alignSelf: 'center', marginTop: 12},
  text: {fontSize: 16, lineHeight: 24, color: Palette.textPrimary, marginTop: 16},
  steps: {marginTop: 12},
  phoneTips: {alignItems: 'center', marginTop: 24},
  phoneIcon: {width: 30, height: 30},
  phoneText: {fontSize: 14, color: Palette.textSecondary, marginTop: 6},
  footer: {paddingTop: 8, paddingBottom: 16},
  button: {marginHorizontal: 30},
});
