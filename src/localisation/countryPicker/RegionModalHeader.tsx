/*
 * Draws a bar with a centred title and a cross that calls `onClose`, both moved down where the
 * status bar would lie over them.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import plusImage from '../../assets/images/ModalNavBar/add.png';
import {Text} from '../../components/Text';
import {withTheme, type ThemeProps} from '../../components/theme/withTheme';
import {getOs} from '../../platform/os';
import {lookupText} from '../lookupText';

export type RegionModalHeaderProps = {onClose: () => void};

/** iOS before 11 draws the window under the status bar. */
const OLD_IOS_TOP = 20;

/** The title bar of the region list, with a close button at its left. */
function RegionModalHeaderView({onClose}: RegionModalHeaderProps & ThemeProps) {
  const {os, version} = getOs();
  // Version 11 itself gets the ordinary layout; version 10 gets the extra 20 units.
  const oldIos = os === 'ios' && version < 11;
  return (
    <View style={[styles.bar, oldIos && styles.oldIosBar]}>
      <Text style={styles.title}>{lookupText('SELECT_REGION')}</Text>
      <Pressable
        testID="region-modal-close"
        accessibilityRole="button"
        hitSlop={12}
        style={[styles.close, oldIos && styles.oldIosClose]}
        onPress={onClose}
      >
        <Image source={plusImage} style={styles.cross} />
      </Pressable>
    </View>
  );
}

export const RegionModalHeader = withTheme(RegionModalHeaderView);

/**
 * The close button is positioned absolutely, so the bar's top padding does not move it and
 * `oldIosClose` has to add the same 20 itself: 12 + 20 = 32. Changing one offset without the other
 * puts the cross out of line with the title.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  oldIosBar: {paddingTop: OLD_IOS_TOP},
  title: {fontSize: 18, lineHeight: 50, textAlign: 'center', color: '#333'},
  close: {position: 'absolute', left: 15, top: 12, width: 20, height: 20},
  oldIosClose: {top: 12 + OLD_IOS_TOP},
  // The plus turned by 45° reads as a cross.
  cross: {width: 20, height: 20, transform: [{rotate: '45deg'}]},
});
