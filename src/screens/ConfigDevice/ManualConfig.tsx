/*
 * Waits for the user to connect the phone to the device's hotspot and then opens SoftApLoading.
 * Two triggers lead to a fresh SSID reading while the screen has focus: a network change, and the
 * app returning to the front. Both end in one handler, which shows the name, stores it in
 * configWifi and compares it with the category's prefix. A separate reading at mount fills in the
 * label without starting anything.
 */
import {useFocusEffect} from '@react-navigation/native';
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import diagramImage from '../../assets/images/Config/img_diagram2.png';
import {openLink} from '../../app/openLink';
import type {AppScreenProps} from '../../app/router/types';
import {CommonBottomButton} from '../../components/CommonBottomButton';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {ScreenMetrics} from '../../components/theme/ScreenMetrics';
import {lookupText} from '../../localisation/lookupText';
import {appState, type AppStateName} from '../../platform/appState';
import {getOs} from '../../platform/os';
import {wifiControl} from '../../platform/wifi';
import type {CategoryEntry} from '../../stores/catalog';
import {configWifi, isDeviceHotspot} from '../../stores/ConfigWifiStore';
import {WifiHelper} from '../../stores/wifi/WifiHelper';
import {flatHeader} from './flatHeader';

const DIAGRAM_WIDTH = ScreenMetrics.window.width;

/** The hotspot's name as the hint shows it: the prefix and a placeholder suffix. */
function hotspotName({
  softAPSSIDPrefix,
  notSoftAPSSIDSuffix,
}: Partial<CategoryEntry> & {
  /**
   * When true, the prefix is already the full hotspot name and no placeholder is added.
   */
  notSoftAPSSIDSuffix?: boolean;
}): string {
  // A category without a prefix gets a general text; otherwise a prefix "AB" is shown as "ABXXX",
  // or as "AB" when the suffix is switched off.
  if (!softAPSSIDPrefix) return lookupText('WIFI_SUFFIX');
  return notSoftAPSSIDSuffix ? softAPSSIDPrefix : `${softAPSSIDPrefix}XXX`;
}

/**
 * The user joins the device's hotspot in the system settings; the screen watches the phone's
 * network while it has focus and the app is in front, and starts the run once the SSID starts
 * with the category's hotspot prefix. The reading when it is mounted only shows the SSID.
 */
export default function ManualConfig({navigation}: AppScreenProps<'ManualConfig'>) {
  // Captured once, so the hint and the prefix check keep using the same category while the screen
  // lives.
  const [category] = useState(() => configWifi.category);
  const [nowSSID, setNowSSID] = useState('');
  // A ref rather than state, because the listeners need the latest value at once and a change
  // needs no redraw.
  const lastAppState = useRef<AppStateName>(appState.current());

  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(lookupText('SELECT_WIFI')));
  }, [navigation]);

  useEffect(() => {
    // The reading is asynchronous; the flag drops an answer that arrives after unmounting.
    let mounted = true;
    void WifiHelper.getCurrentSSID().then(({data}) => {
      if (mounted) setNowSSID(data);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      let watching = true;
      const handle = (ssid: string) => {
        // Checked when the answer arrives, not when the reading starts, so a reply that comes
        // after focus is lost or the app has left the front neither changes the store nor
        // navigates.
        if (!watching || lastAppState.current !== 'active') return;
        setNowSSID(ssid);
        configWifi.setSSID(ssid);
        const prefix = category.softAPSSIDPrefix ?? '';
        // An empty SSID updates the label but cannot start a run.
        if (ssid !== '' && isDeviceHotspot(ssid, prefix)) {
          // ConfigDeviceFail sends a retry back to this screen when it receives fromManual as
          // true.
          navigation.navigate('SoftApLoading', {fromManual: true});
        }
      };
      const readAndHandle = () => void WifiHelper.getCurrentSSID().then(({data}) => handle(data));
      const network = wifiControl.onNetworkChange(readAndHandle);
      const removeAppState = appState.onChange(next => {
        // The old state must be read before it is overwritten, because the reading is wanted just
        // on the change to 'active', as when the user comes back from the system settings.
        const wasAway = lastAppState.current !== 'active';
        lastAppState.current = next;
        if (wasAway && next === 'active') readAndHandle();
      });
      // Clearing the flag covers readings already under way, which removing the listeners cannot
      // stop.
      return () => {
        watching = false;
        network.remove();
        removeAppState();
      };
    }, [category, navigation]),
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={diagramImage} resizeMode="contain" style={styles.diagram} />
        <Text testID="manual-config-hint" style={styles.hint}>
          {lookupText('CONNECT_YOUR_PHONE_WIFI_TO_THE_DEVICE_HOTSPOT1')}“{hotspotName(category)}”
          {'\n'}
          {lookupText('CONNECT_YOUR_PHONE_WIFI_TO_THE_DEVICE_HOTSPOT2')}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text testID="manual-config-current" style={styles.current}>
          {lookupText('CURRENT_WIFI')}：{nowSSID || lookupText('NOT_CONNECT_WIFI')}
        </Text>
        <CommonBottomButton title={lookupText('CHANGE_WIFI')} onPress={() => openLink('wifi')} />
      </View>
    </View>
  );
}

/**
 * The diagram keeps a 3:2 shape: a window 390 wide gives a height of 260.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  content: {paddingBottom: 20},
  diagram: {width: DIAGRAM_WIDTH, height: DIAGRAM_WIDTH / 1.5},
  hint: {
    marginTop: 24,
    paddingHorizontal: 30,
    fontSize: 16,
    lineHeight: 26,
    color: Palette.textPrimary,
    textAlign: 'center',
  },
  footer: {paddingBottom: getOs().os === 'ios' ? 34 : 20, gap: 14},
  current: {fontSize: 14, color: Palette.textSecondary, textAlign: 'center'},
});
