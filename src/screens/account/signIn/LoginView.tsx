/*
 * Lays out the sign-in form from state owned by its parent. It observes the form, so each
 * keystroke that changes the phone's validity or the code's completeness updates the two buttons.
 * The same form and flow go to the card, and the flow also drives the captcha dialog, which sits
 * outside the scroll view so that it does not scroll with the fields.
 */
import {observer} from 'mobx-react';
import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {CommonBottomButton} from '../../../components/CommonBottomButton';
import {KeyboardAwareScrollView} from '../../../components/KeyboardAwareScrollView';
import {Spacer} from '../../../components/Spacer';
import {ColorTable} from '../../../components/theme/ColorTable';
import type {TextInputHandle} from '../../../components/UnderlineInput';
import {lookupText} from '../../../localisation/lookupText';
import {SafeArea} from '../../../platform/safeArea';
import {CaptchaDialog} from '../verification/CaptchaDialog';
import type {CaptchaCodeFlow} from '../verification/CaptchaCodeFlow';
import {AgreementLine} from './AgreementLine';
import {PhoneCodeCard} from './PhoneCodeCard';
import type {PhoneCodeForm} from './PhoneCodeForm';
import {SignInLogo} from './SignInLogo';

export type LoginViewProps = {
  form: PhoneCodeForm;
  flow: CaptchaCodeFlow;
  /** The agreement is ticked. */
  selected: boolean;
  /**
   * Filled by the card when its code input mounts; the parent uses the same ref to move the focus
   * there.
   */
  codeInput: {current: TextInputHandle | null};
  onToggleAgreement: () => void;
  onOpenUserLicense: () => void;
  onOpenPrivacyLicense: () => void;
  /**
   * Asks for an SMS code. The send button is disabled until the phone is valid and the agreement
   * ticked; the code plays no part yet.
   */
  onSend: () => void;
  onStart: () => void;
  /** Drawn at the foot of the screen. */
  quickLoginBar?: ReactNode;
};

/** The sign-in form: phone and SMS code, the agreement, "开始", and the quick-login bar below. */
export const LoginView = observer(function LoginView({
  form,
  flow,
  selected,
  codeInput,
  onToggleAgreement,
  onOpenUserLicense,
  onOpenPrivacyLicense,
  onSend,
  onStart,
  quickLoginBar,
}: LoginViewProps) {
  // All three must hold. With a valid phone and the tick set, "12345" keeps the button disabled
  // and "123456" enables it, since a complete code has 6 characters. Clearing the tick disables it
  // again.
  const startEnabled = form.phoneValid && form.codeComplete && selected;
  return (
    <SafeArea edges={['top', 'bottom']} style={styles.screen} testID="login-screen">
      <KeyboardAwareScrollView
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      >
        <Spacer />
        <SignInLogo style={styles.logo} />
        <PhoneCodeCard
          form={form}
          flow={flow}
          sendDisabled={!form.phoneValid || !selected}
          onSend={onSend}
          codeInput={codeInput}
        >
          <AgreementLine
            selected={selected}
            onToggle={onToggleAgreement}
            onOpenUserLicense={onOpenUserLicense}
            onOpenPrivacyLicense={onOpenPrivacyLicense}
          />
          <CommonBottomButton
            testId="login-start"
            title={lookupText('START')}
            disabled={!startEnabled}
            isLoading={form.submitLoading}
            onPress={onStart}
            style={styles.start}
          />
        </PhoneCodeCard>
        <Spacer />
        {quickLoginBar}
      </KeyboardAwareScrollView>
      <CaptchaDialog flow={flow} />
    </SafeArea>
  );
});

/**
 * The start button lies inside the card, whose horizontal padding of 20 already insets it, so it
 * takes no side margin of its own.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  logo: {marginBottom: 30},
  start: {marginHorizontal: 0},
});
