/*
 * Shows why automatic set-up failed and routes the user onward through one of three handlers.
 * Leaving goes to Main, and both the header arrow and the hardware back key use that same handler,
 * so neither returns to the failed run. Retry and manual joining dispatch router actions instead,
 * because they have to reshape the stack rather than push another screen. The retry hands on the
 * route parameters it was opened with, while manual joining starts without any.
 */
import {mdiArrowLeft} from '@mdi/js';
import {useFocusEffect} from '@react-navigation/native';
import React, {useCallback, useLayoutEffect} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import failureImage from '../../assets/images/Config/icon_freewifi2.png';
import {navigateWith} from '../../app/router/appStackActions';
import type {AppScreenProps} from '../../app/router/types';
import {CommonBottomButton} from '../../components/CommonBottomButton';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {lookupText} from '../../localisation/lookupText';
import {hardwareBack} from '../../platform/hardwareBack';
import {getOs} from '../../platform/os';
import {flatHeader} from './flatHeader';

type ConfigDeviceFailProps = AppScreenProps<'ConfigDeviceFail'>;

/**
 * The one screen of a failed SoftAP run: the two usual causes, a retry (back to the run, or to
 * the manual hotspot screen), joining the hotspot by hand, or the way out to the main tabs.
 */
export default function ConfigDeviceFail({navigation, route}: ConfigDeviceFailProps) {
  // Memoised because the header effect and the focus effect both depend on it; a new function on
  // each render would set the header options and re-register the back listener every time.
  const leave = useCallback(() => navigation.navigate('Main'), [navigation]);

  // A layout effect sets the header before the first paint, so the default header does not flash.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...flatHeader(lookupText('DISTRIBUTION_NETWORK_FAILED')),
      headerLeft: () => (
        <Pressable testID="config-fail-back" style={styles.back} onPress={leave}>
          <VectorIcon path={mdiArrowLeft} width={28} height={28} fill={Palette.black} />
        </Pressable>
      ),
    });
  }, [navigation, leave]);

  // Bound to focus rather than mounting, so the key is released as soon as another screen covers
  // this one.
  useFocusEffect(
    useCallback(
      () =>
        hardwareBack.addListener(() => {
          leave();
          // Returning true claims the key press, so the default back step does not run on top of
          // the navigation to Main.
          return true;
        }),
      [leave],
    ),
  );

  const retry = () => {
    const params = route.params;
    // Android returns to the automatic run unless fromManual is exactly true; with any other
    // system the target is always ManualConfig. For example, Android with only a productKey and
    // type 'AirLink' goes to SoftApLoading.
    const toManual = getOs().os !== 'android' || params?.fromManual === true;
    navigation.dispatch(
      toManual
        ? navigateWith('ManualConfig', params, {type: 'back2'})
        : navigateWith('SoftApLoading', params, {type: 'back2'}),
    );
  };

  const joinByHand = () => {
    navigation.dispatch(navigateWith('ManualConfig', undefined, {type: 'pop', num: 2}));
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={failureImage} resizeMode="contain" style={styles.picture} />
        <Text style={styles.heading}>{lookupText('AUTOMATIC_DISTRIBUTION_NETWORK_FAILED')}</Text>
        <Text style={styles.cause}>
          1. {lookupText('AUTOMATIC_DISTRIBUTION_NETWORK_FAILED_TIPS_ONE')}
        </Text>
        <Text style={styles.suggest}>
          {lookupText('AUTOMATIC_DISTRIBUTION_NETWORK_FAILED_TIPS_ONE_SUGGEST')}
          {'\n'}
        </Text>
        <Text style={styles.cause}>
          2. {lookupText('AUTOMATIC_DISTRIBUTION_NETWORK_FAILED_TIPS_TWO')}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <CommonBottomButton
          testId="RETRY"
          title={lookupText('RETRY')}
          tips={lookupText('TRY_ADDING_DEVICES_MANUALLY')}
          onTipsPress={joinByHand}
          onPress={retry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  content: {paddingHorizontal: 30, paddingTop: 40, paddingBottom: 20},
  back: {paddingHorizontal: 12, paddingVertical: 8},
  picture: {height: 100, width: '100%', marginBottom: 24},
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.textPrimary,
    textAlign: 'center',
    marginBottom: 24,
  },
  cause: {fontSize: 15, lineHeight: 24, color: Palette.textPrimary},
  suggest: {fontSize: 13, lineHeight: 20, color: Palette.textMuted, marginTop: 4},
  footer: {paddingBottom: getOs().os === 'ios' ? 34 : 20},
});
