/*
 * Shows the agreement page and passes the user's choice on. When the screen mounts, one
 * asynchronous run reads the stored version and then asks the cloud for the current one. The first
 * result decides whether the update notice opens; the second waits in a ref until `agree` stores
 * it.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {checkPrivacyVersion} from '../../cloud/brandApi';
import {Alert} from '../../components/Alert/Alert';
import {WebPageView} from '../../components/content/WebPageView';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {keyValueStore} from '../../platform/keyValueStore';
import {SafeArea} from '../../platform/safeArea';
import {debugLog} from '../debugLog/DebugLog';
import {ConsentButtons} from './ConsentButtons';
import {leaveApp} from './leaveApp';
import {licensePageUrl} from './licensePages';
import {LATEST_LICENSE, LICENSE_DATE_KEY, privacyVersionText} from './privacyVersion';

const NOTICE_BUTTON_COLOUR = '#666';

export type AppLicenseScreenProps = {onClickAgree: () => void};

/**
 * The user agreement with "disagree" and "agree". After an earlier agreement it opens with the
 * notice that the agreement was updated. Agreeing stores the privacy version it found.
 */
export function AppLicenseScreen({onClickAgree}: AppLicenseScreenProps) {
  const [updateAlert, setUpdateAlert] = useState(false);
  // A ref is enough because nothing on screen shows the value. If the user agrees before the cloud
  // answers, `LATEST_LICENSE` is what gets stored.
  const latestDate = useRef(LATEST_LICENSE);

  useEffect(() => {
    void (async () => {
      // A failed read counts as no earlier agreement, so no notice appears. Reading first also
      // keeps the notice from waiting for the network.
      const stored = await keyValueStore.getItem(LICENSE_DATE_KEY).catch(() => null);
      if (stored) setUpdateAlert(true);
      // A failed check is turned into undefined, so it cannot reject the unawaited run.
      const version = privacyVersionText(await checkPrivacyVersion().catch(() => undefined));
      if (version !== undefined) latestDate.current = version;
    })();
  }, []);

  const agree = () => {
    // The write is not awaited: `onClickAgree` runs at once, and a failed write is only logged.
    keyValueStore
      .setItem(LICENSE_DATE_KEY, latestDate.current)
      .catch((error: unknown) => debugLog.error('licence: storing the agreement failed', error));
    onClickAgree();
  };

  // The notice's button just hides the notice; agreeing still takes the button below the page.
  return (
    <SafeArea edges={['top', 'bottom']} style={styles.screen} testID="app-license-screen">
      <WebPageView source={{uri: licensePageUrl('User')}} />
      <ConsentButtons testID="license" spread onDisagree={leaveApp} onAgree={agree} />
      <Alert
        visible={updateAlert}
        title={lookupText('TIPS_2')}
        content={lookupText('LICENSE_HAS_BEEN_UPDATE')}
        buttons={[
          {text: '确定', textColor: NOTICE_BUTTON_COLOUR, onPress: () => setUpdateAlert(false)},
        ]}
      />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
});
