/*
 * Draws the consent row of the sign-in form: a tick, then a sentence with two tappable document
 * names. The row holds no state. The parent passes `selected` in and changes it when `onToggle`
 * fires, so a tick shows only after the parent has rendered again.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {RoundCheckBox} from '../../../components/RoundCheckBox';
import {Text} from '../../../components/Text';
import {ColorTable} from '../../../components/theme/ColorTable';
import {Palette} from '../../../components/theme/Palette';
import {lookupText} from '../../../localisation/lookupText';

export type AgreementLineProps = {
  selected: boolean;
  /**
   * Carries no new value: the parent must work out the opposite of the current state itself.
   */
  onToggle: () => void;
  onOpenUserLicense: () => void;
  onOpenPrivacyLicense: () => void;
};

/** The tick for the user agreement and the privacy policy, with links to both. */
export function AgreementLine({
  selected,
  onToggle,
  onOpenUserLicense,
  onOpenPrivacyLicense,
}: AgreementLineProps) {
  // The links are texts nested in the sentence, so it wraps as one paragraph. The blanks inside
  // the templates set each name apart from the words around it.
  return (
    <View style={styles.line}>
      <Pressable testID="agreement-tick" style={styles.tickArea} onPress={onToggle}>
        <RoundCheckBox checked={selected} onPress={onToggle} style={styles.tick} />
      </Pressable>
      <Text style={styles.text}>
        {lookupText('READ_AND_AGREE')}
        <Text style={styles.link} onPress={onOpenUserLicense}>
          {` ${lookupText('USER_LICENSE')} `}
        </Text>
        {lookupText('AND')}
        <Text style={styles.link} onPress={onOpenPrivacyLicense}>
          {` ${lookupText('PRIVACY_LICENSE')} `}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The tick's padding of 4 widens its touch area, and the left margin of -4 takes that back, so the
 * tick still lines up with the row's left edge.
 */
const styles = StyleSheet.create({
  line: {flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 24},
  tickArea: {padding: 4, marginLeft: -4, marginRight: 2},
  tick: {width: 14},
  text: {flex: 1, fontSize: 12, lineHeight: 18, color: Palette.textSecondary},
  link: {
    fontSize: 12,
    color: ColorTable.tintColor,
    textDecorationLine: 'underline',
    textDecorationColor: ColorTable.tintColor,
  },
});
