import React, {useLayoutEffect, useState} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import type {AppScreenProps} from '../../app/router/types';
import {ColorTable} from '../../components/theme/ColorTable';
import {ScreenMetrics} from '../../components/theme/ScreenMetrics';
import {lookupText} from '../../localisation/lookupText';
import {categoryCatalog, type CategoryEntry} from '../../stores/catalog';
import {configWifi} from '../../stores/ConfigWifiStore';
import {ProductTypeBox} from './ProductTypeBox';

const MARGIN = ScreenMetrics.window.width * 0.08;

/** A category provisioned by its bar code alone goes straight to the set-up form. */
function isBarCodeOnly({networkConfigType = []}: Partial<CategoryEntry>): boolean {
  return networkConfigType.length === 1 && networkConfigType[0] === 'QRCODE';
}

/**
 * The first screen of adding a device when the category is not known yet: one tile per
 * category (in NFC adding, only the categories that offer NFC, chosen once at creation).
 */
export default function ProductList({navigation}: AppScreenProps<'ProductList'>) {
  const [categories] = useState(() => {
    const all = categoryCatalog.getConfig();
    return configWifi.configType === 'NFC'
      ? all.filter(category => category.networkConfigType.includes('NFC'))
      : all;
  });

  useLayoutEffect(() => {
    navigation.setOptions({title: lookupText('DEVICE_TYPE')});
  }, [navigation]);

  const choose = (category: CategoryEntry) => {
    configWifi.setCategory(category);
    if (configWifi.configType === 'NFC') {
      navigation.navigate('WifiSelect');
    } else if (isBarCodeOnly(category)) {
      configWifi.setConfigType('QRCode');
      navigation.navigate('ConfigDeviceSuccess', {disallowNavigateBack: true});
    } else {
      navigation.navigate('AddDeviceTips');
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.tiles}>
      {categories.map(category => (
        <ProductTypeBox key={category.id} product={category} onPress={() => choose(category)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ColorTable.screenBackground},
  tiles: {
    padding: MARGIN,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
});
