/*
 * Draws one small row, a muted thermometer icon followed by a text; it holds no state and looks
 * nothing up, so the caller passes the caption in the words to be shown.
 */
import {mdiThermometer} from '@mdi/js';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette, VectorIcon} from '../shell/panelKit';

/** The caption under an appointment day's temperature: a thermometer and the given text. */
export function SetTemperatureCaption({text}: {text: string}) {
  return (
    <View style={styles.row}>
      <VectorIcon path={mdiThermometer} width={14} height={14} fill={Palette.textMuted} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  text: {fontSize: 12, color: Palette.textMuted},
});
