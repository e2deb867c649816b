import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';
import {lookupText} from '../../../localisation/lookupText';

const SHIFT = 22;
const LIGHT_GREY = '#c2c2c2';

/** Where the two lines sit in their box: down for step 0, in place for 1, up otherwise. */
function shiftOf(step: number): number {
  if (step === 0) return SHIFT;
  return step === 1 ? 0 : -SHIFT;
}

/** The binding's two steps, the current one larger and black. */
export function NfcStepList({step}: {step: number}) {
  const lines = ['CONNECT_DEVICE_TO_ROUTER', 'REGISTRATION_DEVICE_TO_VELNORA'] as const;
  return (
    <View testID="nfc-step-list" style={styles.box}>
      <View style={{transform: [{translateY: shiftOf(step)}]}}>
        {lines.map((key, index) => (
          <Text
            key={key}
            testID={index === step ? 'nfc-step-current' : undefined}
            style={[styles.line, index === step ? styles.current : styles.other]}
          >
            {lookupText(key)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {height: 80, overflow: 'hidden', justifyContent: 'center', alignSelf: 'stretch'},
  line: {textAlign: 'center', lineHeight: 22},
  current: {fontSize: 12, color: Palette.black},
  other: {fontSize: 10, color: LIGHT_GREY},
});
