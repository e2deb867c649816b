/*
 * Draws the home for a user without devices and offers two ways out of that state. The picture
 * starts the same SoftAP adding as the header menu's first entry, and the scan card runs the same
 * share flow as its second. Neither handler changes screens here: after an accepted share the
 * device lists are refreshed, and HomeStack replaces this screen once one of them is no longer
 * empty.
 */
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet} from 'react-native';
import addDeviceBig from '../../assets/images/Home/bt_add_device_big.png';
import logo from '../../assets/images/Login/logo.png';
import {lookupText} from '../../localisation/lookupText';
import {getOs} from '../../platform/os';
import {SafeArea} from '../../platform/safeArea';
import {configWifi} from '../../stores/ConfigWifiStore';
import {CardButton} from './CardButton';
import {HomeHeader} from './HomeHeader';
import {scanAndAcceptShare} from './ScanAcceptShare';

export type EmptyHomeProps = {navigation: NavigationProp<ParamListBase>};

/** The home tab while no device is bound: the brand's logo, the add-device picture and the scan card. */
export default function EmptyHome({navigation}: EmptyHomeProps) {
  // Only 'android' gets the grey ground; every other answer falls to white. The header is
  // transparent, so this colour shows behind it too.
  const ground = getOs().os === 'android' ? styles.androidGround : styles.iosGround;
  return (
    <SafeArea edges={['top']} style={[styles.screen, ground]} testID="empty-home">
      <HomeHeader
        navigation={navigation}
        backgroundColor="transparent"
        textColor="#000"
        hasLeftIcon={false}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={logo} style={styles.logo} />
        <Pressable
          testID="empty-home-add-device"
          style={styles.addFrame}
          onPress={() => configWifi.goAddDevice({type: 'SoftAP'})}
        >
          <Image source={addDeviceBig} style={styles.addPicture} />
        </Pressable>
        <CardButton
          testID="empty-home-scan"
          icon="qrcode"
          text={lookupText('SCAN_ONE_SCAN')}
          style={styles.raised}
          onPress={() => void scanAndAcceptShare()}
        />
      </ScrollView>
    </SafeArea>
  );
}

/**
 * `raised` carries both shadow systems: iOS draws from the offset, opacity and radius, while
 * Android takes its depth from `elevation`. Changing one set leaves the other platform as it was.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  iosGround: {backgroundColor: '#fff'},
  androidGround: {backgroundColor: '#eee'},
  content: {paddingBottom: 20},
  logo: {width: 260, height: 130, alignSelf: 'center', resizeMode: 'contain', marginVertical: 20},
  addFrame: {height: 180, marginHorizontal: 14, borderRadius: 10, overflow: 'hidden'},
  addPicture: {width: '100%', height: '100%', resizeMode: 'cover'},
  raised: {
    shadowColor: '#000',
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
});
