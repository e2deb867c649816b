/*
 * Lays out the phone-binding form: an explanation naming the sign-in used, the shared phone and
 * code card, and the bind button. It keeps no state; typing goes through the card into the form,
 * and as an observer this view then recomputes which buttons are enabled. The captcha dialog
 * shares the flow with the card and lies outside the scroll view.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {CommonBottomButton} from '../../../components/CommonBottomButton';
import {KeyboardAwareScrollView} from '../../../components/KeyboardAwareScrollView';
import {Text} from '../../../components/Text';
import {ColorTable} from '../../../components/theme/ColorTable';
import {Palette} from '../../../components/theme/Palette';
import type {TextInputHandle} from '../../../components/UnderlineInput';
import {lookupText} from '../../../localisation/lookupText';
import {CaptchaDialog} from '../verification/CaptchaDialog';
import type {CaptchaCodeFlow} from '../verification/CaptchaCodeFlow';
import {PhoneCodeCard} from './PhoneCodeCard';
import type {PhoneCodeForm} from './PhoneCodeForm';
import {SignInLogo} from './SignInLogo';

export type MobileSetterViewProps = {
  form: PhoneCodeForm;
  flow: CaptchaCodeFlow;
  /** The name of the sign-in used, as the user reads it ("微信", "Apple ID"). */
  signInName: string;
  /**
   * The card writes its code input here, and the parent focuses it through the same ref.
   */
  codeInput: {current: TextInputHandle | null};
  /**
   * Starts the request for an SMS code for the phone now in the form.
   */
  onSend: () => void;
  /**
   * Sends the binding. While it runs, `submitLoading` shows on the button and the form refuses a
   * second request.
   */
  onBind: () => void;
};

/** Binding a phone to a WeChat or Apple identity: the same phone and code card, then "绑定". */
export const MobileSetterView = observer(function MobileSetterView({
  form,
  flow,
  signInName,
  codeInput,
  onSend,
  onBind,
}: MobileSetterViewProps) {
  // Sending a code needs just a valid phone, as there is no tick on this screen: WeChat and Apple
  // sign-ins pass the agreement dialog before they lead here. Binding also needs the full code, so
  // a valid phone with "1234" leaves the button disabled.
  return (
    <View style={styles.screen} testID="mobile-setter-screen">
      <KeyboardAwareScrollView
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <SignInLogo style={styles.logo} />
        <Text style={styles.title}>{lookupText('BIND_MOBILE_DESC_TITLE')}</Text>
        <Text testID="bind-mobile-desc" style={styles.description}>
          {lookupText('BIND_MOBILE_DESC_TEXT', {id: signInName})}
        </Text>
        <PhoneCodeCard
          form={form}
          flow={flow}
          sendDisabled={!form.phoneValid}
          onSend={onSend}
          codeInput={codeInput}
        />
        <CommonBottomButton
          testId="mobile-setter-bind"
          title={lookupText('BINDING')}
          disabled={!(form.phoneValid && form.codeComplete)}
          isLoading={form.submitLoading}
          onPress={onBind}
          style={styles.bind}
        />
      </KeyboardAwareScrollView>
      <CaptchaDialog flow={flow} />
    </View>
  );
});

/**
 * The bind button stands below the card rather than in it, so it needs its own side margin of 20
 * to line up with the card's edges.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  content: {paddingTop: 20, paddingBottom: 40},
  logo: {marginBottom: 20},
  title: {fontSize: 12, textAlign: 'center', color: Palette.textPrimary},
  description: {
    marginTop: 6,
    marginBottom: 24,
    fontSize: 12,
    textAlign: 'center',
    color: Palette.textMuted,
  },
  bind: {marginTop: 30, marginHorizontal: 20},
});
