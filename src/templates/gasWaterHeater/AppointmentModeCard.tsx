import React, {memo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Switch} from '../components/Switch';
import type {ZeroWaterAppointment} from '../shell/contract';
import {Palette, PlainTextButton} from '../shell/panelKit';
import {AppointmentCardLine} from './AppointmentCardLine';

export type AppointmentModeCardProps = {
  type: number;
  title: string;
  /** Whether the mode is on; the switch shows it and nothing else. */
  status: boolean;
  /** The rows shown, one line each. */
  timeList: readonly ZeroWaterAppointment[];
  /** A tap on the lines' side, with the card's type. */
  onPress(type: number): void;
  /** A flip of the switch, with the card's type and the state asked for. */
  onSwitch(type: number, on: boolean): void;
};

/**
 * A zero-cold-water mode's card: its rows on the left, which take a tap even when there are
 * none; its title (blue while on) above its switch on the right.
 */
export const AppointmentModeCard = memo(function AppointmentModeCard({
  type,
  title,
  status,
  timeList,
  onPress,
  onSwitch,
}: AppointmentModeCardProps) {
  return (
    <View testID={`appointment-card-${type}`} style={styles.card}>
      <PlainTextButton
        testID={`appointment-card-${type}-rows`}
        activeOpacity={0.7}
        style={styles.rows}
        onPress={() => onPress(type)}
      >
        {timeList.map((row, index) => (
          <AppointmentCardLine
            key={index}
            temp={row.temp}
            days={row.apptDaysFormat}
            times={row.apptTimesFormat}
            status={status}
          />
        ))}
      </PlainTextButton>
      <View style={styles.side}>
        <Text style={[styles.title, status && styles.titleOn]}>{title}</Text>
        <Switch
          testID={`appointment-switch-${type}`}
          value={status}
          onValueChange={() => onSwitch(type, !status)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 84,
    marginHorizontal: 12,
    marginBottom: 12,
    paddingLeft: 16,
    paddingRight: 14,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  rows: {flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 10},
  side: {alignItems: 'flex-end', justifyContent: 'center', paddingLeft: 10},
  title: {fontSize: 14, color: Palette.textMuted, marginBottom: 8},
  titleOn: {color: ColorTable.blueColor},
});
