import React from 'react';
import {Image, StyleSheet, View, type ImageStyle, type StyleProp} from 'react-native';
import {Text} from '../../components/Text';
import {injectStores} from '../framework/injectStores';
import {listStatusEntry} from '../shell/listStatusEntry';
import {Palette, useDerivedValue} from '../shell/panelKit';
import {isOnline, useElectricHeaterKit, type ElectricHeaterRootStore} from './electricHeaterKit';

/**
 * The status beside today's energy: while the device is online, the picture and text of the
 * product's `statusDisplay` entry that its data points match exactly (none: no picture, no
 * text); while it is not, "设备离线". It redraws only when that changes.
 */
function HeaterStatusView({app, deviceData}: ElectricHeaterRootStore) {
  const {lookupText} = useElectricHeaterKit();
  const shown = useDerivedValue(() =>
    isOnline(deviceData.device)
      ? {entry: listStatusEntry(app.productConfig.statusDisplay, deviceData.data)}
      : undefined,
  );
  if (!shown) {
    return (
      <Text testID="panel-status" style={styles.text}>
        {lookupText('DEVICE_OFFLINE')}
      </Text>
    );
  }
  const {entry} = shown;
  return (
    <View testID="panel-status" style={styles.row}>
      {entry && (
        <Image
          source={entry.icon}
          style={[styles.icon, entry.style as StyleProp<ImageStyle>]}
          resizeMode="contain"
        />
      )}
      <Text style={styles.text}>{entry?.text ?? ''}</Text>
    </View>
  );
}

export const HeaterStatus = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(HeaterStatusView);

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 18, height: 18, marginRight: 4},
  text: {fontSize: 13, color: Palette.textPrimary},
});
