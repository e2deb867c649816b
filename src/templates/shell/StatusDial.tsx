import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import type {StatusEntry} from './contract';
import {PANEL_BLUE, StatusLine} from './StatusLine';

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
      <VectorIcon path={glyph} width={64} height={64} fill={PANEL_BLUE} />
      {status && <StatusLine testID="panel-status" status={status} style={styles.statusRow} />}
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
  statusRow: {marginTop: 16},
});
