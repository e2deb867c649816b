/*
 * Lays a fault text over the panel's content, with a warning icon before it and a close button
 * after it. The text lives in the panel store: this component reads it while rendering and asks
 * the store to close, keeping no state of its own.
 */
import {mdiAlertCircleOutline, mdiClose} from '@mdi/js';
import {observer} from 'mobx-react';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette, VectorIcon} from '../shell/panelKit';
import type {OvenPanel} from './OvenPanel';
import {OvenUiUtils} from './OvenUiUtils';

/** The fault bar across the top of the panel while it has a text; its close icon empties it. */
export const WarningBar = observer(function WarningBar({
  panel,
  top,
}: {
  /**
   * Pass the store, not its text: an observer tracks what it reads during its own render.
   */
  panel: OvenPanel;
  /** Where it starts: under the header. */
  top: number;
}) {
  // Just the empty string hides the bar.
  if (panel.topAlertString === '') return null;
  return (
    <View testID="oven-warning-bar" style={[styles.bar, {top}]}>
      <VectorIcon path={mdiAlertCircleOutline} width={18} height={18} fill={Palette.white} />
      <Text style={styles.text} numberOfLines={2}>
        {panel.topAlertString}
      </Text>
      <Pressable
        testID="oven-warning-bar-close"
        accessibilityRole="button"
        hitSlop={10}
        onPress={() => panel.closeWarningBar()}
      >
        <VectorIcon path={mdiClose} width={18} height={18} fill={Palette.white} />
      </Pressable>
    </View>
  );
});

/**
 * Placed absolutely, the bar pushes nothing down.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: OvenUiUtils.tintColor,
  },
  text: {flex: 1, marginHorizontal: 8, fontSize: 12, lineHeight: 16, color: Palette.white},
});
