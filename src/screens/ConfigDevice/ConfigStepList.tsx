import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {lookupText, type TextKey} from '../../localisation/lookupText';

/** 1: the hotspot is searched, 2: joined, 3: the device is provisioned and bound. */
export type RunStep = 1 | 2 | 3;

const LINES: readonly TextKey[] = [
  'FIND_AP',
  'CONNECT_DEVICE',
  'REGISTRATION_DEVICE_TO_VELNORA',
  'INITIALIZATION_DEVICE',
];

/** The line each step emphasises; the second line never is. */
const EMPHASISED_LINE: {readonly [Step in RunStep]: number} = {1: 0, 2: 2, 3: 3};
const SHIFT: {readonly [Step in RunStep]: number} = {1: 22, 2: 0, 3: -22};

/** The four lines under the progress ring, the current step's drawn larger and black. */
export function ConfigStepList({step}: {step: RunStep | undefined}) {
  const current = step === undefined ? -1 : EMPHASISED_LINE[step];
  const shift = step === undefined ? -22 : SHIFT[step];
  return (
    <View testID="config-step-list" style={[styles.list, {transform: [{translateY: shift}]}]}>
      {LINES.map((key, index) => (
        <Text
          key={key}
          testID={index === current ? 'config-step-current' : undefined}
          style={[styles.line, index === current && styles.current]}
        >
          {lookupText(key)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {alignItems: 'center', marginTop: 30},
  line: {fontSize: 13, lineHeight: 22, color: Palette.textMuted, textAlign: 'center'},
  current: {fontSize: 16, lineHeight: 22, color: Palette.black},
});
