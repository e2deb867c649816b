/*
 * Draws a row of day toggles and keeps no selection of its own: the filled days come from
 * `weekdayArray`, and a tap only reports an index. The parent must turn that index into a new
 * array, as `toggledDay` does, and pass it back before the fill changes.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import type {WeekdayCode} from '../shell/contract';
import {Palette, PlainTextButton} from '../shell/panelKit';
import {weekdayDesc, weekdayDescCN} from '../shell/weekdays';

/**
 * `appointmentDraft.ts` imports `weekdayDesc` through this module, so dropping the re-export
 * breaks it.
 */
export {weekdayDesc, weekdayDescCN};

type WeekdaySelectorProps = {
  /** The selected days; absent is none. */
  weekdayArray?: readonly WeekdayCode[];
  /** A tap on a day, with its index (0 Monday). */
  onPress: (index: number) => void;
  /**
   * Applied after the row's own style, so it wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
};

/** Seven day toggles, Monday to Sunday; a selected day is filled blue. */
export function WeekdaySelector({weekdayArray = [], onPress, style}: WeekdaySelectorProps) {
  // Code and label are paired by index alone, so `weekdayDesc` and `weekdayDescCN` must keep the
  // same order.
  return (
    <View style={[styles.row, style]}>
      {weekdayDesc.map((code, index) => {
        // Membership only: tap order and duplicates in the array make no difference.
        const selected = weekdayArray.includes(code);
        return (
          <View key={code} style={styles.cell}>
            <PlainTextButton
              testID={`weekday-${code}`}
              accessibilityState={{selected}}
              style={[styles.box, selected && styles.selectedBox]}
              onPress={() => onPress(index)}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>
                {weekdayDescCN[index]}
              </Text>
            </PlainTextButton>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  cell: {flex: 1, alignItems: 'center'},
  box: {
    width: 34,
    height: 34,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedBox: {backgroundColor: ColorTable.blueColor, borderColor: ColorTable.blueColor},
  label: {fontSize: 14, color: Palette.textPrimary},
  selectedLabel: {color: Palette.white},
});
