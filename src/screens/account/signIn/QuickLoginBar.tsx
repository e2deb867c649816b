/*
 * Connects the quick-login controller to React, the stores and the navigator. One controller is
 * made per mounted bar; it holds the entries and the dialog state, and this component redraws when
 * they change. Presses go from the view to the controller, which answers by changing its state or
 * by calling one of the routes given here.
 */
import {useNavigation, type NavigationProp} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React, {useEffect, useState} from 'react';
import {getTemplateConfig} from '../../../app/config/TemplateConfig';
import type {AppStackParamList} from '../../../app/router/types';
import {inject} from '../../../app/storeInjection/storeInjection';
import {appleSignIn} from '../../../platform/appleSignIn';
import {oneKeyLoginManager} from '../OneKeyLoginManager';
import {ThirdPartyAuth} from '../ThirdPartyAuth';
import {QuickLoginBarView} from './QuickLoginBarView';
import {QuickLoginController, type QuickLoginServices} from './QuickLoginController';
import {signInStoresOf, type SignInStores} from './signInStores';

const appServices: QuickLoginServices = {
  oneKey: oneKeyLoginManager,
  auth: ThirdPartyAuth,
  apple: appleSignIn,
};

export type QuickLoginBarProps = SignInStores & {
  /** The app's own sign-in facilities unless a test hands in others. */
  services?: QuickLoginServices;
};

/** The quick-login bar at the foot of the login screen. */
function QuickLoginBarBase({loginState, language, services = appServices}: QuickLoginBarProps) {
  // Taken from the hook because the bar is handed to the login view as an element and receives no
  // navigation prop.
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  // The initialiser runs once per mount. This matters because the constructor starts the 300 ms
  // timer for the automatic one-key login; a controller made on each render would start one each
  // time. It also means that a later change of `services` has no effect.
  const [controller] = useState(
    () =>
      new QuickLoginController({
        services,
        loginState,
        // A function, so a sign-in uses the language current at that moment.
        languageKey: () => language.key,
        routes: {
          toMain: () => navigation.navigate('Main'),
          // `MobileSetter` reads this object back from `route.params.thirdData`.
          toMobileSetter: thirdData => navigation.navigate('MobileSetter', {thirdData}),
          toLicense: route => navigation.navigate(route),
        },
        configured: getTemplateConfig().quickLogin,
      }),
  );
  // The automatic login gives up if `show` has not run when its timer fires. `hide` makes it stop
  // at its next check, so leaving the screen early keeps the carrier's page from opening by
  // itself.
  useEffect(() => {
    controller.show();
    return () => controller.hide();
  }, [controller]);
  return (
    <QuickLoginBarView
      entries={controller.quickLogin}
      drawn={controller.drawn}
      agreementShown={controller.loginAndAgreeAlertShow}
      onPressEntry={entry => controller.press(entry)}
      onAgree={() => controller.agree()}
      onDismissAgreement={() => controller.dismissAgreement()}
      onOpenUserLicense={() => controller.openLicense('UserLicense')}
      onOpenPrivacyLicense={() => controller.openLicense('PrivacyLicense')}
    />
  );
}

export const QuickLoginBar = inject<SignInStores>(signInStoresOf)(observer(QuickLoginBarBase));
