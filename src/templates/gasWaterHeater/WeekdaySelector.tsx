/*
 * Draws the weekday chips from the shared list of day codes and reports taps by index. The
 * highlight comes from the caller's array alone: a tap changes nothing here, so a caller that
 * wants it to select a day must pass a new array.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette, PlainTextButton} from '../shell/panelKit';
import {weekdayDesc, weekdayDescCN} from './weekdays';

export type WeekdaySelectorProps = {
  /** The codes of the days shown highlighted. */
  weekdayArray: readonly string[];
  /** Called with the tapped chip's index, 0 for Monday. */
  onPress(index: number): void;
  /** Laid over the row's own style. */
  style?: StyleProp<ViewStyle>;
};

/** A row of seven round weekday chips, Monday first; highlighted days are blue. */
export function WeekdaySelector({weekdayArray, onPress, style}: WeekdaySelectorProps) {
  return (
    <View style={[styles.row, style]}>
      {weekdayDesc.map((code, index) => {
        // Matched by code, so the order of the array and repeated codes make no difference, and an
        // unknown code highlights nothing.
        const on = weekdayArray.includes(code);
        // The whole seventh of the row is the touch area, not just the round chip. The character
        // is picked by index, so both weekday lists must keep the same order.
        return (
          <PlainTextButton
            key={code}
            testID={`weekday-${code}`}
            accessibilityState={{selected: on}}
            style={styles.area}
            onPress={() => onPress(index)}
          >
            <View style={[styles.chip, on && styles.chipOn]}>
              <Text style={[styles.character, on && styles.characterOn]}>
                {weekdayDescCN[index]}
              </Text>
            </View>
          </PlainTextButton>
        );
      })}
    </View>
  );
}

/**
 * Width, height and radius all derive from this: 34 gives a radius of 17, a full circle.
 */
const CHIP = 34;

const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingVertical: 8},
  area: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4},
  chip: {
    width: CHIP,
    height: CHIP,
    borderRadius: CHIP / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.inputUnderline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: {backgroundColor: ColorTable.blueColor, borderColor: ColorTable.blueColor},
  character: {fontSize: 14, color: Palette.textPrimary},
  characterOn: {color: Palette.white},
});
