import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import type {StatusEntry} from './contract';

/** The blue of a panel's dial and its status line. */
const DIAL_BLUE = 'rgba(44, 136, 219, 0.8)';

type StatusDialProps = {
  /** An `@mdi/js` path: the appliance's glyph in the middle. */
  glyph: string;
  /** The device's current status line, if any. */
  status: StatusEntry | undefined;
};

/** A panel's round dial: the appliance's glyph, and under it the status line's picture and text. */
export function StatusDial({glyph, status}: StatusDialProps) {
  return (
    <View style={styles.dial}>
      <VectorIcon path={glyph} width={64} height={64} fill={DIAL_BLUE} />
      {status && (
        <View testID="panel-status" style={styles.statusRow}>
          <Image source={status.icon} style={styles.statusIcon} resizeMode="contain" />
          <Text style={[styles.statusText, status.style]}> {status.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dial: {
    width: 240,
    height: 240,
    borderRadius: 120,
    borderWidth: 12,
    borderColor: 'rgba(44, 136, 219, 0.15)',
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusRow: {flexDirection: 'row', alignItems: 'center', marginTop: 16},
  statusIcon: {width: 16, height: 16, margin: 1},
  statusText: {fontSize: 14, textAlign: 'center', color: DIAL_BLUE},
});
