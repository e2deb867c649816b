/*
 * Holds the state of the phone sign-in screen and leaves the drawing to `LoginView`. The form
 * keeps phone and code, the captcha flow gets the SMS sent, and the tick lives in local state. A
 * successful login stores the phone and then moves to `Main`; any other outcome leaves the user
 * here.
 */
import {observer} from 'mobx-react';
import React, {useRef, useState} from 'react';
import type {AppScreenProps} from '../../../app/router/types';
import {inject} from '../../../app/storeInjection/storeInjection';
import type {TextInputHandle} from '../../../components/UnderlineInput';
import {useCaptchaCodeFlow} from '../verification/useCaptchaCodeFlow';
import {LoginView} from './LoginView';
import {PhoneCodeForm} from './PhoneCodeForm';
import {QuickLoginBar} from './QuickLoginBar';
import {rememberAccount} from './rememberAccount';
import {signInStoresOf, type SignInStores} from './signInStores';

type LoginProps = AppScreenProps<'Login'> & SignInStores;

/**
 * Sign-in with a phone number and an SMS code, sent after an image captcha; the agreement must
 * be ticked first. A new visit starts empty, the agreement unticked.
 */
function Login({navigation, loginState}: LoginProps) {
  const codeInput = useRef<TextInputHandle | null>(null);
  // The callback looks the input up when it runs, because the ref is still null during the first
  // render and is filled once the card's code input mounts.
  const flow = useCaptchaCodeFlow(loginState, () => codeInput.current?.focus());
  const [form] = useState(() => new PhoneCodeForm());
  const [selected, setSelected] = useState(false);

  const start = async () => {
    // Copied before the request, so the account remembered is the one that was sent, even if the
    // field is edited meanwhile.
    const {phone, code} = form;
    const result = await form.submit(() => loginState.login(phone, code));
    // `submit` resolves to undefined when another request is already running, so a second press
    // ends here just like a refused login.
    if (!result?.success) return;
    rememberAccount(phone);
    navigation.navigate('Main');
  };

  return (
    <LoginView
      form={form}
      flow={flow}
      selected={selected}
      codeInput={codeInput}
      onToggleAgreement={() => setSelected(ticked => !ticked)}
      onOpenUserLicense={() => navigation.navigate('UserLicense')}
      onOpenPrivacyLicense={() => navigation.navigate('PrivacyLicense')}
      onSend={() => void flow.requestCode(form.phone)}
      onStart={() => void start()}
      quickLoginBar={<QuickLoginBar />}
    />
  );
}

export default inject<SignInStores>(signInStoresOf)(observer(Login));
