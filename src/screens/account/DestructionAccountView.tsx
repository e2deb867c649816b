/*
 * Lays out the cancellation page: the phone number, the tips, a code field with its send button,
 * and the delete button. It keeps no state; values come in as props and each touch or edit goes
 * out through a callback.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import phoneImage from '../../assets/images/phone.png';
import {DeleteButton} from '../../components/GButton';
import {InputRow} from '../../components/InputRow';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import type {CodeCountdown} from './verification/CodeCountdown';
import {SendCodeButton} from './verification/SendCodeButton';

/**
 * The code is controlled: an edit shows once the parent passes the new code back. The countdown is
 * an object handed on to SendCodeButton, so the parent owns it and has to stop it.
 */
export type DestructionAccountViewProps = {
  mobile: string;
  code: string;
  countdown: CodeCountdown;
  loading: boolean;
  onChangeCode: (code: string) => void;
  onRequestCode: () => void;
  onCancelAccount: () => void;
};

/**
 * Separate from the four characters of ChangePhone. It limits the input alone; a shorter code is
 * not held back here, so onCancelAccount must be ready for one.
 */
const CODE_LENGTH = 6;

/**
 * Taps are persisted as "handled" so that, with the keyboard open, the first touch on a button
 * presses it instead of just closing the keyboard.
 */
export function DestructionAccountView(props: DestructionAccountViewProps) {
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <View style={styles.band}>
        <Image source={phoneImage} style={styles.phone} />
        <Text style={styles.mobile}>{props.mobile}</Text>
      </View>
      <Text style={styles.tips}>{lookupText('CANCELLATION_TIPS')}</Text>
      <View style={styles.codeRow}>
        <InputRow
          testID="cancellation-code"
          addonBefore={<Text style={styles.label}>{lookupText('CODE')}</Text>}
          value={props.code}
          onChangeText={props.onChangeCode}
          placeholder={lookupText('CODE')}
          placeholderTextColor={Palette.textMuted}
          maxLength={CODE_LENGTH}
          keyboardType="numeric"
          style={styles.input}
          addonAfter={
            <SendCodeButton
              testID="cancellation-send-code"
              countdown={props.countdown}
              busy={props.loading}
              idleText={lookupText('GET')}
              onPress={props.onRequestCode}
              style={styles.send}
            />
          }
        />
      </View>
      <DeleteButton
        text={lookupText('CANCELLATION_OF_ACCONUT')}
        style={styles.confirm}
        onPress={props.onCancelAccount}
      />
    </ScrollView>
  );
}

/**
 * The band's 150 hold the 80 high image and the 20 margin, which leaves 50 for the number. The
 * send button's radius of 18 is half its height of 36, which makes its ends round.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  band: {height: 150, alignItems: 'center', justifyContent: 'center'},
  phone: {width: 80, height: 80},
  mobile: {marginTop: 20, fontSize: 16, color: Palette.textCaption},
  tips: {
    marginTop: 20,
    marginHorizontal: 30,
    fontSize: 14,
    lineHeight: 20,
    color: Palette.textCaption,
  },
  codeRow: {
    marginTop: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  label: {width: 70, fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary},
  input: {flex: 1, height: '100%', padding: 0, fontSize: 16, color: Palette.textPrimary},
  send: {height: 36, borderRadius: 18},
  confirm: {marginTop: 20},
});
