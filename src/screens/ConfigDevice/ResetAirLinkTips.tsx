/*
 * Lists the pairing and reset instructions of the category being added. Each of the two sections
 * is built by the same helper, which turns the catalog's entries into text through getProductText.
 */
import React, {useLayoutEffect, useState} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import type {AppScreenProps} from '../../app/router/types';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {lookupText, type TextKey} from '../../localisation/lookupText';
import type {PairingSection} from '../../stores/catalog';
import {configWifi} from '../../stores/ConfigWifiStore';
import {flatHeader} from './flatHeader';
import {getProductText} from './getProductText';

/** The help page of pairing: how to enter pairing mode and how to reset, from the category's texts. */
export default function ResetAirLinkTips({navigation}: AppScreenProps<'ResetAirLinkTips'>) {
  // Held from the first render, so the page keeps its texts even if the store's category changes.
  const [category] = useState(() => configWifi.category);

  useLayoutEffect(() => {
    navigation.setOptions(flatHeader(lookupText('HELP')));
  }, [navigation]);

  // The defaults make an absent section and one without content equal: both give null, so no
  // heading stands above nothing. The nested Text elements flow as one block, which is why
  // explicit line breaks separate the entries.
  const section = (heading: TextKey, {content = []}: PairingSection = {}) =>
    content.length === 0 ? null : (
      <Text key={heading}>
        <Text style={styles.heading}>
          {lookupText(heading)}
          {'\n'}
        </Text>
        {content.map((entry, index) => (
          <Text key={index} style={styles.entry}>
            {getProductText(entry.text, category)}
            {'\n'}
          </Text>
        ))}
        {'\n'}
      </Text>
    );

  return (
    <ScrollView
      testID="reset-air-link-tips"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      {section('RESET_TITLE_1', category.softAp)}
      {section('RESET_TITLE_2', category.resetDevice)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  content: {padding: 20},
  heading: {fontSize: 18, lineHeight: 30, color: Palette.black},
  entry: {fontSize: 14, lineHeight: 24, color: Palette.textSecondary},
});
