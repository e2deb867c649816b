import React, {useState} from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {PlainTextButton} from '../../app/debugLog/PlainTextButton';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';

const VALUE_SIZE = 30;
const UNIT_SIZE = 10;
const SMALLEST_VALUE_SIZE = 16;
/** A digit's width, in parts of its font size. */
const DIGIT_WIDTH = 0.58;

/** The value's font size: as drawn, or smaller where a long value would not fit its share. */
function valueSize(width: number, value: string, unit: string): number {
  if (width === 0) return VALUE_SIZE;
  const widthAtSize = (size: number) =>
    (value.length * size + unit.length * UNIT_SIZE) * DIGIT_WIDTH;
  const fitting = Math.floor((VALUE_SIZE * width) / widthAtSize(VALUE_SIZE));
  return Math.max(SMALLEST_VALUE_SIZE, Math.min(VALUE_SIZE, fitting));
}

export type DashboardTotalProps = {
  testID: string;
  title: string;
  value: string;
  /** Written straight after the value, with its own leading blank (" L"). */
  unit?: string;
  onPress?: () => void;
};

/**
 * One figure of a panel's dashboard, taking an equal share of its row: the value (black, 30,
 * smaller where a long one would not fit) directly followed by its unit (10), and the title
 * (grey, 12) under them; a tap does `onPress`.
 */
export function DashboardTotal({testID, title, value, unit = '', onPress}: DashboardTotalProps) {
  const [width, setWidth] = useState(0);
  const measure = ({nativeEvent}: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);
  const figure = (
    <>
      <Text testID={`${testID}-value`} style={styles.line} numberOfLines={1}>
        <Text style={[styles.value, {fontSize: valueSize(width, value, unit)}]}>{value}</Text>
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </>
  );
  return onPress ? (
    <PlainTextButton testID={testID} style={styles.item} onPress={onPress} onLayout={measure}>
      {figure}
    </PlainTextButton>
  ) : (
    <View testID={testID} style={styles.item} onLayout={measure}>
      {figure}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {flex: 1, height: 75, alignItems: 'center', justifyContent: 'center'},
  // A shrunk value keeps the line's height, so that the titles stay in one row.
  line: {textAlign: 'center', lineHeight: 38},
  value: {color: Palette.black},
  unit: {fontSize: UNIT_SIZE, color: Palette.black},
  title: {fontSize: 12, color: Palette.textSecondary, textAlign: 'center'},
});
