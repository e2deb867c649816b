import React, {type ReactNode} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette, PlainTextButton} from '../shell/panelKit';
import {useElectricHeaterKit} from './electricHeaterKit';

type EnergyBarProps = {
  /** Today's energy in kW⋅h, shown as it comes ("--" while there is none). */
  energy: number | string;
  /** A tap on the energy. */
  onPress: () => void;
  /** Drawn at the right. */
  status: ReactNode;
};

/** The panel's top line: "当日能耗: 3.7kW⋅h", which opens the statistics, and the status beside it. */
export function EnergyBar({energy, onPress, status}: EnergyBarProps) {
  const {images, lookupText} = useElectricHeaterKit();
  return (
    <View testID="energy-bar" style={styles.row}>
      <PlainTextButton testID="energy-bar-energy" style={styles.energy} onPress={onPress}>
        <Image source={images.stateEnergy} style={styles.picture} resizeMode="contain" />
        <Text style={styles.label}>
          {`${lookupText('NOW_ENERGY')}: `}
          <Text testID="energy-bar-value" style={styles.value}>
            {String(energy)}
          </Text>
          kW⋅h
        </Text>
      </PlainTextButton>
      <View style={styles.status}>{status}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    minHeight: 44,
    paddingHorizontal: 8,
  },
  energy: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  picture: {width: 20, height: 20, marginRight: 6},
  label: {fontSize: 13, color: Palette.textSecondary},
  value: {fontSize: 22, fontWeight: '600', color: ColorTable.blueColor},
  status: {flexShrink: 1},
});
