import {mdiMenuDown} from '@mdi/js';
import React, {memo} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import type {DataPoints} from '../shell/contract';
import {Palette, PlainTextButton, VectorIcon} from '../shell/panelKit';
import {isPowerOn, useElectricHeaterKit} from './electricHeaterKit';
import {pillContent, type PillText} from './pillContent';

type HeatingStatusPillProps = {
  /** The heater's data points. */
  status: DataPoints;
  /** A mode button: opens the mode chooser. */
  onChangeMode: () => void;
  /** "取消预约": opens the reservation cancel dialog. */
  onCancelReserve: () => void;
};

/** The data points the pill draws from: another point's change leaves it as it is. */
const PILL_POINTS = [
  'Power',
  'Status',
  'Mode',
  'CountDown_HeatTime',
  'Time1_Reserve_Hour',
  'Time1_Reserve_Minute',
  'Time2_Reserve_Hour',
  'Time2_Reserve_Minute',
];

/**
 * The line under the dial: what the heater does, as a chip with its picture, and one button that
 * opens the mode chooser or, while a reservation waits, the dialog that cancels it. Every button
 * but the cancelling one is dimmed and ignores taps while the heater is off.
 */
function Pill({status, onChangeMode, onCancelReserve}: HeatingStatusPillProps) {
  const {variant, images, lookupText} = useElectricHeaterKit();
  const {chip, button} = pillContent(variant, status);
  const textOf = ({key, params}: PillText) => lookupText(key, params);
  const inert = button.dims && !isPowerOn(status);
  const onPress = button.opens === 'cancelReserve' ? onCancelReserve : onChangeMode;
  return (
    <View testID="heating-status-pill" style={styles.row}>
      {chip && (
        <View testID="pill-chip" style={styles.chip}>
          <Image
            testID="pill-chip-picture"
            source={images[chip.picture]}
            style={styles.chipPicture}
            resizeMode="contain"
          />
          <Text testID="pill-chip-text" style={styles.chipText} numberOfLines={1}>
            {textOf(chip.text)}
          </Text>
        </View>
      )}
      {/* A touchable draws its own opacity: the dimming is its frame's. */}
      <View testID="pill-button-frame" style={inert && styles.dimmed}>
        <PlainTextButton
          testID="pill-button"
          accessibilityState={{disabled: inert}}
          style={styles.button}
          onPress={inert ? undefined : onPress}
        >
          <View style={styles.buttonContent}>
            {button.picture && (
              <Image
                testID="pill-button-picture"
                source={images[button.picture]}
                style={styles.buttonPicture}
                resizeMode="contain"
              />
            )}
            <Text testID="pill-button-text" style={styles.buttonText}>
              {textOf(button.text)}
            </Text>
            {button.caret && (
              <VectorIcon
                testID="pill-caret"
                path={mdiMenuDown}
                width={16}
                height={16}
                fill={ColorTable.tintColor}
              />
            )}
          </View>
        </PlainTextButton>
      </View>
    </View>
  );
}

const samePill = (before: HeatingStatusPillProps, after: HeatingStatusPillProps) =>
  before.onChangeMode === after.onChangeMode &&
  before.onCancelReserve === after.onCancelReserve &&
  PILL_POINTS.every(name => before.status[name] === after.status[name]);

export const HeatingStatusPill = memo(Pill, samePill);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
    marginTop: 12,
    paddingHorizontal: 16,
  },
  chip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 12,
    marginRight: 10,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  chipPicture: {width: 16, height: 16, marginRight: 6},
  chipText: {flexShrink: 1, fontSize: 13, color: Palette.textPrimary},
  button: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: ColorTable.tintColor,
    justifyContent: 'center',
  },
  buttonContent: {flexDirection: 'row', alignItems: 'center'},
  buttonPicture: {width: 16, height: 16, marginRight: 4},
  buttonText: {fontSize: 13, color: ColorTable.tintColor},
  dimmed: {opacity: 0.5},
});
