import {mdiChevronLeft, mdiChevronRight} from '@mdi/js';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ChartView, type ChartOption} from '../components/chart/ChartView';
import {Palette, PlainTextButton, VectorIcon} from '../shell/panelKit';

const ARROW_WIDTH = 40;
const LAST_DAY = 6;

export type DayRingRowProps = {
  /** The day shown, 0 for Monday. */
  dayIndex: number;
  onDayChange(index: number): void;
  /** The ring's width and height. */
  size: number;
  /** The day's hour ring; memoised, since a new option draws the chart again. */
  option: ChartOption;
  /** A tapped slice's name, where the ring takes taps. */
  onHourPress?(name: string): void;
  /** What stands in the middle of the ring. */
  children: React.ReactNode;
};

/** One weekday's hour ring between the arrows to the day before and after; no arrow past the
 * week's ends, only a blank of its width. */
export function DayRingRow({
  dayIndex,
  onDayChange,
  size,
  option,
  onHourPress,
  children,
}: DayRingRowProps) {
  const arrow = (testID: string, path: string, index: number, shown: boolean) =>
    shown ? (
      <PlainTextButton testID={testID} style={styles.arrow} onPress={() => onDayChange(index)}>
        <VectorIcon path={path} width={32} height={32} fill={Palette.textMuted} />
      </PlainTextButton>
    ) : (
      <View style={styles.arrow} />
    );
  return (
    <View style={styles.row}>
      {arrow('day-previous', mdiChevronLeft, dayIndex - 1, dayIndex > 0)}
      <View testID="hour-ring" style={{width: size, height: size}}>
        <ChartView width={size} height={size} option={option} onItemPress={onHourPress} />
        <View pointerEvents="box-none" style={styles.middle}>
          {children}
        </View>
      </View>
      {arrow('day-next', mdiChevronRight, dayIndex + 1, dayIndex < LAST_DAY)}
    </View>
  );
}

/** The room the two arrows take beside the ring. */
export const DAY_RING_ARROWS_WIDTH = 2 * ARROW_WIDTH;

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  arrow: {width: ARROW_WIDTH, height: 60, alignItems: 'center', justifyContent: 'center'},
  middle: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
