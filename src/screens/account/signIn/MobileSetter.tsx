/*
 * Finishes a third-party sign-in that the cloud answered with "no phone bound".
 * `QuickLoginController` navigates here with the chosen entry and the provider's result as
 * `thirdData`. That data is checked and kept, the user proves a phone, and the login is repeated
 * with phone and code added.
 */
import {observer} from 'mobx-react';
import React, {useLayoutEffect, useRef, useState} from 'react';
import type {AppScreenProps, AppStackParamList} from '../../../app/router/types';
import {inject} from '../../../app/storeInjection/storeInjection';
import type {TextInputHandle} from '../../../components/UnderlineInput';
import {lookupRuntimeText, lookupText} from '../../../localisation/lookupText';
import {ruvoThirdLoginParams, type SignInEntry} from '../ThirdPartyAuth';
import {useCaptchaCodeFlow} from '../verification/useCaptchaCodeFlow';
import type {SignInResult} from '../wechatResult';
import {MobileSetterView} from './MobileSetterView';
import {PhoneCodeForm} from './PhoneCodeForm';
import {signInStoresOf, type SignInStores} from './signInStores';

type MobileSetterProps = AppScreenProps<'MobileSetter'> & SignInStores;

type SignInUsed = {entry: SignInEntry; text: string; result: SignInResult};

/**
 * `typeof` also gives "object" for null and arrays, so both are excluded by hand. The fields
 * inside are not checked.
 */
function isRecord(value: unknown): value is SignInResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sign-in that led here, from the route's `thirdData`. */
function signInUsed({thirdData}: AppStackParamList['MobileSetter']): SignInUsed {
  // Route data is not trusted to have the right types. An entry with id "wechat" and no text is
  // shown under the text "wechat", and a `data` that is no record becomes an empty result.
  const id = typeof thirdData.id === 'string' ? thirdData.id : '';
  const text = typeof thirdData.text === 'string' ? thirdData.text : id;
  return {entry: {id}, text, result: isRecord(thirdData.data) ? thirdData.data : {}};
}

/**
 * Ties a phone number to a WeChat or Apple identity that has none: the phone is proved by an
 * image captcha and an SMS code, then the third login is sent again with both.
 */
function MobileSetter({navigation, route, loginState, language}: MobileSetterProps) {
  // Read once on the first render, so the identity being bound stays the same for the life of the
  // screen.
  const [used] = useState(() => signInUsed(route.params));
  const codeInput = useRef<TextInputHandle | null>(null);
  const flow = useCaptchaCodeFlow(loginState, () => codeInput.current?.focus());
  const [form] = useState(() => new PhoneCodeForm());

  // A layout effect runs before the screen is painted, so the title is set without a visible
  // change.
  useLayoutEffect(() => {
    navigation.setOptions({title: lookupText('JOINT_SIGNIN')});
  }, [navigation]);

  const bind = async () => {
    const {phone, code} = form;
    // `mobile` and `message` come after the spread, so the typed values win over fields of the
    // same name. The language key is read at the press, not when the screen opened.
    const result = await form.submit(() =>
      loginState.thirdLogin({
        ...ruvoThirdLoginParams(used.entry, language.key, used.result),
        mobile: phone,
        message: code,
      }),
    );
    // Also false when `submit` refused the press; the form is not cleared here, so the user can
    // try again.
    if (result?.success) navigation.navigate('Main');
  };

  return (
    <MobileSetterView
      form={form}
      flow={flow}
      signInName={lookupRuntimeText(used.text)}
      codeInput={codeInput}
      onSend={() => void flow.requestCode(form.phone)}
      onBind={() => void bind()}
    />
  );
}

export default inject<SignInStores>(signInStoresOf)(observer(MobileSetter));
