/*
 * Shows one of two licence pages in a web view: the route name picks a title key and a
 * configuration field, and that field's address is what the web view loads.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {getTemplateConfig} from '../../app/config/TemplateConfig';
import type {AppScreenProps} from '../../app/router/types';
import {WebPageView} from '../../components/content/WebPageView';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText} from '../../localisation/lookupText';

type LicenseRoute = 'UserLicense' | 'PrivacyLicense';

/**
 * Keyed by route name: `PrivacyLicense`, for example, gives the title key `PRIVACY_LICENSE` and
 * reads `License.Privacy`.
 */
const PAGES = {
  UserLicense: {title: 'USER_LICENSE', address: 'User'},
  PrivacyLicense: {title: 'PRIVACY_LICENSE', address: 'Privacy'},
} as const;

/** The user agreement or the privacy policy: the configured web page. */
export default function LicensePage({navigation, route}: AppScreenProps<LicenseRoute>) {
  const {title, address} = PAGES[route.name];
  // A missing `License` section or address becomes an empty string, so `uri` is never undefined.
  const uri = getTemplateConfig().License?.[address] ?? '';
  useEffect(() => navigation.setOptions({title: lookupText(title)}), [navigation, title]);
  return (
    <View style={styles.screen}>
      <WebPageView source={{uri}} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  page: {margin: 16},
});
