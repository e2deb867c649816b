/*
 * Shows the phone's current Wi-Fi network, takes its password and leads on to the screen that
 * provisions the device. A WifiSelection holds the observable state, and this screen tells it when
 * to read: on mount, on focus, on a network change and on return to the foreground. Confirming
 * stores the network first and navigates only after that, because the next steps take it from the
 * store.
 */
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import freeWifiImage from '../../assets/images/Config/icon_freewifi.png';
import {openLink} from '../../app/openLink';
import {hasPermission} from '../../app/permission/PermissionUtil';
import type {AppScreenProps} from '../../app/router/types';
import {CommonBottomButton} from '../../components/CommonBottomButton';
import {KeyboardAwareScrollView} from '../../components/KeyboardAwareScrollView';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {appState, type AppStateName} from '../../platform/appState';
import {getOs} from '../../platform/os';
import {wifiControl} from '../../platform/wifi';
import {WifiHelper} from '../../stores/wifi/WifiHelper';
import {flatHeader} from './flatHeader';
import {WarningBox} from './WarningBox';
import {WifiField} from './WifiField';
import {WifiSelection} from './WifiSelection';

type WifiSelectProps = AppScreenProps<'WifiSelect'>;

/** What stands in the way of reading the network, and the button that leads to mending it. */
function Warning({selection}: {selection: WifiSelection}) {
  if (selection.wifiLoading || selection.wifiSSID) return null;
  // Permission is told before connection, because without it the platform withholds the SSID and a
  // connected phone would look offline.
  if (!selection.hasLocationPermission) {
    return (
      <WarningBox
        info={lookupText('LOCATION_PERMISSIONS_NOT_TURNED')}
        clickText={lookupText('GO_TO_GET')}
        onPress={() => void hasPermission({key: 'LOCATION'})}
      />
    );
  }
  // enableWifi starts true and is read on Android alone, so on other platforms the press passes
  // 'app'.
  return (
    <WarningBox
      info={lookupText('UNCONNECT_WIFI_PLEASE_CONNECT')}
      clickText={lookupText('GO_TO_CONNECT')}
      onPress={() => openLink(selection.enableWifi ? 'app' : 'wifi')}
    />
  );
}

/**
 * Warning reads the observables in its own render, which WifiSelect's observer doesn't track, so
 * it needs one of its own.
 */
const ObservedWarning = observer(Warning);

/**
 * Asks which home network the device is to join: shows the phone's network with its remembered
 * password, takes the password, and opens the next step by the kind of adding and the platform.
 */
function WifiSelect({navigation, route}: WifiSelectProps) {
  const [selection] = useState(() => new WifiSelection());
  const lastAppState = useRef<AppStateName>(appState.current());

  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(lookupText('WIFI')));
  }, [navigation]);

  // Unlike a focus reading, which skips a check that last came out true, this one asks for
  // permission and, on Android, the Wi-Fi switch in any case.
  useEffect(() => {
    void selection.read('mount');
  }, [selection]);

  useFocusEffect(
    useCallback(() => {
      void selection.read('focus');
      const network = wifiControl.onNetworkChange(() => void selection.read('network'));
      const removeAppState = appState.onChange(next => {
        // Taken before the ref is overwritten. Going active, inactive, active reads once, on the
        // last change; a repeated active reads nothing.
        const wasAway = lastAppState.current !== 'active';
        lastAppState.current = next;
        if (wasAway && next === 'active') void selection.read('focus');
      });
      // Both listeners go on blur, so a covered screen starts no readings from them.
      return () => {
        network.remove();
        removeAppState();
      };
    }, [selection]),
  );

  const confirm = () => {
    // The keyboard's return key gets here without the button's disabled check, so a missing
    // network has to be stopped here too.
    if (!selection.confirm()) return;
    if (selection.isNfc) {
      // confirm() has just ensured a non-empty SSID, but the BSSID may still be null and then goes
      // on as an empty string.
      const configParams = {
        wifiSSID: selection.wifiSSID ?? '',
        wifiBSSID: selection.wifiBSSID ?? '',
      };
      navigation.navigate('NfcConfigTips', {...route.params, configParams});
    } else {
      // SoftApLoading gets no params: its run then counts as not opened by hand, and reads the
      // SSID that confirm() put in the store.
      navigation.navigate(WifiHelper.joinsHotspotItself() ? 'SoftApLoading' : 'ManualConfig');
    }
  };

  // A reading without a network records an empty SSID, not null, so || is needed to reach the
  // fallback text.
  const networkName = selection.wifiLoading
    ? lookupText('WIFI_NAME')
    : selection.wifiSSID || lookupText('NOT_CONNECT_WIFI');
  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Image source={freeWifiImage} resizeMode="contain" style={styles.picture} />
        <Text style={styles.title}>{lookupText('CONFIG_TIPS_TITLE')}</Text>
        <Text style={styles.notice}>{lookupText('WIFI_5G_NOT_SUPPORTED_NOTICE')}</Text>
        <WifiField value={networkName} />
        <WifiField
          editable
          value={selection.key}
          onChangeText={text => selection.setKey(text)}
          onNext={confirm}
        />
        <Text style={styles.tips}>{lookupText('CONFIG_TIPS_CONTENT')}</Text>
        <ObservedWarning selection={selection} />
      </KeyboardAwareScrollView>
      <View style={styles.footer}>
        <CommonBottomButton
          testId="NEXT_STEP"
          title={lookupText('NEXT_STEP')}
          disabled={!selection.wifiSSID}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

export default observer(WifiSelect);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ColorTable.screenBackground},
  content: {paddingHorizontal: 20, paddingTop: 25, paddingBottom: 20, gap: 14},
  picture: {height: 100, width: '100%'},
  title: {fontSize: 16, lineHeight: 24, color: Palette.textPrimary, textAlign: 'center'},
  notice: {fontSize: 13, lineHeight: 20, color: Palette.textSecondary, textAlign: 'center'},
  tips: {fontSize: 12, lineHeight: 18, color: Palette.textMuted},
  footer: {paddingTop: 10, paddingBottom: getOs().os === 'ios' ? 34 : 20},
});
