import {useNavigation} from '@react-navigation/native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {PlainTextButton} from '../shell/panelKit';
import {images} from './images';

/** The header's right button of the purifier's home: it opens the device info screen. */
export function DeviceInfoButton() {
  const navigation = useNavigation();
  return (
    <PlainTextButton
      testID="device-info-button"
      style={styles.button}
      onPress={() => navigation.navigate('DeviceInfoScreen' as never)}
    >
      <Image source={images.iconDetails} style={styles.icon} />
    </PlainTextButton>
  );
}

const styles = StyleSheet.create({
  button: {marginHorizontal: 16},
  icon: {width: 20, height: 20},
});
