/*
 * Draws the consent tick beside a sentence ending in two pressable titles. It holds no state: the
 * tick comes in as `agreed`, and presses go out through `onToggle` and `onOpenPage`. The caller
 * can therefore show the row in two places at once and have both display the same tick.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {RoundCheckBox} from '../../components/RoundCheckBox';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import type {LicensePage} from './licensePages';

type ConsentRowProps = {
  agreed: boolean;
  onToggle: () => void;
  /**
   * Gets 'User' from the first title and 'Privacy' from the second, the keys under which
   * `licensePageUrl` finds the address. Pressing a title does not touch the tick.
   */
  onOpenPage: (page: LicensePage) => void;
};

/** The consent tick with the titles of the user agreement and the privacy policy. */
export function ConsentRow({agreed, onToggle, onOpenPage}: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <View testID="consent-tick">
        <RoundCheckBox checked={agreed} onPress={onToggle} hitSlop={4} style={styles.box} />
      </View>
      <Text style={styles.text}>
        请您阅读完整版本
        <Text testID="consent-user-license" style={styles.title} onPress={() => onOpenPage('User')}>
          {`《${lookupText('USER_LICENSE')}》`}
        </Text>
        <Text
          testID="consent-privacy-license"
          style={styles.title}
          onPress={() => onOpenPage('Privacy')}
        >
          {`《${lookupText('PRIVACY_LICENSE')}》`}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  box: {width: 14},
  text: {marginLeft: 2, fontSize: 12, color: Palette.textPrimary},
  title: {fontSize: 12, color: ColorTable.tintColor},
});
