/*
 * Shows the colour ring in a box 80 % of the page wide and feeds the picker's choice back to it.
 * Each hit hands over a sector, whose fill is kept as state and returned to the picker as the
 * active colour.
 */
import React, {useLayoutEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppScreenProps} from '../../../app/router/types';
import {ColorTable} from '../../../components/theme/ColorTable';
import {ColorRingData} from './ColorRingData';
import {ColorRingPicker} from './ColorRingPicker';

/** The colour-ring demo: the last chosen colour outlines its sector. */
export default function Device({navigation}: AppScreenProps<'Device'>) {
  // Empty until the first hit; the picker draws no active sector before then.
  const [activeColor, setActiveColor] = useState('');
  useLayoutEffect(() => {
    navigation.setOptions({title: 'Device'});
  }, [navigation]);
  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <ColorRingPicker
          colors={ColorRingData}
          activeColor={activeColor}
          onChange={sector => setActiveColor(sector.fill)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', backgroundColor: ColorTable.screenBackground},
  box: {width: '80%', marginTop: 100},
});
