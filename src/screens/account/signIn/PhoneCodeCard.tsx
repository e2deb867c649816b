import {observer} from 'mobx-react';
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {UnderlineInput, type TextInputHandle} from '../../../components/UnderlineInput';
import {Palette} from '../../../components/theme/Palette';
import {testID} from '../../../components/utils/UiUtils';
import {lookupText} from '../../../localisation/lookupText';
import type {CaptchaCodeFlow} from '../verification/CaptchaCodeFlow';
import {SendCodeButton} from '../verification/SendCodeButton';
import {CODE_LENGTH, type PhoneCodeForm} from './PhoneCodeForm';

export type PhoneCodeCardProps = {
  form: PhoneCodeForm;
  flow: CaptchaCodeFlow;
  sendDisabled: boolean;
  onSend: () => void;
  /** Receives the code input, to which the focus moves once a code is sent. */
  codeInput: {current: TextInputHandle | null};
  /** Further rows of the card, below the code input. */
  children?: ReactNode;
};

/** The white card of the code screens: "+86" and the phone, then the SMS code and its button. */
export const PhoneCodeCard = observer(function PhoneCodeCard({
  form,
  flow,
  sendDisabled,
  onSend,
  codeInput,
  children,
}: PhoneCodeCardProps) {
  return (
    <View style={styles.card}>
      <UnderlineInput
        {...testID('ACCOUNT')}
        addonBefore="+86"
        placeholder={lookupText('ENTER_PHONE_AND_EMAIL_TIPS')}
        placeholderTextColor={Palette.textMuted}
        keyboardType="phone-pad"
        clearButtonMode="while-editing"
        returnKeyType="next"
        submitBehavior="submit"
        value={form.phone}
        onChangeText={typed => form.setPhone(typed)}
        onSubmitEditing={() => codeInput.current?.focus()}
      />
      <View>
        <UnderlineInput
          {...testID('CODE')}
          addonBefore={lookupText('VERIFICATION_CODE')}
          placeholder={lookupText('VERIFICATION_CODE')}
          placeholderTextColor={Palette.textMuted}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          value={form.code}
          onChangeText={typed => form.setCode(typed)}
          styleInner={styles.codeText}
          getInstance={input => (codeInput.current = input)}
        />
        <View style={styles.send}>
          <SendCodeButton
            testID="send-code"
            countdown={flow.countdown}
            busy={flow.msgLoading}
            disabled={sendDisabled}
            onPress={onSend}
          />
        </View>
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 24,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  // Keeps the typed code clear of the send button over the input's right end.
  codeText: {paddingRight: 80},
  send: {position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center'},
});
