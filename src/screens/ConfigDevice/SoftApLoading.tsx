/*
 * Provisions a device over its hotspot while the screen has focus, drawing the ring and step from
 * the run's observable state. The run knows nothing of navigation: it reports its end through
 * three exits, which are mapped to routes here. Focus starts the run, and blur or unmounting ends
 * it.
 */
import {useFocusEffect} from '@react-navigation/native';
import {observer} from 'mobx-react';
import React, {useCallback, useLayoutEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppScreenProps} from '../../app/router/types';
import {NavTitle} from '../../components/NavTitle';
import {RotateLoading} from '../../components/RotateLoading/RotateLoading';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {ConfigStepList} from './ConfigStepList';
import {flatHeader} from './flatHeader';
import {SoftApRun} from './SoftApRun';

/** The SoftAP run: the progress ring and the step list, a new run on each focus. */
function SoftApLoading({navigation, route}: AppScreenProps<'SoftApLoading'>) {
  // Built once per mount, so the exits keep the first render's route params, and the run's note
  // that it bound a device outlives a blur.
  const [run] = useState(
    () =>
      new SoftApRun({
        fromManual: route.params?.fromManual === true,
        exits: {
          openFailure: () => navigation.navigate('ConfigDeviceFail', route.params),
          openForm: device => navigation.navigate('ConfigDeviceSuccess', {device}),
          goBack: () => navigation.goBack(),
        },
      }),
  );

  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(lookupText('DEVICE_CONFIG')));
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // start() and leave() must act on the same run object: leave() cancels the query or join
      // that start() set going.
      run.start();
      return () => run.leave();
    }, [run]),
  );

  return (
    <View testID="soft-ap-loading" style={styles.page}>
      <NavTitle title=" " subTitle={lookupText('KEEP_PHONE_DEVICE_ROUTERS')} style={styles.title} />
      <RotateLoading progress={run.progress} />
      <ConfigStepList step={run.step} />
    </View>
  );
}

export default observer(SoftApLoading);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white, alignItems: 'center'},
  title: {alignItems: 'center', marginBottom: 20},
});
