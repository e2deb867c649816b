/*
 * Follows one `NfcBindingRun` from mount to unmount and draws its observable fields. A successful
 * bind navigates to the success screen, and giving up raises the dialog, whose button goes back.
 * With a mac, the ring gains 10 every 3 s: step 1 begins at 9 s, 100 is reached at 30 s and the
 * dialog appears at 33 s. Without a mac, it appears at once.
 */
import {observer} from 'mobx-react';
import React, {useContext, useEffect, useLayoutEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppScreenProps} from '../../../app/router/types';
import {Alert} from '../../../components/Alert/Alert';
import {RotateLoading} from '../../../components/RotateLoading/RotateLoading';
import {Palette} from '../../../components/theme/Palette';
import {SharedTheme} from '../../../components/theme/SharedTheme';
import {lookupText} from '../../../localisation/lookupText';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {flatHeader} from '../flatHeader';
import {NfcBindingRun} from './NfcBindingRun';
import {NfcStepList} from './NfcStepList';

const RETRY = '重试';

/** The key of the product the touch switched to (the store narrows a key list to the tag's). */
function chosenProductKey(): string {
  // For a list such as ['a', 'b'] this gives 'a'; an empty list or a missing key gives ''.
  const key = configWifi.product.productKey;
  return (Array.isArray(key) ? key[0] : key) ?? '';
}

/** The binding progress after the touch: the ring, the two steps, and the failure dialog. */
function NfcLoading({navigation, route}: AppScreenProps<'NfcLoading'>) {
  const {tintColor} = useContext(SharedTheme);
  const [run] = useState(
    () =>
      new NfcBindingRun({
        mac: route.params?.mac,
        productKey: chosenProductKey(),
        // `type` and `device` come after the spread, so they win over route parameters of the same
        // name.
        openForm: device =>
          navigation.navigate('ConfigDeviceSuccess', {...route.params, device, type: 'NFC'}),
      }),
  );

  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(lookupText('DEVICE_CONFIG')));
  }, [navigation]);

  useEffect(() => {
    run.start();
    // Stops both timers, and an answer still on its way is then dropped instead of navigating from
    // a closed screen.
    return () => run.leave();
  }, [run]);

  return (
    <View testID="nfc-loading" style={styles.page}>
      <RotateLoading progress={run.progress} />
      <NfcStepList step={run.step} />
      <Alert
        visible={run.timeoutAlert}
        type="tips"
        title={lookupText('DISTRIBUTION_NETWORK_FAILED')}
        content={lookupText('NFC_FAIL_TIPS')}
        buttons={[{text: RETRY, textColor: tintColor, onPress: () => navigation.goBack()}]}
      />
    </View>
  );
}

/**
 * Without `observer` the changes to `progress`, `step` and `timeoutAlert` would not redraw the
 * screen.
 */
export default observer(NfcLoading);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white, alignItems: 'center', paddingTop: 60},
});
