/*
 * Holds the two pop-up bodies of a touch session, both stateless and coloured by the shared
 * theme's tint. The session shows the first before it asks for a tag, then puts the second in its
 * place once the tag is written. Neither closes itself: opening and dismissing stay with the
 * session.
 */
import {mdiCheckCircleOutline} from '@mdi/js';
import React, {useContext} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import clinkAnimation from '../../../assets/images/Config/clink.gif';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';
import {SharedTheme} from '../../../components/theme/SharedTheme';
import {VectorIcon} from '../../../components/VectorIcon';
import {lookupText} from '../../../localisation/lookupText';

/** The phone waits for the tag: hold it near, or cancel. */
export function NfcReadyPopup({onCancel}: {onCancel: () => void}) {
  // `onCancel` has to do the closing, as the button does nothing else. The session's handler
  // cancels the tag request and dismisses the pop-up, and an error reading 'cancelled' shows no
  // failure toast.
  const {tintColor} = useContext(SharedTheme);
  return (
    <View testID="nfc-ready-popup" style={styles.area}>
      <Text style={styles.ready}>{lookupText('CLINK_READY')}</Text>
      <Image source={clinkAnimation} style={styles.animation} resizeMode="contain" />
      <Text style={styles.tips}>{lookupText('CLINK_TIPS')}</Text>
      <Pressable
        testID="nfc-cancel"
        accessibilityRole="button"
        style={[styles.cancel, {backgroundColor: tintColor}]}
        onPress={onCancel}
      >
        <Text style={styles.cancelText}>{lookupText('CANCEL')}</Text>
      </Pressable>
    </View>
  );
}

/** The block is written: connected. */
export function NfcSuccessPopup() {
  // There is no button here, because the session dismisses this pop-up after 1000 ms and then goes
  // on to the binding.
  const {tintColor} = useContext(SharedTheme);
  return (
    <View testID="nfc-success-popup" style={styles.area}>
      <VectorIcon path={mdiCheckCircleOutline} width={80} height={80} fill={tintColor} />
      <Text style={styles.finish}>{lookupText('CLINK_FINISH')}</Text>
    </View>
  );
}

/**
 * Both pop-ups share `area`, so its fixed height keeps the size unchanged when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  area: {
    height: 320,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ready: {fontSize: 24, color: Palette.black},
  animation: {width: 80, height: 80, marginTop: 28},
  tips: {fontSize: 16, color: Palette.textPrimary, marginTop: 20},
  cancel: {
    height: 40,
    width: 200,
    borderRadius: 20,
    marginTop: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {fontSize: 16, color: Palette.white},
  finish: {fontSize: 16, color: Palette.textPrimary, marginTop: 20},
});
