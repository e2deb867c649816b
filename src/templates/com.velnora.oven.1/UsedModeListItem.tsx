/*
 * Draws one row of a list of earlier cooks: a badge with the mode's picture and name, its setting,
 * and a button. `mode.mode`, counted from 0, picks both the picture and the name, so the two
 * tables must keep the same order. The row starts nothing itself; a press goes to the caller's
 * `onPressButton`.
 */
import React, {memo} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../shell/panelKit';
import type {CookSetting} from './cookSetting';
import {modeName} from './OvenModeTable';
import {devicePictures} from './ovenPictures';
import {OvenUiUtils} from './OvenUiUtils';

/**
 * The row is memoised on a shallow comparison, so a caller that passes a new `mode` object or a
 * new inline `onPressButton` on each render makes it draw again.
 */
export type UsedModeListItemProps = {
  /**
   * Covers the row's own box; the 10 of bottom margin comes on top, so a height of 60 takes 70 in
   * the list.
   */
  height: number;
  mode: CookSetting;
  cookText: string;
  onPressButton: () => void;
};

/** A mode run on this oven before: its badge, temperature and time, and the button that runs it. */
export const UsedModeListItem = memo(function UsedModeListItem({
  height,
  mode,
  cookText,
  onPressButton,
}: UsedModeListItemProps) {
  // One colour for the badge's fill, the button's border and its text.
  const tint = OvenUiUtils.tintColor;
  return (
    <View testID="used-mode" style={[styles.row, OvenUiUtils.getShadowStyle(), {height}]}>
      <View style={[styles.badge, {backgroundColor: tint}]}>
        <Image source={devicePictures.modeWhiteIcons[mode.mode]} style={styles.icon} />
        <Text numberOfLines={1} style={styles.badgeText}>
          {modeName[mode.mode] ?? ''}
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.setting}>
        {`${mode.temp}℃   ${mode.time}分钟`}
      </Text>
      <Pressable
        testID="used-mode-cook"
        accessibilityRole="button"
        onPress={() => onPressButton()}
        style={[styles.button, {borderColor: tint}]}
      >
        <Text style={[styles.buttonText, {color: tint}]}>{cookText}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 6,
    marginHorizontal: 16,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  icon: {width: 20, height: 20, marginRight: 4},
  badgeText: {fontSize: 13, color: Palette.white},
  setting: {flex: 1, fontSize: 14, color: Palette.textPrimary, marginHorizontal: 12},
  button: {borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 4},
  buttonText: {fontSize: 13},
});
