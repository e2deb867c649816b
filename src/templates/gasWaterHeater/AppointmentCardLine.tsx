import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../shell/panelKit';

export type AppointmentCardLineProps = {
  temp: number;
  /** The days as the cloud writes them for people. */
  days: string;
  /** The hours as the cloud writes them for people. */
  times: string;
  /** Whether the card's mode is on: its temperature shows blue. */
  status: boolean;
};

/** One row of a mode card: its temperature and days, and its hours under them. */
export function AppointmentCardLine({temp, days, times, status}: AppointmentCardLineProps) {
  return (
    <View testID="appointment-line" style={styles.line}>
      <View style={styles.head}>
        <Text style={[styles.temp, status && styles.on]}>
          {temp}
          <Text style={styles.unit}>{'℃  '}</Text>
        </Text>
        <Text style={styles.days} numberOfLines={1}>
          {days}
        </Text>
      </View>
      <Text style={styles.times}>{times}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {paddingVertical: 5},
  head: {flexDirection: 'row', alignItems: 'baseline'},
  temp: {fontSize: 24, color: Palette.textMuted},
  unit: {fontSize: 13},
  days: {flex: 1, fontSize: 14, color: Palette.textMuted},
  on: {color: ColorTable.blueColor},
  times: {fontSize: 13, lineHeight: 19, color: Palette.textMuted, marginTop: 2},
});
