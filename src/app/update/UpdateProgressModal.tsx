/*
 * Draws the app update's progress modal from its three props alone and keeps no state.
 * UpdateStepView passes in the fields of the update step, so each tick of the step renders this
 * again with a wider bar. The picture and its test id depend on one exact value, 100.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import okIcon from '../../assets/images/Alert/pop_icon_ok.png';
import updatingIcon from '../../assets/images/Alert/update_icon_updating.png';
import {IconAlertModal} from '../../components/Alert/IconAlertModal';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';

/**
 * `progress` is a percentage that serves unclamped as bar width and accessibility value, so
 * callers keep it within 0 to 100. At 99 the updating picture still shows.
 */
type UpdateProgressModalProps = {visible: boolean; progress: number; text: string};

/** The update's progress: a picture, a bar of the tint colour and a line of text; no buttons. */
export function UpdateProgressModal({visible, progress, text}: UpdateProgressModalProps) {
  return (
    <IconAlertModal
      visible={visible}
      customView={
        <View style={styles.body}>
          <Image
            source={progress === 100 ? okIcon : updatingIcon}
            style={styles.icon}
            resizeMode="contain"
            testID={progress === 100 ? 'update-icon-ok' : 'update-icon-updating'}
          />
          <View
            style={styles.track}
            testID="update-progress-bar"
            accessibilityRole="progressbar"
            accessibilityValue={{min: 0, max: 100, now: progress}}
          >
            <View style={[styles.bar, {width: `${progress}%`}]} />
          </View>
          <Text style={styles.text} testID="update-progress-text">
            {text}
          </Text>
        </View>
      }
    />
  );
}

/**
 * `alignSelf` stretches the track against the centring of the body: 260 less 20 of padding on each
 * side leaves 220, so a progress of 50 draws a bar 110 wide.
 */
const styles = StyleSheet.create({
  body: {width: 260, alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20},
  icon: {width: 150, height: 120},
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    marginTop: 16,
    backgroundColor: Palette.track,
    overflow: 'hidden',
  },
  bar: {height: 6, borderRadius: 3, backgroundColor: ColorTable.tintColor},
  text: {marginTop: 12, fontSize: 14, color: Palette.textSecondary, textAlign: 'center'},
});
