/*
 * Shows how to prepare a device of the chosen category for pairing and holds the user back until
 * they confirm that it is powered on. The category comes from the shared Wi-Fi configuration
 * store, which must therefore hold one before this screen opens; its picture and tip texts fill
 * the scrolling part. The footer stays below that part, and its button leads on to Wi-Fi
 * selection, while the help link opens the reset tips.
 */
import {mdiHelpCircleOutline} from '@mdi/js';
import React, {useLayoutEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {AppScreenProps} from '../../app/router/types';
import {CommonBottomButton} from '../../components/CommonBottomButton';
import {RoundCheckBox} from '../../components/RoundCheckBox';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {ScreenMetrics} from '../../components/theme/ScreenMetrics';
import {VectorIcon} from '../../components/VectorIcon';
import {lookupText} from '../../localisation/lookupText';
import {configWifi} from '../../stores/ConfigWifiStore';
import {flatHeader} from './flatHeader';
import {getProductText} from './getProductText';

/**
 * Read once at load, so a later change of window size does not resize the picture.
 */
const PICTURE_WIDTH = ScreenMetrics.window.width;
const NEXT_ORANGE = 'rgba(249, 132, 57, 1)';

/** The pairing tips of the chosen category, and the confirmation that the device has power. */
export default function AddDeviceTips({navigation}: AppScreenProps<'AddDeviceTips'>) {
  // The initialiser runs on the first render only, so assigning another category to the store does
  // not swap the tips while this screen is mounted.
  const [category] = useState(() => configWifi.category);
  // Starts false on each mount and is kept only here; it alone enables the next-step button.
  const [poweredOn, setPoweredOn] = useState(false);

  // A layout effect, so the header options are set before the first paint rather than visibly
  // changing after it.
  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(lookupText('ADD_DEVICE')));
  }, [navigation]);

  // A category without tips gives an empty list; the help link and the confirmation still appear.
  const tips = category.configDevice?.content ?? [];
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {!!category.configDeviceImage && (
          <Image
            testID="config-device-image"
            source={{uri: category.configDeviceImage, cache: 'default'}}
            resizeMode="contain"
            style={styles.picture}
          />
        )}
        <View style={styles.tips}>
          {tips.map((entry, index) => (
            <Text key={index} style={styles.tip}>
              {getProductText(entry.text, category)}
            </Text>
          ))}
          <Pressable
            testID="add-device-help"
            accessibilityRole="link"
            style={styles.help}
            onPress={() => navigation.navigate('ResetAirLinkTips')}
          >
            <VectorIcon path={mdiHelpCircleOutline} width={16} height={16} fill={NEXT_ORANGE} />
            <Text style={styles.helpText}> {lookupText('HELP')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="device-powered-on"
          style={styles.confirm}
          onPress={() => setPoweredOn(on => !on)}
        >
          <RoundCheckBox checked={poweredOn} onPress={() => setPoweredOn(on => !on)} />
          <Text style={styles.confirmText}>{lookupText('DEVICE_IS_POWERED_ON')}</Text>
        </Pressable>
        <CommonBottomButton
          testId="NEXT_STEP"
          title={lookupText('NEXT_STEP')}
          disabled={!poweredOn}
          style={{backgroundColor: NEXT_ORANGE}}
          onPress={() => navigation.navigate('WifiSelect')}
        />
      </View>
    </View>
  );
}

/**
 * The picture's height follows from its width: a 360-wide window gives 360 / 1.8 = 200.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  content: {paddingBottom: 20},
  picture: {width: PICTURE_WIDTH, height: PICTURE_WIDTH / 1.8},
  tips: {paddingHorizontal: 20, paddingTop: 15, gap: 10},
  tip: {fontSize: 16, lineHeight: 24, color: Palette.black},
  help: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6},
  helpText: {fontSize: 15, color: NEXT_ORANGE},
  footer: {paddingBottom: 30, backgroundColor: ColorTable.screenBackground, paddingTop: 10},
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
  confirmText: {fontSize: 15, color: Palette.textPrimary},
});
