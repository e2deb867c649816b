import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ColorTable} from '../../components/theme/ColorTable';

export type EmptyHomeProps = {navigation: NavigationProp<ParamListBase>};

/** The home tab while no device is bound; the empty home with its add button replaces it. */
export default function EmptyHome(_props: EmptyHomeProps) {
  return <View testID="empty-home" style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
});
