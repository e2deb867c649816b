/*
 * Draws a settings page from a constant table of entry groups, with its heading inside the
 * scrolling content rather than in the navigation header. A tap passes the entry's route to
 * `open`, which decides whether to navigate.
 */
import React, {useLayoutEffect} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {AppScreenProps} from '../../app/router/types';
import {ListItem} from '../../components/ListItem';
import {NavTitleLabel} from '../../components/NavTitle';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText, type TextKey} from '../../localisation/lookupText';

/** `SelectLanguage` is not a route of the app stack: its entry leads nowhere. */
type MoreEntry = {textKey: TextKey; route: 'Feedback' | 'About' | 'SelectLanguage'};

/**
 * Each inner array becomes one block with a gap of 20 above it.
 */
const GROUPS: readonly (readonly MoreEntry[])[] = [
  [
    {textKey: 'FEED_BACK', route: 'Feedback'},
    {textKey: 'LANGUAGE', route: 'SelectLanguage'},
  ],
  [{textKey: 'ABOUT_US', route: 'About'}],
];

/** A settings page of feedback, language and about; the stack registers it, no screen opens it. */
export default function More({navigation}: AppScreenProps<'More'>) {
  // A layout effect runs before the screen is painted, so the header does not first appear with a
  // default title.
  useLayoutEffect(() => {
    navigation.setOptions({title: '', headerShadowVisible: false});
  }, [navigation]);

  const open = (route: MoreEntry['route']) => {
    // The check also narrows the type to `Feedback` or `About`, the names `navigate` accepts here.
    if (route !== 'SelectLanguage') navigation.navigate(route);
  };

  // The index can serve as a key because the groups never change order.
  return (
    <ScrollView style={styles.page}>
      <NavTitleLabel title={lookupText('MORE')} />
      {GROUPS.map((group, index) => (
        <View key={index} style={styles.group}>
          {group.map(entry => (
            <ListItem key={entry.textKey} arrow onPress={() => open(entry.route)}>
              {lookupText(entry.textKey)}
            </ListItem>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ColorTable.screenBackground},
  group: {marginTop: 20},
});
