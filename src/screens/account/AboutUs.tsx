/*
 * Renders the content list from the about settings under a localised title.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppScreenProps} from '../../app/router/types';
import {RichContentList} from '../../components/content/RichContentList';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText} from '../../localisation/lookupText';
import {readAboutSettings} from './aboutSettings';

/** The configured about-us content. */
export default function AboutUs({navigation}: AppScreenProps<'AboutUs'>) {
  // The lazy initialiser reads the settings once per mount, so re-renders hand the list the same
  // content.
  const [content] = React.useState(() => readAboutSettings().content);
  // Sets the title after the first render, and again only if the navigation object changes.
  useEffect(() => navigation.setOptions({title: lookupText('ABOUT_US')}), [navigation]);
  return (
    <View style={styles.screen}>
      <RichContentList data={content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
});
