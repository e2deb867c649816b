/*
 * Draws a message beside an alert icon on a red ground, with a white button below it. It keeps no
 * state: the caller decides when it appears, supplies both texts and handles the press.
 */
import {mdiAlertCircle} from '@mdi/js';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';

const WARNING_RED = '#f25c5c';

export type WarningBoxProps = {info: string; clickText: string; onPress: () => void};

/** A red notice of what keeps the network from being read, with the button that mends it. */
export function WarningBox({info, clickText, onPress}: WarningBoxProps) {
  return (
    <View testID="wifi-warning" style={styles.box}>
      <View style={styles.row}>
        <VectorIcon path={mdiAlertCircle} width={20} height={20} fill={Palette.white} />
        <Text style={styles.info}>{info}</Text>
      </View>
      <Pressable testID="wifi-warning-button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{clickText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The message takes the width the 20-wide icon leaves, so a long one wraps inside the box. The
 * button is fixed at 70 by 34, and its radius of 17, half the height, rounds its ends fully.
 */
const styles = StyleSheet.create({
  box: {backgroundColor: WARNING_RED, borderRadius: 10, padding: 12, gap: 10},
  row: {flexDirection: 'row', alignItems: 'flex-start', gap: 8},
  info: {flex: 1, fontSize: 14, lineHeight: 20, color: Palette.white},
  button: {
    alignSelf: 'flex-end',
    width: 70,
    height: 34,
    borderRadius: 17,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 14, color: WARNING_RED},
});
