import React, {useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import type {TemplateShellPieces, ZeroWaterAppointment} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {format} from './appointmentRows';
import {DAY_RING_ARROWS_WIDTH, DayRingRow} from './DayRingRow';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {getHourRingData, hourRingOption} from './hourRing';
import {SetTemperatureCaption} from './SetTemperatureCaption';
import {WeekdaySelector} from './WeekdaySelector';
import {hourFlagsOf, hoursOf, weekdayDesc, weekdayLabel} from './weekdays';

const RING_SIZE = 190;
const RING_RADIUS: [string, string] = ['84%', '94%'];

/** The width the view takes, for the dialog around it. */
export const PRESET_DETAIL_WIDTH = RING_SIZE + DAY_RING_ARROWS_WIDTH;

export type PresetAppointmentDetailProps = {
  /** The rows of one preset. */
  details: readonly ZeroWaterAppointment[];
};

/**
 * A preset's week, read only, one day at a time from Monday: the day's label, its hours on a
 * ring that takes no taps (grey), its temperature in the middle, and a chip per day to jump to.
 * The rows are read once, when the view is made.
 */
export function createPresetAppointmentDetail(shell: TemplateShellPieces<GasHeaterRootStore>) {
  return function PresetAppointmentDetail({details}: PresetAppointmentDetailProps) {
    const [weekDetail] = useState(() => format(details));
    const [weekday, setWeekday] = useState(0);
    const row = weekDetail[weekdayDesc[weekday]!];
    const option = useMemo(
      () =>
        hourRingOption(getHourRingData(hourFlagsOf(hoursOf(row?.apptTimes))), {
          radius: RING_RADIUS,
          silent: true,
        }),
      [row],
    );
    return (
      <View testID="preset-detail" style={styles.view}>
        <Text testID="preset-day" style={styles.day}>
          {weekdayLabel(weekday)}
        </Text>
        <DayRingRow dayIndex={weekday} onDayChange={setWeekday} size={RING_SIZE} option={option}>
          <Text testID="preset-temperature" style={styles.temperature}>
            {typeof row?.temp === 'number' ? row.temp : '--'}
            <Text style={styles.unit}>℃</Text>
          </Text>
          <SetTemperatureCaption text={shell.lookupText('SET_TEMPERATURE')} />
        </DayRingRow>
        <WeekdaySelector weekdayArray={weekdayDesc} onPress={setWeekday} style={styles.chips} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  view: {width: PRESET_DETAIL_WIDTH, alignItems: 'center'},
  day: {fontSize: 16, color: Palette.textPrimary, marginBottom: 4},
  temperature: {fontSize: 40, color: ColorTable.blueColor},
  unit: {fontSize: 14},
  chips: {alignSelf: 'stretch'},
});
