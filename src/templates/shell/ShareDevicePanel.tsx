/*
 * Stacks the share code above a block of tips. The code view fetches and refreshes by itself, so
 * the panel keeps no state and hands it no props.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import type {AnyTemplateRootStore, ShellParts} from './contract';
import {createShareQrCode} from './ShareQrCode';

/** The share code and the tips on how the other user accepts it. */
export function createShareDevicePanel(parts: ShellParts<AnyTemplateRootStore>) {
  const {lookupText} = parts;
  // Kept outside the component so that its type is stable; otherwise a re-render would remount it
  // and fetch the code again.
  const ShareQrCode = createShareQrCode(parts);

  return function ShareDevicePanel() {
    return (
      <View style={styles.column}>
        <ShareQrCode />
        <Text style={styles.tips}>
          {`${lookupText('TIPS_TITLE')}：\n${lookupText('TIPS_CONTENT')}`}
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  column: {alignItems: 'center', paddingHorizontal: 30, paddingTop: 30},
  tips: {marginTop: 30, fontSize: 13, lineHeight: 20, color: Palette.textMuted},
});
