import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../shell/panelKit';
import {OvenUiUtils} from './OvenUiUtils';

/** A button of a sheet's footer: a dark one for the way back, a tinted one for the way on. */
export type SheetButton = {
  text: string;
  tone: 'dark' | 'tint';
  onPress: () => void;
  testID: string;
};

/** The footer of the oven's sheets: its buttons side by side, equally wide. */
export function SheetButtons({buttons}: {buttons: readonly SheetButton[]}) {
  return (
    <View style={styles.row}>
      {buttons.map(({text, tone, onPress, testID}) => (
        <Pressable
          key={testID}
          testID={testID}
          accessibilityRole="button"
          style={[styles.button, tone === 'tint' ? styles.tint : styles.dark]}
          onPress={onPress}
        >
          <Text style={[styles.text, tone === 'tint' ? styles.tintText : styles.darkText]}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10},
  button: {
    flex: 1,
    height: 44,
    marginHorizontal: 5,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: {backgroundColor: Palette.track},
  tint: {backgroundColor: OvenUiUtils.tintColor},
  text: {fontSize: 16},
  darkText: {color: Palette.textPrimary},
  tintText: {color: Palette.white, fontWeight: 'bold'},
});
