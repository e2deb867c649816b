import React from 'react';
import {Image, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../../components/Text';
import type {StatusEntry} from './contract';

/** The blue of a panel's status line (and of the purifier's water and rings). */
export const PANEL_BLUE = 'rgba(44, 136, 219, 0.8)';

type StatusLineProps = {
  status: StatusEntry;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A panel's status line: the entry's picture, then its text after one blank, in its style. */
export function StatusLine({status, testID, style}: StatusLineProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Image source={status.icon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.text, status.style]}> {status.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 16, height: 16, margin: 1},
  text: {fontSize: 14, textAlign: 'center', color: PANEL_BLUE},
});
